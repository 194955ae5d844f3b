/*
 * Checks the rating dialog's rules without a device, store or mail application. The pure functions
 * are called directly with a fixed time; the controller runs against fakes that write each effect
 * as a line into one shared log. Because the log is shared, the tests can compare the order of
 * effects across different collaborators, such as storing the time before asking for the review.
 */
import { describe, expect, it } from 'vitest';

import {
  BOOKING_RATING_DIALOG,
  CustomRatingDialogController,
  feedbackMailAddress,
  PROFILE_RATING_DIALOG,
  type RatingDialogDependencies,
  type RatingDialogVariant,
  readReviewTime,
  reviewStep,
  reviewTimeText,
} from './custom_rating_dialog_controller';

/**
 * Noon on 31 March 2026, as months count from zero. It is built in local time because the stored
 * review time is local too.
 */
const NOW = new Date(2026, 2, 31, 12, 0, 0);
/**
 * The extra milliseconds go further back: 29 days plus 23 hours is one hour short of 30 days.
 */
const daysBefore = (days: number, extraMs = 0) => new Date(NOW.getTime() - days * 86_400_000 - extraMs);

/**
 * Builds a controller on fakes; entries in `over` replace the defaults because they are spread
 * last. An absent `stored` becomes the empty string, which means never asked.
 */
function dialogOf(variant: RatingDialogVariant, over: RatingDialogDependencies & { stored?: string } = {}) {
  const log: string[] = [];
  // Held in an object so that the fake preferences and the test see the same current value after a
  // tap has written it.
  const stored = { value: over.stored ?? '' };
  // Read on each `isAvailable` call, so `noReview` still takes effect after the controller has
  // been built.
  let review = true;
  const dependencies: RatingDialogDependencies = {
    preferences: {
      getInappReviewTime: async () => stored.value,
      setInappReviewTime: (value: string) => {
        stored.value = value;
        log.push(`stored ${value}`);
      },
      setCorrelationId: (id: string) => void log.push(`correlation ${id}`),
    },
    review: {
      isAvailable: async () => review,
      requestReview: async () => void log.push('review'),
    },
    storeRedirect: async () => void log.push('store page'),
    // The brand ends the mail body, while the model appears only in the event's attributes.
    device: async () => ({ brand: 'Android', model: 'Pixel 8' }),
    appVersion: () => '5.2.0',
    correlationId: async () => 'device-divorEVU-1',
    // The two providers take name and attributes in opposite order; both fakes log provider, name,
    // then type, as in "engagement Feedback Love".
    engagement: async (name, attributes) => void log.push(`engagement ${name} ${String(attributes.Feedback_type)}`),
    marketing: async (attributes, name) => void log.push(`marketing ${name} ${String(attributes.Feedback_type)}`),
    isMember: () => false,
    launcher: { canLaunch: () => true, launch: (address) => (log.push(`mail ${address}`), true) },
    feedbackMailbox: () => 'feedback@quendrix.example',
    reportFailure: (error) => void log.push(`reported ${error.message}`),
    now: () => NOW,
    ...over,
  };
  const controller = new CustomRatingDialogController(variant, dependencies);
  return {
    controller,
    log,
    stored,
    noReview: () => {
      review = false;
    },
  };
}

describe('the 30-day rule of "I love it"', () => {
  it.each([
    ['never asked, with a review', '', true, 'review'],
    ['never asked, without one', '', false, 'storeTimeOnly'],
    ['asked 29 days ago', reviewTimeText(daysBefore(29)), true, 'storePage'],
    ['asked 29 days and 23 hours ago', reviewTimeText(daysBefore(29, 23 * 3_600_000)), true, 'storePage'],
    ['asked 30 days ago', reviewTimeText(daysBefore(30)), true, 'review'],
    ['asked 30 days ago, without a review', reviewTimeText(daysBefore(30)), false, 'nothing'],
    [
      'asked 29 days ago, with microseconds kept',
      `${reviewTimeText(daysBefore(29)).slice(0, 19)}.123456`,
      true,
      'storePage',
    ],
  ] as const)('%s: %s', (_name, stored, available, step) => {
    // Whole days are truncated, so 29 days and 23 hours count as 29 and still open the store page,
    // while exactly 30 leaves the window.
    expect(reviewStep(stored, NOW, available)).toBe(step);
  });

  it('reads the stored local time and ignores what follows the seconds', () => {
    // The ".250" is dropped, so the expected date has zero milliseconds.
    expect(readReviewTime('2026-03-01 08:05:09.250')).toEqual(new Date(2026, 2, 1, 8, 5, 9));
    // Unreadable text gives undefined, which the rule treats like never having asked.
    expect(readReviewTime('yesterday')).toBeUndefined();
  });

  it('opens the store page 29 days on, and leaves the stored time alone', async () => {
    const stored = reviewTimeText(daysBefore(29));
    const dialog = dialogOf(BOOKING_RATING_DIALOG, { stored });
    await dialog.controller.loveIt();
    expect(dialog.log).toContain('store page');
    expect(dialog.log).not.toContain('review');
    // Opening the store page must not restart the 30 days, which count from the stored time.
    expect(dialog.stored.value).toBe(stored);
  });

  it('asks for the review 30 days on, storing the new time first', async () => {
    const dialog = dialogOf(BOOKING_RATING_DIALOG, { stored: reviewTimeText(daysBefore(30)) });
    await dialog.controller.loveIt();
    const stored = dialog.log.indexOf(`stored ${reviewTimeText(NOW)}`);
    // A missing line would give -1, and the next comparison would then pass for any logged review;
    // this check rules that out.
    expect(stored).toBeGreaterThanOrEqual(0);
    expect(dialog.log.indexOf('review')).toBeGreaterThan(stored);
    expect(dialog.log).not.toContain('store page');
  });

  it('on a device without a review, a first tap only stores the time; the second opens the store page', async () => {
    const dialog = dialogOf(PROFILE_RATING_DIALOG);
    dialog.noReview();
    await dialog.controller.loveIt();
    expect(dialog.log.filter((line) => line === 'review' || line === 'store page')).toEqual([]);
    // The first tap stored the current time, so this one sees 0 days elapsed, which is under 30.
    await dialog.controller.loveIt();
    expect(dialog.log).toContain('store page');
  });
});

describe('the feedback reports', () => {
  it.each([
    ['the booking prompt', BOOKING_RATING_DIALOG, ['marketing', 'engagement'], ['engagement', 'marketing']],
    ['the profile dialog', PROFILE_RATING_DIALOG, ['engagement', 'marketing'], ['engagement', 'marketing']],
  ])('%s sends one "Feedback" per provider per tap, in its order', async (_name, variant, love, feedback) => {
    const dialog = dialogOf(variant);
    await dialog.controller.loveIt();
    await dialog.controller.submitFeedback();
    // The blanks on both sides pick out the event name; the mail line does not match, since its
    // blanks are percent-encoded.
    const events = dialog.log.filter((line) => line.includes(' Feedback '));
    expect(events).toEqual([
      ...love.map((provider) => `${provider} Feedback Love`),
      ...feedback.map((provider) => `${provider} Feedback Feedback`),
    ]);
    // One id is stored per tap, not per provider: two taps send four events but store two ids.
    expect(dialog.log.filter((line) => line.startsWith('correlation'))).toHaveLength(2);
  });
});

describe('the feedback mail', () => {
  it.each([
    ['the booking prompt', BOOKING_RATING_DIALOG, ' Device Details: App version:5.2.0, device-divorEVU-1, Android'],
    ['the profile dialog', PROFILE_RATING_DIALOG, ' App version:5.2.0, device-divorEVU-1, Android'],
  ])('%s writes its own body', async (_name, variant, tail) => {
    const dialog = dialogOf(variant);
    expect(await dialog.controller.submitFeedback()).toBe(true);
    // The separator ends with a line break and each variant's text begins with a blank, hence the
    // leading blank in `tail`.
    const body = `\n\n\n\n-------------------- \n${tail}`;
    expect(dialog.log).toContain(
      `mail ${feedbackMailAddress('feedback@quendrix.example', 'Opinion about app -Android app 5.2.0', body)}`,
    );
  });

  it('percent-encodes the query, so a body cannot add fields of its own', () => {
    // The body's own "&" turns into %26 and its "=" into %3D, so "&cc=" stays text inside the body
    // field.
    expect(feedbackMailAddress('a@b.example', 'x & y', 'line\n&cc=evil@x')).toBe(
      'mailto:a@b.example?subject=x%20%26%20y&body=line%0A%26cc%3Devil%40x',
    );
  });

  it('without a mail application shows the snack bar and reports the address, unless closed', async () => {
    // With `canLaunch` false, `launch` is not reached; either one returning false counts as a
    // failed mail.
    const launcher = { canLaunch: () => false, launch: () => false };
    const dialog = dialogOf(BOOKING_RATING_DIALOG, { launcher });
    expect(await dialog.controller.submitFeedback()).toBe(false);
    expect(dialog.controller.mailFailed.value).toBe(true);
    // Only the start is matched, because the full address with its encoded subject and body
    // follows.
    expect(dialog.log.find((line) => line.startsWith('reported'))).toMatch(
      /^reported Could not launch mailto:feedback@/,
    );

    const closed = dialogOf(BOOKING_RATING_DIALOG, { launcher });
    // Closing comes before the tap here, so the failure finds the dialog closed and the flag keeps
    // its initial false.
    closed.controller.close();
    await closed.controller.submitFeedback();
    expect(closed.controller.mailFailed.value).toBe(false);
  });
});
