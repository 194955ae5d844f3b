/*
 * Checks how wrong guesses lock a caller, running the real proof limits on a hand-moved clock.
 * Each test records misses for callers made by `device`, then asks `isLocked` about the guesser
 * and about others at the same address. Which of the three counts (reference, caller, address) has
 * filled decides who is locked.
 */
import { describe, expect, it } from 'vitest';

import { type Caller, GuessLimits, PROOF_RULES } from './guess_limits';

const device = (session: string, address = '10.0.0.1'): Caller => ({ key: `device:${address}:${session}`, address });

/**
 * The limiter reads `now` through the closure, so `advance` moves time for a limiter already
 * built, with no real waiting.
 */
function limitsAt(start = 0) {
  let now = start;
  return { limits: new GuessLimits(PROOF_RULES, () => now), advance: (ms: number) => (now += ms) };
}

describe('GuessLimits', () => {
  it('backs off the caller who guessed, at that reference only, for a minute', () => {
    const { limits, advance } = limitsAt();
    const guesser = device('guesser');
    // Five misses fill only the count at QX1; the caller's own count stands at 5 of 20, so QX2
    // stays open.
    for (let i = 0; i < 5; i++) limits.fail(guesser, 'QX1');
    expect([
      limits.isLocked(guesser, 'QX1'),
      limits.isLocked(guesser, 'QX2'),
      limits.isLocked(device('owner'), 'QX1'),
    ]).toEqual([true, false, false]);
    // One millisecond past the 60,000 ms lock.
    advance(60_001);
    expect(limits.isLocked(guesser, 'QX1')).toBe(false);
  });

  it('counts a right guess as clearing that reference’s count, so four misses and a hit lock nothing', () => {
    const { limits } = limitsAt();
    const owner = device('owner');
    // A fifth miss in a row would lock, so the hit has to reset the count: the miss after it is
    // the first again.
    for (let i = 0; i < 4; i++) limits.fail(owner, 'QX1');
    limits.succeed(owner, 'QX1');
    limits.fail(owner, 'QX1');
    expect(limits.isLocked(owner, 'QX1')).toBe(false);
  });

  it.each<[string, (i: number) => [Caller, string], number, { guesser: boolean; neighbour: boolean }]>([
    [
      'one device spreading 20 guesses over as many references',
      (i) => [device('spreader'), `QX${i}`],
      20,
      { guesser: true, neighbour: false },
    ],
    [
      'a fresh session for each of 300 guesses at one address',
      (i) => [device(`session-${i}`), `QX${i % 4}`],
      300,
      { guesser: true, neighbour: true },
    ],
    [
      'as many guesses from as many addresses',
      (i) => [device(`s-${i}`, `10.1.${i % 250}.${Math.floor(i / 250)}`), 'QX1'],
      300,
      { guesser: false, neighbour: false },
    ],
  ])('after %s, locks the guesser and its address as their limits say', (_name, guess, guesses, expected) => {
    const { limits } = limitsAt();
    // In the second case each session misses once, yet the shared address reaches 300; in the
    // third, 300 distinct addresses hold one miss each.
    for (let i = 0; i < guesses; i++) limits.fail(...guess(i));
    const [guesser] = guess(0);
    const neighbour = { key: 'device:another', address: guesser.address };
    // No case guesses at QX-new, so a lock seen here comes from the caller's or the address's
    // count, not from a reference.
    expect({
      guesser: limits.isLocked(guesser, 'QX-new'),
      neighbour: limits.isLocked(neighbour, 'QX-new'),
    }).toEqual(expected);
  });
});
