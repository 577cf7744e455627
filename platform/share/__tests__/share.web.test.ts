import { Share } from 'react-native';

import { sharePlatform } from '../share.web';

function domError(name: string, message: string): Error {
  const error = new Error(message);
  error.name = name;
  return error;
}

describe('web share sheet', () => {
  afterEach(() => jest.restoreAllMocks());

  it('passes the message, title and link to the browser sheet', async () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    await sharePlatform.share({ title: 't', url: 'https://x.example/a', message: 'm' });
    expect(share).toHaveBeenCalledWith({ title: 't', url: 'https://x.example/a', message: 'm' });
  });

  it.each([
    ['a dismissed sheet settles', domError('AbortError', 'Share canceled'), null],
    ['a browser without a sheet rejects', new Error('Share is not supported in this browser'), 'not supported'],
    ['a refused share rejects', domError('NotAllowedError', 'Permission denied'), 'Permission denied'],
  ])('%s', async (_case, failure, rejection) => {
    jest.spyOn(Share, 'share').mockRejectedValue(failure);
    const shared = sharePlatform.share({ message: 'm' });
    if (rejection === null) await expect(shared).resolves.toBeUndefined();
    else await expect(shared).rejects.toThrow(rejection);
  });
});
