/*
 * Runs the strip's summary functions on small made-up answers and compares the whole result, from
 * the cheapest fare to the message of a failure. The text tests go through the real reader and
 * results pipeline, so a change there in ordering or in dropping offers shows up here too. One
 * test ties the summary of a text to that of the same answer processed directly, since the strip's
 * price has to match the date once shown.
 */
import { describe, expect, it } from 'vitest';

import { FlightSRPResponse } from '../models/flightshome/flightsrp/srpresponse';
import { type StripSummary, summarizeStripAnswer, summarizeStripBlob, summarizeStripText } from './price_strip_summary';
import { processSearchAnswer } from './search_results_pipeline';
import { offerJson, oneWay } from './search_results_test_fixtures';

/**
 * An undefined amount gives an offer without the field: it is built with 0 and the key then
 * deleted, so the case is a missing price and not a fare of 0.
 */
const leaving = (id: number, amount: number | undefined, dep: string, currencyCode = 'ZAR') => {
  const offer = offerJson({ id, amount: amount ?? 0, currencyCode, options: [[{ dep }]] });
  if (amount === undefined) delete offer.amount;
  return offer;
};

describe('summarizeStripText', () => {
  it.each<[string, unknown, StripSummary]>([
    [
      'the cheapest offer, whatever the order of the answer',
      {
        response: {
          itineraries: [
            leaving(1, 900, '2031-02-08T06:00:00'),
            leaving(2, 700, '2031-02-08T21:30:00', 'USD'),
            leaving(3, 800, '2031-02-09T01:00:00'),
          ],
        },
      },
      {
        hasErrors: false,
        stream: 'priceStrip',
        cheapest: { amount: 700, currencyCode: 'USD', departureDay: '2031-02-08' },
      },
    ],
    [
      'the cheapest priced offer; offers without an amount are never shown',
      {
        response: {
          itineraries: [leaving(1, undefined, '2031-02-07T06:00:00'), leaving(2, 650, '2031-02-08T06:00:00')],
        },
      },
      {
        hasErrors: false,
        stream: 'priceStrip',
        cheapest: { amount: 650, currencyCode: 'ZAR', departureDay: '2031-02-08' },
      },
    ],
    [
      'no price when no offer has an amount',
      { response: { itineraries: [leaving(1, undefined, '2031-03-01T06:00:00')] } },
      { hasErrors: false, stream: 'priceStrip' },
    ],
    [
      'errors in the body',
      { response: { errors: [{ errorWarningAttributeGroup: { code: '404', shortText: 'none' } }] } },
      { hasErrors: true, stream: 'priceStrip' },
    ],
    ['no body at all', {}, { hasErrors: true, stream: 'priceStrip' }],
    ['no offers', { response: { itineraries: [] } }, { hasErrors: false, stream: 'priceStrip' }],
    [
      'a split answer, which belongs on the results stream',
      { response: { outboundItineraries: [oneWay(1, 300), oneWay(2, 100)].map(offerJson) } },
      { hasErrors: false, stream: 'search' },
    ],
  ])('gives %s', (_name, json, summary) => {
    // toEqual treats an undefined property as absent, so the rows without a cheapest offer accept
    // either form.
    expect(summarizeStripText(JSON.stringify(json), {})).toEqual({ ok: true, value: summary });
  });

  it('agrees with the first offer of the same answer processed for the strip', () => {
    // The amounts stand as 500, 300, 900, 100, 700, each leaving on the day of its number, so
    // ordering has to bring the 100 of 2031-02-01 to the front.
    const json = {
      response: {
        itineraries: [5, 3, 9, 1, 7].map((n) => leaving(n, n * 100, `2031-02-0${n}T08:00:00`)),
      },
    };
    const processed = processSearchAnswer(FlightSRPResponse.fromJson(json), { stream: 'priceStrip' });
    const first = processed.answer.response?.itineraries?.[0];
    // The day is cut from the text, 2031-02-01T08:00:00 to 2031-02-01, so no time zone can shift
    // it.
    expect(summarizeStripAnswer(processed).cheapest).toEqual({
      amount: first?.amount,
      currencyCode: first?.currencyCode,
      departureDay: first?.odoList?.[0]?.segments?.[0]?.departureDateTime?.slice(0, 10),
    });
    expect(summarizeStripText(JSON.stringify(json), {})).toEqual({ ok: true, value: summarizeStripAnswer(processed) });
  });

  it.each([
    ['text that is not JSON', '{"response": {', 'The answer is not valid JSON'],
    ['JSON that is not an object', '[1, 2]', 'expected object, got list'],
  ])('fails on %s', (_name, text, message) => {
    // The first text breaks off inside an object and fails in parsing; the second parses and is
    // refused by the reader, whose own message is passed on.
    expect(summarizeStripText(text, {})).toEqual({ ok: false, error: message });
  });
});

describe('summarizeStripBlob', () => {
  it('summarises the blob and hands back its bytes', async () => {
    const text = JSON.stringify({ response: { itineraries: [leaving(1, 420, '2031-02-08T06:00:00')] } });
    const { summary, bytes } = await summarizeStripBlob(new Blob([text]), {});
    expect(summary).toMatchObject({ ok: true, value: { cheapest: { amount: 420 } } });
    // The bytes must decode to the same text, because a kept answer is processed from them when
    // its date is shown.
    expect(new TextDecoder().decode(bytes)).toBe(text);
  });
});
