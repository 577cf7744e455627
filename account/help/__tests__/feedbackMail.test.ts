/*
 * Pins the feedback mail link, above all that the space in the subject becomes `%20`.
 */
import { FEEDBACK_MAIL_SUBJECT, FEEDBACK_MAILTO, feedbackMailto } from '../feedbackMail';

describe('FEEDBACK_MAILTO', () => {
  it('addresses the support mailbox with the subject encoded as one URI component', () => {
    expect(FEEDBACK_MAIL_SUBJECT).toBe('Qeltiro Feedback');
    expect(feedbackMailto('help@example.test')).toBe('mailto:help@example.test?subject=Qeltiro%20Feedback');
    // The address comes from the build configuration, so only its shape is checked.
    expect(FEEDBACK_MAILTO).toMatch(/^mailto:[^?]+@[^?]+\?subject=Qeltiro%20Feedback$/);
  });
});
