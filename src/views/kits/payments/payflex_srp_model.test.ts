/*
 * Checks the instalment offer's text, its display rules and its JSON form. The display tests start
 * from one setting and one context that passes every rule, then change a single condition at a
 * time, so a refusal can be traced to that condition.
 */
import { describe, expect, it } from 'vitest';

import { JsonReadError } from '../../../utils/json_record';
import type { InstalmentContext } from './payflex_srp_model';
import { PayFlexSRPModel } from './payflex_srp_model';

const setting = PayFlexSRPModel.fromJson({
  max_cap_amount: 20000,
  visible: { international: true, domestic: true },
  text: 'Pay xxxx now in xx interest-free instalments',
  installement: 4,
  perpaxrequired: { international: true },
  domains: ['za'],
  environment: ['production'],
});

/**
 * "ZA" and "Production" match the lower-case lists because the check lowers them first; 20000
 * equals the cap, and only an amount above it is refused.
 */
const at: InstalmentContext = {
  market: 'ZA',
  environmentName: 'Production',
  isInternational: false,
  travellerCount: 2,
  amount: 20000,
};

describe('PayFlexSRPModel', () => {
  it('puts the amount in the long placeholder and the instalments in the short one', () => {
    expect(setting.displayText('R 1,250')).toBe('Pay R 1,250 now in 4 interest-free instalments');
  });

  // Each change is laid over `at`, so the first international row still has two travellers and is
  // refused.
  it.each<[string, Partial<InstalmentContext>, boolean]>([
    ['a domestic price at the cap', {}, true],
    ['a price one unit above the cap', { amount: 20001 }, false],
    ['another market', { market: 'NG' }, false],
    ['another environment', { environmentName: 'staging' }, false],
    ['an international search of two adults', { isInternational: true }, false],
    ['an international search of one traveller', { isInternational: true, travellerCount: 1 }, true],
  ])('shows the offer for %s', (_name, change, shown) => {
    expect(setting.isShownFor({ ...at, ...change })).toBe(shown);
  });

  it('shows nothing on a route kind switched off', () => {
    const off = PayFlexSRPModel.fromJson({ ...setting.toJson(), visible: { international: true, domestic: false } });
    expect(off.isShownFor(at)).toBe(false);
  });

  it('writes the keys in order, the lists always', () => {
    // `visible` and `perpaxrequired` are missing because they are written only when set; the other
    // keys appear even for an empty record.
    expect(Object.keys(PayFlexSRPModel.fromJson({}).toJson())).toEqual([
      'max_cap_amount',
      'text',
      'installement',
      'domains',
      'environment',
    ]);
  });

  it('fails on a domain list that is not a list', () => {
    expect(() => PayFlexSRPModel.fromJson({ domains: 'za' })).toThrow(JsonReadError);
  });
});
