/*
 * Checks which airline codes become a logo address and which give undefined, with the base passed
 * in so that no configured endpoint affects the result.
 */
import { describe, expect, it } from 'vitest';

import { airlineLogoUrl } from './airline_logo_url';

const BASE = '/assets/img/carriers/retina48px/carrier-';

describe('airlineLogoUrl', () => {
  it.each([
    ['a lower-case code', 'kr', `${BASE}KR.png`],
    ['a three-character code', 'U2X', `${BASE}U2X.png`],
    ['"x1", which shows the logo of HR', 'x1', `${BASE}HR.png`],
    ['"X1" in upper case', 'X1', `${BASE}HR.png`],
  ])('addresses %s', (_name, code, address) => {
    expect(airlineLogoUrl(code, BASE)).toBe(address);
  });

  // The code becomes part of a path, so "../x" and "KR?a=1" must yield nothing.
  it.each([
    ['no code', undefined],
    ['an empty code', ''],
    ['one letter', 'K'],
    ['four letters', 'KRPW'],
    ['a path', '../x'],
    ['a query', 'KR?a=1'],
    ['a letter outside A-Z', 'KÖ'],
  ])('gives no address for %s', (_name, code) => {
    expect(airlineLogoUrl(code, BASE)).toBeUndefined();
  });
});
