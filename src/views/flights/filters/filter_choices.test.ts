/*
 * Replays short sequences of steps on a fresh `FilterChoices` and compares the pending and applied
 * values they leave, then runs the stop and time checks on hand-made offers. Only the morning band
 * and the one-stop choice are exercised.
 */
import { describe, expect, it } from 'vitest';

import { FilterChoices } from './filter_choices';

type Step = (choices: FilterChoices) => void;

/** Pending and applied morning and one-stop choices, as the sheet's rows and the results read them. */
const seen = (c: FilterChoices) => [c.morning.value, c.appliedMorning.value, c.oneStop.value, c.appliedOneStop.value];

/**
 * Sets pending values only, so the applied copies stay off until a step calls `applyChoices`.
 */
const choose: Step = (c) => {
  c.morning.value = true;
  c.oneStop.value = true;
};

describe('FilterChoices', () => {
  it.each<[string, Step[], unknown[]]>([
    ['Apply commits the pending choices, stops as text', [choose, (c) => c.applyChoices()], [true, true, true, 'true']],
    [
      'leaving without Apply drops what was not applied',
      [choose, (c) => c.restoreChoices()],
      [false, false, false, 'false'],
    ],
    [
      'leaving without Apply after Clear brings the applied choices back',
      [choose, (c) => c.applyChoices(), (c) => c.clearChoices(), (c) => c.restoreChoices()],
      [true, true, true, 'true'],
    ],
    [
      'Clear leaves the applied choices until the next Apply',
      [choose, (c) => c.applyChoices(), (c) => c.clearChoices()],
      [false, true, false, 'true'],
    ],
    [
      'a new list resets both',
      [choose, (c) => c.applyChoices(), (c) => c.resetChoices()],
      [false, false, false, 'false'],
    ],
  ])('%s', (_name, steps, expected) => {
    const choices = new FilterChoices();
    for (const step of steps) step(choices);
    expect(seen(choices)).toEqual(expected);
  });

  it('checks only what is chosen, reading the first leg', () => {
    const choices = new FilterChoices();
    // No choice gives `undefined`, not a check that accepts everything, so a caller can tell that
    // the stage has nothing to do.
    expect([choices.stopCheck(), choices.timeCheck()]).toEqual([undefined, undefined]);
    choose(choices);
    const offers = [
      { stops: [1, 1], departureTime: ['07:15', '20:00'] },
      { stops: [0], departureTime: ['07:15'] },
      { stops: [1], departureTime: ['12:00'] },
    ];
    // The `!` holds because `choose` ran first. The first offer passes the time check although its
    // second departure, 20:00, is outside the morning; 12:00 is already too late for that band.
    const stops = choices.stopCheck()!;
    const times = choices.timeCheck()!;
    expect(offers.map((offer) => [stops(offer), times(offer)])).toEqual([
      [true, true],
      [false, true],
      [true, false],
    ]);
  });
});
