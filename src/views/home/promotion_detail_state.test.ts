/*
 * Checks which dates a deal's detail shows and how long its booking button stays busy. Both parts
 * use one June deal whose four dates differ, so a mix-up of fields would show in the result. The
 * booking test runs on fake timers with a stub controller that only counts the attempts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { MarketingPromotions } from '../../models/home/promotion_butter_cms';
import { PromotionDetailState, validityDates } from './promotion_detail_state';

const june = MarketingPromotions.fromJson({
  'promo-title': 'June',
  'promo-start-date': '2024-06-01T00:00:00',
  'promo-end-date': '2024-06-30T23:59:00',
  'promo-till-when-can-i-book': '2024-06-20',
  'promo-till-when-can-i-travel': '2024-07-31T10:00:00',
});

describe('validityDates', () => {
  it.each([
    ['a member deal', 'for_you', { offer: '01 Jun 2024', travel: '30 Jun 2024' }],
    ['a deal opened from a link', undefined, { offer: '2024-Jun-20', travel: '2024-Jul-31' }],
  ])('%s shows %j', (_name, type, dates) => {
    expect(validityDates(june, type)).toEqual(dates);
  });

  it('a deal without its till-when dates shows dashes', () => {
    expect(validityDates(MarketingPromotions.fromJson({}), undefined)).toEqual({ offer: '-', travel: '-' });
  });
});

describe('PromotionDetailState: Book now', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('is busy for 3 seconds after the first press; a second press does not prolong it', () => {
    const attempts = vi.fn();
    const state = new PromotionDetailState(june, {
      navigator: { push: () => Promise.resolve(undefined), pop: () => undefined },
      screens: { productPage: () => null, detail: () => null },
      // The stub has just the members that the state calls; the cast spares it the rest of the
      // controller's type.
      controller: () =>
        ({ onInit: () => undefined, onClose: () => undefined, navigateToFlightHomeScreen: attempts }) as never,
    });
    // The presses at 0 and 2000 ms start timers that end at 3000 and 5000 ms. The flag is still
    // set at 2999 and cleared at 3000, so the first timer decides.
    state.bookNow();
    vi.advanceTimersByTime(2000);
    state.bookNow();
    // Being busy blocks nothing: both presses reach the controller.
    expect(attempts).toHaveBeenCalledTimes(2);
    vi.advanceTimersByTime(999);
    expect(state.isBookingBusy.value).toBe(true);
    vi.advanceTimersByTime(1);
    expect(state.isBookingBusy.value).toBe(false);
  });
});
