import { describe, expect, it } from 'vitest';

import { FrequentFlyer } from './frequent_flyer';

describe('FrequentFlyer', () => {
  it.each([
    [
      'a programme from the asset file',
      { name: 'Voyager', code: 'SA', ffp: 'SAA' },
      { name: 'Voyager', code: 'SA', ffp: 'SAA', airlineNumber: '' },
    ],
    [
      'a typed membership number',
      { code: 'BA', airlineNumber: '12345' },
      { name: null, code: 'BA', ffp: null, airlineNumber: '12345' },
    ],
  ])('reads %s', (_name, source, written) => {
    expect(Object.entries(FrequentFlyer.fromJson(source).toJson())).toEqual(Object.entries(written));
  });

  it('leaves out a number a caller cleared', () => {
    const programme = FrequentFlyer.fromJson({ name: 'Voyager' });
    programme.airlineNumber = undefined as unknown as string;
    expect(Object.keys(programme.toJson())).toEqual(['name', 'code', 'ffp']);
  });
});
