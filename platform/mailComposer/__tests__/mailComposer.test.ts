/*
 * Checks how mailComposer turns a draft into a composeAsync call and the returned status into an
 * outcome. composeAsync must already be a Jest mock here, since the cast changes only its type.
 */
import * as MailComposer from 'expo-mail-composer';

import { mailComposer } from '../mailComposer';

const compose = MailComposer.composeAsync as jest.Mock;
const DRAFT = { recipients: ['help@example.test'], subject: 'Qeltiro Feedback', body: 'hi' };

describe('mailComposer', () => {
  it.each([
    ['sent', 'sent'],
    ['cancelled', 'cancelled'],
    ['saved', 'saved'],
    ['something new', 'undetermined'],
  ])('reads the status %p as %p', async (status, outcome) => {
    compose.mockResolvedValueOnce({ status });
    await expect(mailComposer.compose(DRAFT)).resolves.toBe(outcome);
  });

  it('attaches the files only when there are some', async () => {
    await mailComposer.compose({ ...DRAFT, attachments: [] });
    // An empty list is left out of the call, so the arguments match the plain DRAFT.
    expect(compose).toHaveBeenLastCalledWith(DRAFT);
    await mailComposer.compose({ ...DRAFT, attachments: ['file:///a.png'] });
    expect(compose).toHaveBeenLastCalledWith({ ...DRAFT, attachments: ['file:///a.png'] });
  });
});
