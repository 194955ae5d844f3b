/*
 * Tests the shared booking countdown together with the bar controllers that tick it, without
 * rendering anything. `TimerCountDownController` is used as one shared state object: `getInstance`
 * stands for a results screen opening, and each bar reads from and writes to that state. Fake
 * timers drive the ticks, and a real `NavigatorState` records the sheet and the navigation. As the
 * state outlives a test, it is reset before and after each one.
 */
import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { pageRoute } from '../../platform/navigator/app_route';
import { NavigatorState } from '../../platform/navigator/navigator_state';
import { screenContext } from '../../platform/navigator/screen_context';
import { CommonUtil } from './common_util';
import { TimerCountDownBarController } from './timer_count_down_bar_controller';
import { bookingMinutes, TimerCountDownController } from './timer_count_down_controller';
import { countdownText } from './timer_count_down_text';

const NOW = new Date(2026, 2, 10, 12, 0, 0);
const MINUTE = 60_000;
// Bars of every test, closed after it: they listen to the shared state.
const bars: TimerCountDownBarController[] = [];
/**
 * Builds the configuration text that `bookingMinutes` parses: an entry per environment, with the
 * limit in minutes.
 */
const duration = (minutes: number) => JSON.stringify({ production: { complete_booking_duration: minutes } });

/**
 * Sets up a stack of one root and the given number of screens, so `app(3)` starts with four
 * entries. Its bars run the after-frame step at once, which lets a test check the stack straight
 * after `onOk()`.
 */
function app(screens = 1) {
  const navigator = new NavigatorState({
    routes: { '/flightsearch': () => createElement('div') },
    initialRoute: pageRoute(() => null, { name: 'root' }),
  });
  for (let i = 1; i <= screens; i++) void navigator.push(pageRoute(() => null, { name: `screen ${i}` }));
  const bar = () => {
    const controller = new TimerCountDownBarController(
      TimerCountDownController,
      { getCorrelationId: async () => 'corr-1' },
      screenContext(navigator),
      { afterFrame: (run) => run() },
    );
    // Called by hand since no component mounts the controller: it subscribes to `isResumed` and
    // starts the ticker.
    controller.onInit();
    bars.push(controller);
    return controller;
  };
  const shown = (controller: TimerCountDownBarController) =>
    controller.remaining.value === undefined ? 'nothing' : countdownText(controller.remaining.value);
  const sheets = () => navigator.stack.value.filter((entry) => entry.route.kind === 'sheet').length;
  const names = () => navigator.stack.value.map((entry) => entry.name ?? entry.route.kind);
  return { navigator, bar, shown, sheets, names };
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
  CommonUtil.flavourType = 'production';
  TimerCountDownController.resetTimer();
  TimerCountDownController.bookingDuration = () => duration(30);
});

afterEach(() => {
  // `splice(0)` empties the list while handing over its bars, so none is closed again after a
  // later test. This comes before the real timers return, because the intervals to clear belong to
  // the fake ones.
  for (const bar of bars.splice(0)) bar.onClose();
  TimerCountDownController.resetTimer();
  vi.useRealTimers();
});

describe('bookingMinutes', () => {
  // The fallback is 30, so the first row uses 20 to prove that the entry is really read. The
  // string "20" is not converted and falls back too.
  it.each([
    ['the environment entry', duration(20), 20],
    ['an empty value', '', 30],
    ['a value that is not JSON', '{minutes', 30],
    ['no entry for the environment', JSON.stringify({ staging: { complete_booking_duration: 10 } }), 30],
    ['a missing limit', JSON.stringify({ production: {} }), 30],
    ['a limit that is not a number', JSON.stringify({ production: { complete_booking_duration: '20' } }), 30],
  ])('reads %s', (_name, text, minutes) => {
    expect(bookingMinutes(text, 'production')).toBe(minutes);
  });
});

describe('the booking countdown', () => {
  it('starts at the configured limit, and a later screen continues from what is left', () => {
    TimerCountDownController.bookingDuration = () => duration(20);
    const { bar, shown } = app();
    TimerCountDownController.getInstance(false);
    const results = bar();
    expect(shown(results)).toBe('00:20:00');
    vi.advanceTimersByTime(65_000);
    // 20 minutes are 1200 seconds; 65 ticks leave 1135, which is 18 minutes and 55 seconds.
    expect(shown(results)).toBe('00:18:55');
    results.onClose();
    // The closed bar wrote its last value to the shared state, and this call keeps a countdown
    // that still has time left, so the new bar starts at 1135.
    TimerCountDownController.getInstance(false);
    expect(shown(bar())).toBe('00:18:55');
  });

  it('a bar shows the time left from its first frame, but not the time from before the background', () => {
    const { navigator } = app();
    // Only constructs the controller and never calls `onInit`, so the value is what the very first
    // frame would show.
    const unstarted = () =>
      new TimerCountDownBarController(
        TimerCountDownController,
        { getCorrelationId: async () => '' },
        screenContext(navigator),
      ).remaining.value;
    TimerCountDownController.getInstance(false);
    expect(unstarted()).toBe(30 * 60);
    TimerCountDownController.pausedAt = new Date(Date.now() - 5 * MINUTE);
    TimerCountDownController.isResumed.value = true;
    // With a pause recorded and the flag raised, the constructor leaves `remaining` unset, as the
    // stored 30 minutes do not yet have the 5 minutes away taken off.
    expect(unstarted()).toBeUndefined();
  });

  it('shows nothing while no countdown runs', () => {
    const { bar, shown } = app();
    expect(shown(bar())).toBe('nothing');
  });

  it('takes 5 minutes in the background off 12 that were left', () => {
    const { bar, shown } = app();
    TimerCountDownController.getInstance();
    TimerCountDownController.countdownTime.value = 12 * 60;
    const [review, payment] = [bar(), bar()];
    TimerCountDownController.pausedAt = new Date(Date.now() - 5 * MINUTE);
    vi.setSystemTime(Date.now());
    // The pause time has to be set before this line, because raising the flag runs the subscribed
    // bars at once. The first one takes 300 from 720, stores 420, clears the pause and lowers the
    // flag; the other then continues from 420 without subtracting again.
    TimerCountDownController.isResumed.value = true;
    expect([shown(review), shown(payment)]).toEqual(['00:07:00', '00:07:00']);
    expect([TimerCountDownController.pausedAt, TimerCountDownController.isResumed.value]).toEqual([undefined, false]);
  });

  it('expires within a second of coming back after the time ran out, with one sheet', () => {
    const { bar, sheets, shown } = app();
    TimerCountDownController.getInstance();
    TimerCountDownController.countdownTime.value = 60;
    const results = bar();
    TimerCountDownController.pausedAt = new Date(Date.now() - 5 * MINUTE);
    // 60 minus 300 is held at 0, so the bar expires during this assignment; the second that
    // follows must not add another sheet.
    TimerCountDownController.isResumed.value = true;
    vi.advanceTimersByTime(1000);
    expect([shown(results), sheets()]).toEqual(['00:00:00', 1]);
  });

  it('shows one sheet when two bars reach zero', () => {
    const { bar, sheets } = app();
    TimerCountDownController.getInstance();
    TimerCountDownController.countdownTime.value = 2;
    bar();
    bar();
    // Each bar counts its own 2 seconds down and reaches zero. The first sets `isExpiryShown` to
    // true, and the second opens nothing because it only does so while the flag is false.
    vi.advanceTimersByTime(5000);
    expect(sheets()).toBe(1);
    expect(TimerCountDownController.isExpiryShown).toBe(true);
  });

  it('"Ok" replaces the whole stack with the product page', () => {
    const { bar, names } = app(3);
    TimerCountDownController.getInstance(false);
    TimerCountDownController.countdownTime.value = 1;
    const payment = bar();
    vi.advanceTimersByTime(1000);
    payment.onOk();
    // The predicate passed by `onOk` is false for every route, so root, the three screens and the
    // sheet all go.
    expect(names()).toEqual(['/flightsearch']);
    expect(TimerCountDownController.countdownTime.value).toBeUndefined();
  });

  it('"Ok" during a date change removes the sheet and the two screens under it', () => {
    const { bar, names } = app(3);
    TimerCountDownController.getInstance(true);
    TimerCountDownController.countdownTime.value = 1;
    const payment = bar();
    vi.advanceTimersByTime(1000);
    expect(names()).toEqual(['root', 'screen 1', 'screen 2', 'screen 3', 'sheet']);
    payment.onOk();
    // A date change pops three times: the sheet, screen 3 and screen 2.
    expect(names()).toEqual(['root', 'screen 1']);
  });

  it('lets the sheet come again once its route has ended', async () => {
    const { bar, navigator } = app();
    TimerCountDownController.getInstance();
    TimerCountDownController.countdownTime.value = 1;
    bar();
    vi.advanceTimersByTime(1000);
    navigator.pop();
    // The flag is cleared in a `then` on the route's promise, so the test has to yield once, even
    // with no time to pass.
    await vi.advanceTimersByTimeAsync(0);
    expect(TimerCountDownController.isExpiryShown).toBeUndefined();
  });

  it('after an expiry, the next two results screens start a full countdown again', () => {
    const { bar } = app();
    TimerCountDownController.getInstance();
    TimerCountDownController.countdownTime.value = 1;
    bar();
    vi.advanceTimersByTime(1000);
    expect(TimerCountDownController.countdownTime.value).toBe(0);
    // The value left at 0 is cleared by this call and a new countdown starts only with the next
    // one, at 1800 seconds.
    TimerCountDownController.getInstance();
    expect(TimerCountDownController.countdownTime.value).toBeUndefined();
    TimerCountDownController.getInstance();
    expect(TimerCountDownController.countdownTime.value).toBe(30 * 60);
  });

  it('a new search midway restarts the full limit', () => {
    TimerCountDownController.getInstance();
    TimerCountDownController.countdownTime.value = 100;
    // Without the reset, `getInstance` would carry on from the 100 seconds left.
    TimerCountDownController.resetTimer();
    TimerCountDownController.getInstance();
    expect(TimerCountDownController.countdownTime.value).toBe(30 * 60);
  });
});
