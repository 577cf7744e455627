/*
 * Checks the feedback logic without rendering: merging and removing images, counting the
 * description, picking from the library, building the mail and submitting it. Picker and composer
 * are small fakes made anew for each case, so neither recorded calls nor the submitter's busy flag
 * carry over. Most groups are tables whose rows give a name, the input and the expected result.
 */
import type { ImagePickerPlatform } from '@/platform/imagePicker/types';
import type { MailComposerPlatform, MailOutcome } from '@/platform/mailComposer/types';

import {
  FEEDBACK_IMAGE_MAX_BYTES,
  FEEDBACK_SUBMITTED_NOTICE,
  feedbackDescriptionLength,
  type FeedbackForm,
  type FeedbackImage,
  INITIAL_FEEDBACK_FORM,
  isFeedbackDescriptionTooLong,
  mergeFeedbackImages,
  removeFeedbackImage,
} from '../feedbackForm';
import { buildFeedbackMail, createFeedbackSubmitter, type FeedbackMailTexts } from '../feedbackSubmit';
import { pickFeedbackImages } from '../pickFeedbackImages';

/**
 * Leaves the `fileSize` key out when no size is given, like a pick that doesn't report one. Such
 * an image counts as small enough.
 */
const img = (uri: string, fileSize?: number): FeedbackImage => (fileSize === undefined ? { uri } : { uri, fileSize });

describe('mergeFeedbackImages', () => {
  // Columns: name, held images, returned images, expected uris, expected size flag. In the second
  // row 2 held and 3 new make 5, and the cut to four drops 'e' without setting the flag, which
  // speaks only of size.
  it.each([
    ['adds new images after the held ones', [img('a')], [img('b'), img('c')], ['a', 'b', 'c'], false],
    [
      'keeps the first two of three new ones when two are held',
      [img('a'), img('b')],
      [img('c'), img('d'), img('e')],
      ['a', 'b', 'c', 'd'],
      false,
    ],
    ['does not add an image held already (same uri)', [img('a')], [img('a', 5), img('b')], ['a', 'b'], false],
    ['takes one image only once from a single pick', [], [img('a'), img('a')], ['a'], false],
    [
      'leaves out an image over 10 MiB and flags it',
      [img('a')],
      [img('big', FEEDBACK_IMAGE_MAX_BYTES + 1), img('b')],
      ['a', 'b'],
      true,
    ],
    ['takes an image of exactly 10 MiB', [], [img('edge', FEEDBACK_IMAGE_MAX_BYTES)], ['edge'], false],
    ['takes an image whose size is not reported', [], [img('unknown')], ['unknown'], false],
    ['a pick without oversized images clears the flag', [img('a')], [img('b', 10)], ['a', 'b'], false],
  ])('%s', (_name, held, returned, uris, tooLarge) => {
    const merged = mergeFeedbackImages(held, returned);
    expect(merged.images.map((image) => image.uri)).toEqual(uris);
    expect(merged.imageTooLarge).toBe(tooLarge);
  });

  it('removes by uri and leaves the others in order', () => {
    expect(removeFeedbackImage([img('a'), img('b'), img('c')], 'b').map((image) => image.uri)).toEqual(['a', 'c']);
  });
});

describe('description length', () => {
  // The limit itself is allowed, since the check is a strict "greater than". The emoji takes two
  // UTF-16 units, so 999 + 2 = 1001 is too long although it looks like 1000 characters.
  it.each([
    ['exactly the limit', 'a'.repeat(1000), 1000, false],
    ['one over the limit', 'a'.repeat(1001), 1001, true],
    ['an emoji counts as two', `${'a'.repeat(999)}😀`, 1001, true],
    ['Chinese characters count one each', '问'.repeat(1000), 1000, false],
  ])('%s', (_name, text, length, tooLong) => {
    expect(feedbackDescriptionLength(text)).toBe(length);
    expect(isFeedbackDescriptionTooLong(text)).toBe(tooLong);
  });
});

describe('pickFeedbackImages', () => {
  // `satisfies` checks the fake against the platform interface but keeps the mock types, so the
  // tests can still inspect the calls.
  function picker(granted = true) {
    return {
      requestLibraryPermission: jest.fn(async () => granted),
      pickImages: jest.fn(async (_options: { selectionLimit: number }): Promise<FeedbackImage[] | null> => [img('x')]),
    } satisfies ImagePickerPlatform;
  }
  const deps = (p: ImagePickerPlatform, alert = jest.fn()) => ({
    picker: p,
    alert,
    photoPermissionDenied: '需要允许访问相册才能添加反馈图片',
  });

  // Each limit is four minus the held count, so a pick can at most fill the remaining places.
  it.each([
    [0, 4],
    [2, 2],
    [3, 1],
  ])('with %i images held asks the library for at most %i', async (held, limit) => {
    const p = picker();
    await expect(pickFeedbackImages(held, deps(p))).resolves.toEqual([img('x')]);
    expect(p.pickImages).toHaveBeenCalledWith({ selectionLimit: limit });
  });

  it('does nothing with four images held', async () => {
    const p = picker();
    await expect(pickFeedbackImages(4, deps(p))).resolves.toBeNull();
    // A full set ends before the permission request, so the user isn't asked for access that could
    // not be used.
    expect(p.requestLibraryPermission).not.toHaveBeenCalled();
  });

  // The alert has an empty title and only a message. The result is null, as with a full set, so
  // the caller treats both as no change.
  it('tells the user when photo access is refused and opens nothing', async () => {
    const p = picker(false);
    const alert = jest.fn();
    await expect(pickFeedbackImages(1, deps(p, alert))).resolves.toBeNull();
    expect(alert).toHaveBeenCalledWith('', '需要允许访问相册才能添加反馈图片');
    expect(p.pickImages).not.toHaveBeenCalled();
  });
});

const TEXTS: FeedbackMailTexts = {
  issueType: '问题类型',
  problemDescription: '问题描述',
  contactEmail: '联系邮箱',
  issueDefault: '功能异常',
  issueSuggestion: '意见反馈',
  retry: '点击重试',
};

/**
 * The line break in the description must reach the body unchanged, and one image has no size to
 * show that attachments need only the uri.
 */
const FILLED: FeedbackForm = {
  ...INITIAL_FEEDBACK_FORM,
  issueType: 'suggestion',
  description: '首页卡片\n加载慢',
  contactEmail: 'me@example.test',
  images: [img('file:///shot-1.png', 10), img('file:///shot-2.png')],
};

describe('buildFeedbackMail', () => {
  // Passing the address explicitly overrides the default taken from the build configuration, so
  // the expected recipient doesn't depend on it.
  it('addresses support with the fixed subject, the form in the body and the screenshots attached', () => {
    expect(buildFeedbackMail(FILLED, TEXTS, 'help@example.test')).toEqual({
      recipients: ['help@example.test'],
      subject: 'Qeltiro Feedback',
      body: '问题类型: 意见反馈\n\n问题描述:\n首页卡片\n加载慢\n\n联系邮箱: me@example.test',
      attachments: ['file:///shot-1.png', 'file:///shot-2.png'],
    });
  });
});

describe('feedback submit', () => {
  // By default the composer is available and ends with 'sent'; a test overrides just the step it
  // is about. Every call makes a new submitter, which starts out not busy.
  function setup(composer: Partial<MailComposerPlatform> = {}) {
    const alert = jest.fn();
    const full = {
      isAvailable: jest.fn(composer.isAvailable ?? (async (): Promise<boolean> => true)),
      compose: jest.fn(composer.compose ?? (async (): Promise<MailOutcome> => 'sent')),
    } satisfies MailComposerPlatform;
    return { alert, composer: full, submitter: createFeedbackSubmitter({ composer: full, alert }) };
  }

  // Only 'cancelled' stays silent. 'undetermined' counts as submitted, so a composer that can't
  // tell what happened still leads to the notice. Comparing all the alert calls also catches a
  // second alert.
  it.each([
    ['sent', 'submitted', [['', FEEDBACK_SUBMITTED_NOTICE]]],
    ['saved', 'submitted', [['', FEEDBACK_SUBMITTED_NOTICE]]],
    ['undetermined', 'submitted', [['', FEEDBACK_SUBMITTED_NOTICE]]],
    ['cancelled', 'cancelled', []],
  ] as const)('a composer that closes as %s: %s', async (outcome, result, alerts) => {
    const s = setup({ compose: async () => outcome });
    await expect(s.submitter.submit(FILLED, TEXTS)).resolves.toBe(result);
    expect(s.alert.mock.calls).toEqual(alerts);
  });

  // The rejection is made when the function is called, not when the table is built, so no promise
  // is left rejected without a handler.
  const refuse = async (): Promise<never> => Promise.reject(new Error('x'));
  // A failed availability check is turned into "not available", hence 'unavailable' rather than
  // 'failed', which is kept for `compose` rejecting.
  it.each<[string, Partial<MailComposerPlatform>, string]>([
    ['no mail app', { isAvailable: async () => false }, 'unavailable'],
    ['a failed availability check', { isAvailable: refuse }, 'unavailable'],
    ['a composer that fails to open', { compose: refuse }, 'failed'],
  ])('%s shows retry and no notice', async (_name, composer, result) => {
    const s = setup(composer);
    await expect(s.submitter.submit(FILLED, TEXTS)).resolves.toBe(result);
    expect(s.alert.mock.calls).toEqual([['', '点击重试']]);
  });

  it('submits an empty form too, and only once while the composer is open', async () => {
    // A placeholder until `compose` runs and stores its resolver here; the test then decides when
    // the composer closes.
    let close: (outcome: MailOutcome) => void = () => undefined;
    const s = setup({ compose: () => new Promise<MailOutcome>((resolve) => (close = resolve)) });
    // Deliberately not awaited. `submit` sets its busy flag before its first await, so the next
    // call already finds it set.
    const first = s.submitter.submit(INITIAL_FEEDBACK_FORM, TEXTS);
    await expect(s.submitter.submit(INITIAL_FEEDBACK_FORM, TEXTS)).resolves.toBe('busy');
    // `compose` runs only after the availability promise has settled. This wait lets that happen;
    // closing earlier would call the placeholder, and `first` would never resolve.
    await new Promise((resolve) => setImmediate(resolve));
    close('undetermined');
    await expect(first).resolves.toBe('submitted');
    // The 'busy' call returned before reaching the composer, so one call is the total for both
    // submits.
    expect(s.composer.compose).toHaveBeenCalledTimes(1);
    expect(s.alert).toHaveBeenCalledWith('', FEEDBACK_SUBMITTED_NOTICE);
  });
});
