/*
 * Checks the two pure helpers that prepare the fare-rules dialog, without rendering it: reading
 * the configured list, and choosing tab titles by airline code.
 */
import { describe, expect, it } from 'vitest';

import { fareRulesList, fareRuleTabs } from './fare_rules_info_dialog';

describe('the fare-rules dialog’s set-up', () => {
  it.each([
    ['a list of airline entries', '[{"airline":"FA"},{"airline":"GE"}]', 2],
    ['the empty text', '', 0],
    ['a text that is not JSON', '{"airline":', 0],
    ['JSON that is not a list', '{"airline":"FA"}', 0],
    ['a list with entries that are not objects', '[1,"GE",null,{"airline":"GE"}]', 1],
  ])('reads %s without failing', (_name, text, entries) => {
    expect(fareRulesList(text)).toHaveLength(entries);
  });

  it.each([
    ['FA', []],
    ['GE', ['NAME CHANGE', 'DATE CHANGE']],
    ['SA', ['CANCELLATION & CHANGE', 'DATE CHANGE']],
  ])('gives %s its tabs', (code, tabs) => {
    // `SA` stands for the codes with no titles of their own, which fall to the default pair.
    expect(fareRuleTabs(code)).toEqual(tabs);
  });
});
