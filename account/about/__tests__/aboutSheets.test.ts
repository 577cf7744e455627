/*
 * Drives the about and help controllers without rendering, through injected fakes for the
 * clipboard, the link opener and the alert. Both follow the same flow for links: ask makes a link
 * pending, confirm clears it and opens the URL, and a rejected open ends in the retry text. The
 * about part also covers the hand-over from the contact sheet to the QR sheet, which depends on a
 * timer and on dispose.
 */
import { createHelpController } from '@/account/help/helpController';

import { createAboutController, WECHAT_QR_DELAY_MS } from '../aboutController';

const TEXTS = { copied: '已复制', retry: '点击重试' };

function setupAbout(overrides: { copyText?: () => Promise<void>; openUrl?: (url: string) => Promise<void> } = {}) {
  const showMessage = jest.fn();
  const openUrl = jest.fn(overrides.openUrl ?? (async () => undefined));
  const copyText = jest.fn(overrides.copyText ?? (async () => undefined));
  // The addresses are passed in so the expectations do not depend on the build config. No timers
  // are passed, so the controller runs on GLOBAL_TIMERS, and the delay tests switch to fake timers
  // before creating it.
  const controller = createAboutController({
    copyText,
    openUrl,
    showMessage,
    supportEmail: 'help@example.test',
    websiteUrl: 'https://www.example.test',
    communityUrl: 'https://discord.example.test/invite',
  });
  return { controller, showMessage, openUrl, copyText };
}

describe('about screen sheets', () => {
  // Restores real time even after a failed test, so a fake clock does not leak into the next one.
  afterEach(() => jest.useRealTimers());

  it('copies the support address and keeps the contact sheet open', async () => {
    const { controller, showMessage, copyText } = setupAbout();
    controller.openContact();
    await controller.copySupportEmail(TEXTS);
    expect(copyText).toHaveBeenCalledWith('help@example.test');
    expect(showMessage).toHaveBeenCalledWith('已复制');
    expect(controller.sheets.getSnapshot().contactOpen).toBe(true);
  });

  it('shows retry when the clipboard refuses', async () => {
    const { controller, showMessage } = setupAbout({ copyText: async () => Promise.reject(new Error('denied')) });
    await controller.copySupportEmail(TEXTS);
    // Comparing the whole call list proves that the copied text does not follow the retry text.
    expect(showMessage.mock.calls).toEqual([['点击重试']]);
  });

  it('closes the contact sheet at once and opens the QR sheet 250 ms later', () => {
    jest.useFakeTimers();
    const { controller } = setupAbout();
    controller.openContact();
    controller.showWechatQr();
    // Between the two sheets there is a moment with neither open.
    expect(controller.sheets.getSnapshot()).toEqual({ contactOpen: false, qrOpen: false });
    // At 249 ms the QR sheet is still closed; the next millisecond opens it.
    jest.advanceTimersByTime(WECHAT_QR_DELAY_MS - 1);
    expect(controller.sheets.getSnapshot().qrOpen).toBe(false);
    jest.advanceTimersByTime(1);
    expect(controller.sheets.getSnapshot().qrOpen).toBe(true);
    controller.closeQr();
    expect(controller.sheets.getSnapshot().qrOpen).toBe(false);
  });

  it('opens no QR sheet once the screen has gone', () => {
    jest.useFakeTimers();
    const { controller } = setupAbout();
    controller.showWechatQr();
    controller.dispose();
    jest.advanceTimersByTime(WECHAT_QR_DELAY_MS);
    expect(controller.sheets.getSnapshot().qrOpen).toBe(false);
  });

  // `as const` on the rows keeps the kinds as literals, which ask needs for its parameter type.
  it.each([
    ['website', 'https://www.example.test'],
    ['community', 'https://discord.example.test/invite'],
  ] as const)('the %s link: pending until confirmed, then closed and opened', async (kind, url) => {
    const { controller, openUrl } = setupAbout();
    controller.link.ask(kind);
    expect(controller.link.pending.getSnapshot()).toBe(kind);
    // Not awaited yet: confirm clears the pending link synchronously, before its first await.
    const confirmed = controller.link.confirm(TEXTS.retry);
    expect(controller.link.pending.getSnapshot()).toBeNull();
    await confirmed;
    expect(openUrl).toHaveBeenCalledWith(url);
  });

  it('cancel clears the pending link and opens nothing', async () => {
    const { controller, openUrl } = setupAbout();
    controller.link.ask('website');
    controller.link.cancel();
    // Confirm finds nothing pending and returns early, so no URL is looked up.
    await controller.link.confirm(TEXTS.retry);
    expect(controller.link.pending.getSnapshot()).toBeNull();
    expect(openUrl).not.toHaveBeenCalled();
  });

  it('a link nothing can open closes the sheet and shows retry', async () => {
    const { controller, showMessage } = setupAbout({ openUrl: async () => Promise.reject(new Error('no browser')) });
    controller.link.ask('website');
    await controller.link.confirm(TEXTS.retry);
    expect(controller.link.pending.getSnapshot()).toBeNull();
    expect(showMessage).toHaveBeenCalledWith('点击重试');
  });
});

describe('help screen sheet', () => {
  it.each([
    ['community', 'https://discord.example.test/invite'],
    ['email', 'mailto:help@example.test?subject=Qeltiro%20Feedback'],
  ] as const)('the %s card confirms, then opens its link', async (channel, url) => {
    const openUrl = jest.fn(async () => undefined);
    const sheet = createHelpController({
      openUrl,
      showMessage: jest.fn(),
      communityUrl: 'https://discord.example.test/invite',
      mailto: 'mailto:help@example.test?subject=Qeltiro%20Feedback',
    });
    sheet.ask(channel);
    expect(sheet.pending.getSnapshot()).toBe(channel);
    await sheet.confirm('点击重试');
    expect(sheet.pending.getSnapshot()).toBeNull();
    expect(openUrl).toHaveBeenCalledWith(url);
  });

  it('a device without a mail app closes the sheet and shows retry', async () => {
    const showMessage = jest.fn();
    // Just the failure matters here, so no addresses are passed.
    const sheet = createHelpController({ openUrl: async () => Promise.reject(new Error('no app')), showMessage });
    sheet.ask('email');
    await sheet.confirm('点击重试');
    expect(sheet.pending.getSnapshot()).toBeNull();
    expect(showMessage).toHaveBeenCalledWith('点击重试');
  });
});
