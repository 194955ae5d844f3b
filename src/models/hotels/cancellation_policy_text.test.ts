import { describe, expect, it } from 'vitest';

import { CancellationPolicy } from './price_availability';

describe('CancellationPolicy.toString', () => {
  it.each([
    [
      'a full band',
      {
        from: '2027-01-10T00:00:00',
        to: '2027-01-12T00:00:00',
        amount: 1250,
        liableForPercent: 0.5,
        remarks: ['No show', { code: 7 }],
        unstructuredPolicy: 'Half the stay',
        description: 'Late',
      },
      'CancellationPolicy(from: 2027-01-10T00:00:00, to: 2027-01-12T00:00:00, amount: 1250.0, liableForPercent: 0.5, ' +
        'remarks: [No show, {code: 7}], unstructuredPolicy: Half the stay, description: Late)',
    ],
    [
      'an empty band',
      {},
      'CancellationPolicy(from: null, to: null, amount: null, liableForPercent: null, remarks: null, ' +
        'unstructuredPolicy: null, description: null)',
    ],
    [
      'an amount sent as text and an empty list',
      { amount: '350.5', remarks: [] },
      'CancellationPolicy(from: null, to: null, amount: 350.5, liableForPercent: null, remarks: [], ' +
        'unstructuredPolicy: null, description: null)',
    ],
  ])('reads %s', (_name, json, text) => {
    expect(CancellationPolicy.fromJson(json).toString()).toBe(text);
    expect(String(CancellationPolicy.fromJson(json))).toBe(text);
  });
});
