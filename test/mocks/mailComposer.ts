// expo-mail-composer: a mail app is there and the draft goes out.
jest.mock('expo-mail-composer', () => ({
  MailComposerStatus: { UNDETERMINED: 'undetermined', SENT: 'sent', SAVED: 'saved', CANCELLED: 'cancelled' },
  isAvailableAsync: jest.fn(async () => true),
  composeAsync: jest.fn(async () => ({ status: 'sent' })),
}));
