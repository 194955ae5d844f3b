/*
 * Turns instalment settings into lines and checks the text, or that no line appears. A setting is
 * built as JSON and read by `readPayFlex`, then goes with one fixed context and a total to
 * `instalmentLine`, so the changed field or total decides the outcome.
 */
import { describe, expect, it } from 'vitest';

import { instalmentLine, readPayFlex } from './split_instalment';

const offer = (changes: Record<string, unknown> = {}) =>
  readPayFlex(
    JSON.stringify({
      text: 'Pay xxxx over xx months',
      installement: 3,
      max_cap_amount: 5000,
      visible: { domestic: true, international: false },
      domains: ['za'],
      environment: ['production'],
      ...changes,
    }),
  );
const context = { market: 'ZA', environmentName: 'production', travellerCount: 1, localeName: 'en_US' };

describe('the split total instalment line', () => {
  it('shows the amount per instalment between the template texts', () => {
    // The template is cut at "xxxx" before "xx" becomes the count; otherwise the amount's place
    // would turn into "33". 3000 over 3 instalments gives 1,000.
    expect(instalmentLine(offer(), context, 3000, 'ZAR')).toEqual({
      before: 'Pay ',
      amount: 'R1,000',
      after: ' over 3 months',
    });
  });

  it.each([
    ['a total over the cap', offer(), 5000.01],
    ['domestic results switched off', offer({ visible: { domestic: false } }), 3000],
    ['another market', offer({ domains: ['ng'] }), 3000],
    ['no number of instalments', offer({ installement: 0 }), 3000],
    ['a template without the amount', offer({ text: 'Pay over xx months' }), 3000],
    ['a setting that cannot be read', readPayFlex('not json'), 3000],
  ])('is not shown for %s', (_name, setting, total) => {
    expect(instalmentLine(setting, context, total, 'ZAR')).toBeUndefined();
  });
});
