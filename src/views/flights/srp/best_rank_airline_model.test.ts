/*
 * Pins down when an offer counts as best ranked and which single offer of a list gets recommended,
 * using airline listings kept apart for international and domestic routes.
 */
import { describe, expect, it } from 'vitest';

import { BestRankAirlines } from './best_rank_airline_model';

/**
 * Each airline becomes an option of its own with one segment, so two airlines stand for a return
 * and none gives an empty odoList.
 */
const offer = (rank: number, ...airlines: string[]) => ({
  rank,
  isRecommended: false,
  odoList: airlines.map((airlineCode) => ({ segments: [{ airlineCode }] })),
});

describe('BestRankAirlines', () => {
  const setting = BestRankAirlines.fromJson({ international: 'GZ,TQ', domestic: 'KR|FY' });

  it.each<[string, ReturnType<typeof offer>, boolean, boolean]>([
    ['a domestic offer of the first listed airline', offer(1, 'KR'), false, true],
    ['a domestic offer of the second listed airline', offer(1, 'FY'), false, true],
    ['an international answer, looking only at its own list', offer(1, 'KR'), true, false],
    ['a return whose second option is not listed', offer(1, 'GZ', 'MZ'), true, false],
    ['a return on two listed airlines', offer(1, 'GZ', 'TQ'), true, true],
    ['an offer without options', offer(1), false, false],
  ])('ranks %s', (_name, candidate, isIntl, best) => {
    expect(setting.isBestRanked(candidate, isIntl)).toBe(best);
  });

  it('recommends the best-ranked offer of lowest rank from 1 to 500', () => {
    // Ranks 0 and 501 fall outside the range and PW is not listed, which leaves 12 and 4; the
    // lower wins, at index 3.
    const offers = [offer(0, 'KR'), offer(30, 'PW'), offer(12, 'FY'), offer(4, 'KR'), offer(501, 'KR')];
    const recommended = setting.markRecommended(offers, false);
    expect(recommended).toBe(offers[3]);
    expect(offers.map((o) => o.isRecommended)).toEqual([false, false, false, true, false]);
  });

  it('recommends nothing when no listing is set', () => {
    expect(BestRankAirlines.fromJson({}).markRecommended([offer(1, 'KR')], false)).toBeUndefined();
  });
});
