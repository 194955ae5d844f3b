// @vitest-environment node
import { readFileSync } from 'node:fs';

import { describe, expect, it } from 'vitest';

import { remoteConfigDocument } from '../../../sandbox/data/remote_config_document';
import { FreshDeskCategoryList } from './fresh_desk_category_list';

describe('the support contact reasons', () => {
  it.each<[string, string]>([
    ['of remote configuration', remoteConfigDocument('http://sandbox.test').freshdesk_support_contact_reason_types],
    ['the app ships', readFileSync('src/assets/support_contact_reason.json', 'utf8')],
  ])('%s read into categories of both markets', (_name, text) => {
    const reasons = FreshDeskCategoryList.fromJson(JSON.parse(text)).contact_reason ?? [];
    expect(new Set(reasons.flatMap((reason) => reason.domain))).toEqual(new Set(['ZA', 'NG']));
    for (const reason of reasons)
      expect(reason).toMatchObject({ category: expect.any(String), categoryKey: expect.any(String) });
  });
});
