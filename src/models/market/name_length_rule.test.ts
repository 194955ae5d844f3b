import { describe, expect, it } from 'vitest';

import { nameLengthRule } from './name_length_rule';

describe('nameLengthRule', () => {
  const rules = JSON.stringify({
    max_character_validation: [
      { error_msg: 'Too long', domain: ['ZA', 'NG'], tel: '087', whatsapp: '082' },
      { error_msg: 'Nigeria: too long', domain: ['NG'], tel: '0700', whatsapp: '0800' },
    ],
  });
  it.each([
    ['the last matching rule wins', 'ng', { message: 'Nigeria: too long', callLine: '0700', whatsApp: '0800' }],
    ['one rule', 'za', { message: 'Too long', callLine: '087', whatsApp: '082' }],
    ['no rule for the market', 'ke', undefined],
  ])('%s', (_name, country, expected) => {
    expect(nameLengthRule(rules, country)).toEqual(expected);
  });
});
