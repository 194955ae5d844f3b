/*
 * Checks how flight offers are grouped and summed up for the results: round trips by outbound
 * flight, offers by airlines and price, and the cheapest offer per airline. The offers are built
 * by one helper that goes through `Itineraries.fromJson`, so they have the shape of offers read
 * from an answer. A case states only the fields it depends on and leaves the rest to the helper's
 * defaults.
 */
import { describe, expect, it } from 'vitest';

import { Travellers } from '../flights_request_search_model';
import { AirlineInfos } from './airlineinfo';
import { AirlineModel } from './airlinemodel/airline_model';
import { groupRoundTripItineraries, Response } from './flight_srp_response';
import { Itineraries } from './itineraries';

/**
 * Offers that leave out `out` share the default flight, KR at 07:00, though their segment IDs
 * differ (10, 20, 30 for offers 1, 2, 3). Without `back` the offer has a single option.
 */
interface OfferSpec {
  id: number;
  amount?: number;
  pps?: number;
  out?: [string, string];
  back?: string;
}

// An outbound of JNB to CPT by airline `out[0]` departing at `out[1]`, and optionally a return.
const offer = ({ id, amount, pps, out = ['KR', '07:00'], back }: OfferSpec) =>
  Itineraries.fromJson({
    id,
    amount,
    ppsAmount: pps,
    odoList: [
      {
        segments: [
          {
            ID: id * 10,
            airlineCode: out[0],
            origCode: 'JNB',
            destCode: 'CPT',
            departureDateTime: `2030-06-01T${out[1]}:00`,
            arrivalDateTime: '2030-06-01T09:00:00',
          },
        ],
      },
      ...(back ? [{ segments: [{ ID: id * 10 + 1, airlineCode: back, origCode: 'CPT', destCode: 'JNB' }] }] : []),
    ],
  });

const adults = new Travellers({ adults: 2, children: 0, infants: 0, youngAdults: 0 });
/**
 * One child is enough to switch the comparison from the price per person to the total.
 */
const family = new Travellers({ adults: 2, children: 1, infants: 0, youngAdults: 0 });

describe('groupRoundTripItineraries', () => {
  it('puts offers sharing an outbound flight in one group, priced against the cheapest', () => {
    const groups = groupRoundTripItineraries(
      [
        offer({ id: 1, amount: 3000, back: 'KR' }),
        offer({ id: 2, amount: 2500, back: 'PW' }),
        offer({ id: 3, amount: 4100, back: 'FY' }),
      ],
      undefined,
    );
    expect(groups).toHaveLength(1);
    // The first offer in the list stands for the group's outbound flight, even though offer 2 is
    // cheaper.
    expect(groups[0].outbound.id).toBe(1);
    // The lowest total is 2500, so the differences are 3000 - 2500 = 500, 0 and 4100 - 2500 =
    // 1600. The options keep the order of the list and are not sorted by price.
    expect(groups[0].returnOptions.map((r) => [r.itinerary.id, r.priceDifference, r.isSelected])).toEqual([
      [1, 500, false],
      [2, 0, false],
      [3, 1600, false],
    ]);
  });

  it('keeps groups in order of first appearance and skips offers without segments', () => {
    const groups = groupRoundTripItineraries(
      [
        offer({ id: 1, amount: 1, out: ['PW', '10:00'], back: 'PW' }),
        Itineraries.fromJson({ id: 2, odoList: [] }),
        offer({ id: 3, amount: 1, back: 'KR' }),
        offer({ id: 4, amount: 1, out: ['PW', '10:00'], back: 'KR' }),
      ],
      undefined,
    );
    // Offer 4 joins the group that offer 1 opened, although offer 3 opened another in between.
    // Offer 2 has no options and leaves no trace.
    expect(groups.map((g) => [g.outbound.id, g.returnOptions.map((r) => r.itinerary.id)])).toEqual([
      [1, [1, 4]],
      [3, [3]],
    ]);
  });

  // The group must still exist, or a one-way offer would vanish from the results.
  it('forms a group for a one-option offer without return choices', () => {
    const groups = groupRoundTripItineraries([offer({ id: 7, amount: 900 })], undefined);
    expect(groups.map((g) => [g.outbound.id, g.returnOptions])).toEqual([[7, []]]);
  });

  // The same two offers give 550 - 500 = 50 per person and 1200 - 1000 = 200 in total, so the
  // difference shows which price was compared.
  it.each([
    ['adults only: per person', adults, [0, 50]],
    ['with a child: the totals', family, [0, 200]],
    ['no travellers record: the totals', undefined, [0, 200]],
  ])('compares prices %s', (_name, travellers, differences) => {
    const groups = groupRoundTripItineraries(
      [offer({ id: 1, amount: 1000, pps: 500, back: 'KR' }), offer({ id: 2, amount: 1200, pps: 550, back: 'PW' })],
      travellers,
    );
    expect(groups[0].returnOptions.map((r) => r.priceDifference)).toEqual(differences);
  });

  it('counts a missing amount as 0', () => {
    const groups = groupRoundTripItineraries(
      [offer({ id: 1, back: 'KR' }), offer({ id: 2, amount: 300, back: 'PW' })],
      undefined,
    );
    // The offer without an amount becomes the lowest at 0, and the other one is 300 above it.
    expect(groups[0].returnOptions.map((r) => r.priceDifference)).toEqual([0, 300]);
  });
});

describe('Response.groupByKey', () => {
  // The airline lists are set on the finished records. Offers 1 and 3 hold separate arrays with
  // equal contents, so they can only meet through a key made from the text.
  it('groups offers with the same airlines and price, in list order', () => {
    const offers = [
      Object.assign(offer({ id: 1, amount: 100 }), { airlineCode: ['KR', 'PW'] }),
      Object.assign(offer({ id: 2, amount: 100 }), { airlineCode: ['KR'] }),
      Object.assign(offer({ id: 3, amount: 100 }), { airlineCode: ['KR', 'PW'] }),
    ];
    const groups = Response.groupByKey(offers);
    // Spreading a Map gives its entries in insertion order, so this checks the order of the groups
    // as well as their contents.
    expect([...groups].map(([key, list]) => [key, list.map((o) => o.id)])).toEqual([
      ['[KR, PW]+100', [1, 3]],
      ['[KR]+100', [2]],
    ]);
  });
});

describe('AirlineModel.listFrom', () => {
  const names = [
    new AirlineInfos({ code: 'KR', name: 'Karoo Air' }),
    new AirlineInfos({ code: 'PW', name: 'Protea Wings' }),
  ];
  // Offer 1 flies out with PW and returns with KR. Over all options it counts for both airlines
  // and PW appears first; over the second options it counts for KR alone, which puts KR first.
  const offers = [
    offer({ id: 1, amount: 2100.9, out: ['PW', '07:00'], back: 'KR' }),
    offer({ id: 2, amount: 1500.5, out: ['KR', '08:00'], back: 'KR' }),
    offer({ id: 3, amount: 1800, out: ['PW', '09:00'], back: 'PW' }),
  ];

  it.each<[string, 'all' | 'second', unknown[]]>([
    [
      'every option',
      'all',
      [
        ['PW', 3, 1800, 'Protea Wings'],
        ['KR', 2, 1500, 'Karoo Air'],
      ],
    ],
    [
      'the second options',
      'second',
      [
        ['KR', 2, 1500, 'Karoo Air'],
        ['PW', 3, 1800, 'Protea Wings'],
      ],
    ],
  ])('keeps the cheapest offer per airline of %s, in order of first appearance', (_name, options, expected) => {
    const list = AirlineModel.listFrom(offers, names, options);
    expect(list.map((a) => [a.airlineCode, a.itineraryId, a.amount, a.name])).toEqual(expected);
  });
});
