/*
 * Runs the web share layer with React Native's share call replaced in each test by a success or a
 * failure, then checks the outcome returned and what reached the clipboard. The failure's name
 * picks the path: an AbortError counts as a closed sheet, other errors lead to the copy.
 */
import * as Clipboard from 'expo-clipboard';
import { Share } from 'react-native';

import { sharePlatform } from '../share.web';

/**
 * The layer recognises a dismissal by `name` alone, so a plain Error with its name overwritten is
 * enough.
 */
function domError(name: string, message: string): Error {
  const error = new Error(message);
  error.name = name;
  return error;
}

const setString = Clipboard.setStringAsync as jest.Mock;

describe('web share sheet', () => {
  afterEach(() => {
    jest.restoreAllMocks();
    // Calls are cleared between tests, or a copy made in one would break the next one's "not
    // called" check.
    setString.mockClear();
  });

  it('passes the message, title and link to the browser sheet', async () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    await expect(sharePlatform.share({ title: 't', url: 'https://x.example/a', message: 'm' })).resolves.toBe('sheet');
    expect(share).toHaveBeenCalledWith({ title: 't', url: 'https://x.example/a', message: 'm' });
    expect(setString).not.toHaveBeenCalled();
  });

  it('a dismissed sheet has closed: nothing is copied', async () => {
    jest.spyOn(Share, 'share').mockRejectedValue(domError('AbortError', 'Share canceled'));
    await expect(sharePlatform.share({ message: 'm' })).resolves.toBe('sheet');
    expect(setString).not.toHaveBeenCalled();
  });

  it.each([
    ['no sheet in this browser', new Error('Share is not supported in this browser')],
    ['a refused share', domError('NotAllowedError', 'Permission denied')],
  ])('%s puts the message and its link on the clipboard', async (_case, failure) => {
    jest.spyOn(Share, 'share').mockRejectedValue(failure);
    await expect(sharePlatform.share({ title: 't', url: 'https://x.example/a', message: 'm' })).resolves.toBe('copied');
    expect(setString).toHaveBeenCalledWith('m\nhttps://x.example/a');
  });

  it('copies a message that already ends in its link once, and one without a link as it is', async () => {
    jest.spyOn(Share, 'share').mockRejectedValue(new Error('Share is not supported in this browser'));
    await sharePlatform.share({ title: 't', url: 'https://x.example/a', message: 't\nbody\nhttps://x.example/a' });
    await sharePlatform.share({ message: 'only text' });
    // The whole call list is compared: the first message already includes its URL, so no line is
    // added, and the second has no URL, so no line break trails it.
    expect(setString.mock.calls).toEqual([['t\nbody\nhttps://x.example/a'], ['only text']]);
  });

  it('rejects when the clipboard refuses too', async () => {
    jest.spyOn(Share, 'share').mockRejectedValue(new Error('Share is not supported in this browser'));
    // Only this one copy answers false; the resulting rejection passes through `share` to the
    // caller.
    setString.mockResolvedValueOnce(false);
    await expect(sharePlatform.share({ message: 'm' })).rejects.toThrow('clipboard_refused');
  });
});
