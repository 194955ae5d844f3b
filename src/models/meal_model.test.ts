import { describe, expect, it } from 'vitest';

import { JsonReadError } from '../utils/json_record';
import { MealModel } from './meal_model';

describe('MealModel', () => {
  it.each([
    ['only a name', { name: 'Vegan' }, { name: 'Vegan', code: null, isSelected: false, amount: 0 }],
    [
      'a null selection',
      { name: 'Kosher', code: 'KSML', isSelected: null },
      { name: 'Kosher', code: 'KSML', isSelected: false, amount: 0 },
    ],
    [
      'a chosen, priced meal',
      { code: 'VGML', isSelected: true, amount: 85.5 },
      { name: null, code: 'VGML', isSelected: true, amount: 85.5 },
    ],
  ])('reads %s and writes all four keys in order', (_name, source, written) => {
    expect(Object.entries(MealModel.fromJson(source).toJson())).toEqual(Object.entries(written));
  });

  it('fails on a mistyped amount with its path', () => {
    expect(() => MealModel.fromJson({ amount: '85' })).toThrow(new JsonReadError('number', 'string').within('amount'));
  });
});
