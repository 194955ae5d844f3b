/*
 * Checks the stay line's singular and plural wording and the rounding and grouping of the sheet's
 * price.
 */
import { describe, expect, it } from 'vitest';

import { priceInfoText, stayLineText } from './hotel_price_info_texts';

describe('the price sheet', () => {
  it.each([
    [1, 1, '1 Room x 1 Night'],
    [2, 3, '2 Rooms x 3 Nights'],
    [0, 0, '0 Room x 0 Night'],
    [1, 2, '1 Room x 2 Nights'],
  ])('%d rooms and %d nights read "%s"', (rooms, nights, text) => {
    expect(stayLineText(rooms, nights)).toBe(text);
  });

  // The .5 amounts pin rounding upwards: 1234.5 must give 1,235, where half-to-even would give
  // 1,234.
  it.each([
    [1234.5, 'R1,235'],
    [999.49, 'R999'],
    [123456.5, 'R123,457'],
  ])('shows %d as %s, grouped, without decimals', (amount, text) => {
    expect(priceInfoText(amount, 'ZAR')).toBe(text);
  });
});
