/*
 * Compares the exact JSON text of the price request for a first check, a baggage switch, a split
 * fare and a date change, so key order counts as well as values.
 */
import { describe, expect, it } from 'vitest';

import { Data } from '../flightshome/flightsrp/data';
import { PriceReqModel } from './price_req_model';

describe('PriceReqModel', () => {
  it.each([
    ['a first price check', {}, '{"outboundItineraryId":7,"pnr":null}'],
    [
      'a check with the baggage switch off',
      { includeBaggage: false },
      '{"outboundItineraryId":7,"pnr":null,"includeBaggage":false}',
    ],
    [
      'a split fare with the search state block',
      { inboundItineraryId: 8, data: Data.fromJson({ data: 'H4sIAAAA', size: 8 }), includeBaggage: true },
      '{"outboundItineraryId":7,"pnr":null,"inboundItineraryId":8,"data":{"data":"H4sIAAAA","size":8},"includeBaggage":true}',
    ],
    ['a date-change quote', { pnr: 'QX12AB' }, '{"outboundItineraryId":7,"pnr":"QX12AB"}'],
  ])('writes %s', (_name, fields, golden) => {
    const request = new PriceReqModel();
    // With includeBaggage false the key is still written, because 'whenSet' drops unset values and
    // not false ones; pnr stays as null when unset.
    Object.assign(request, { outboundItineraryId: 7, ...fields });
    expect(JSON.stringify(request.toJson())).toBe(golden);
  });
});
