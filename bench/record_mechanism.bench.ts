/**
 * The same three records of the search answer (a segment, an option with its baggage, a combined
 * offer with its fare breakdown) declared twice: with our record codec (src/utils/json_record.ts)
 * and with zod 4. Prints what each gives for the rules every record must follow (a missing or
 * null key reads as absent, the field's path on a type failure, key order and write rules when
 * writing) and the read time on answers of 500, 2,000 and 5,000 fares.
 * Run: npm run bench, or npx tsx bench/record_mechanism.bench.ts.
 */
import { z } from 'zod';

import { buildSearchAnswer } from '../sandbox/data/search_answer_builder';
import { Itineraries } from '../src/models/flightshome/flightsrp/itineraries';
import { JsonReadError } from '../src/utils/json_record';

// ---- zod 4: the schemas read; the writers are written by hand ----

// A missing or null key reads as absent: every field needs the same three steps.
const opt = <T extends z.ZodType>(schema: T) => schema.nullish().transform((v) => v ?? undefined);
const str = () => opt(z.string());
const num = () => opt(z.number());
const bool = () => opt(z.boolean());
// A number or its decimal text.
const numericText = () =>
  opt(
    z.union([
      z.number(),
      z
        .string()
        .refine((t) => t.trim() !== '' && Number.isFinite(Number(t)), 'not a number')
        .transform(Number),
    ]),
  );
const list = <T extends z.ZodType>(element: T) => opt(z.array(element));

const ZTechnicalStop = z.object({ duration: str(), date: str(), location: str() });
const ZSegment = z.object({
  ID: num(),
  airlineCode: str(),
  arrivalDateTime: str(),
  departureDateTime: str(),
  cabinClass: str(),
  flightNumber: str(),
  duration: num(),
  technicalStops: num(),
  technicalStopLocations: list(ZTechnicalStop),
  fareBasisCode: str(),
  aircraftType: str(),
  bookingClass: str(),
  opAirlineCode: str(),
  destCode: str(),
  origCode: str(),
  bestRank: str(),
  airlineName: str(),
  destName: str(),
  origName: str(),
  avlStatusCode: str(),
});
const ZBaggage = z.object({
  type: str(),
  correspondingSegmentIdList: list(z.number()),
  description: str(),
  included: bool(),
});
const ZOdoList = z.object({
  segments: list(ZSegment),
  baggageAllowanceInfos: list(ZBaggage),
  duration: num(),
  companyName: str(),
});
const ZAdults = z.object({ pricingSource: str(), baseFare: num(), qty: num() });
const ZFareBreakdown = z.object({
  adults: opt(ZAdults),
  children: opt(ZAdults),
  infants: opt(ZAdults),
  taxAmount: num(),
});
const ZItineraries = z.object({
  id: num(),
  inBoundItineraryId: num(),
  amount: numericText(),
  currencyCode: str(),
  decimalPlaces: numericText(),
  odoList: list(ZOdoList),
  fareBreakdown: opt(ZFareBreakdown),
  specialServiceAttributes: z.null().optional(),
  isInBusinessPolicy: z.null().optional(),
  ppsAmount: numericText(),
  hasCheckedBagsForAllSegments: bool(),
});
type ZOffer = z.infer<typeof ZItineraries>;

// The key order and the write rules live here a second time, apart from the schema: "ID" first,
// the baggage list's ids last, "odoList" and "fareBreakdown" only when set, "isInBusinessPolicy"
// always null and "specialServiceAttributes" never.
const n = <T>(v: T | undefined) => (v === undefined ? null : v);
const writeSegment = (s: z.infer<typeof ZSegment>) => ({
  ID: n(s.ID),
  airlineCode: n(s.airlineCode),
  arrivalDateTime: n(s.arrivalDateTime),
  departureDateTime: n(s.departureDateTime),
  cabinClass: n(s.cabinClass),
  flightNumber: n(s.flightNumber),
  duration: n(s.duration),
  technicalStops: n(s.technicalStops),
  technicalStopLocations: s.technicalStopLocations
    ? s.technicalStopLocations.map((t) => ({ duration: n(t.duration), date: n(t.date), location: n(t.location) }))
    : null,
  fareBasisCode: n(s.fareBasisCode),
  aircraftType: n(s.aircraftType),
  bookingClass: n(s.bookingClass),
  opAirlineCode: n(s.opAirlineCode),
  destCode: n(s.destCode),
  origCode: n(s.origCode),
  bestRank: n(s.bestRank),
  airlineName: n(s.airlineName),
  destName: n(s.destName),
  origName: n(s.origName),
  avlStatusCode: n(s.avlStatusCode),
});
const writeAdults = (a: z.infer<typeof ZAdults> | undefined) =>
  a ? { pricingSource: n(a.pricingSource), baseFare: n(a.baseFare), qty: n(a.qty) } : null;
const writeOffer = (o: ZOffer): Record<string, unknown> => {
  const out: Record<string, unknown> = {
    id: n(o.id),
    inBoundItineraryId: n(o.inBoundItineraryId),
    amount: n(o.amount),
    currencyCode: n(o.currencyCode),
    decimalPlaces: n(o.decimalPlaces),
  };
  if (o.odoList) {
    out.odoList = o.odoList.map((option) => {
      const w: Record<string, unknown> = {};
      if (option.segments) w.segments = option.segments.map(writeSegment);
      if (option.baggageAllowanceInfos) {
        w.baggageAllowanceInfos = option.baggageAllowanceInfos.map((b) => ({
          type: n(b.type),
          description: n(b.description),
          included: n(b.included),
          correspondingSegmentIdList: n(b.correspondingSegmentIdList),
        }));
      }
      w.duration = n(option.duration);
      w.companyName = n(option.companyName);
      return w;
    });
  }
  if (o.fareBreakdown) {
    const f = o.fareBreakdown;
    const w: Record<string, unknown> = {};
    if (f.adults) w.adults = writeAdults(f.adults);
    w.children = writeAdults(f.children);
    w.infants = writeAdults(f.infants);
    w.taxAmount = n(f.taxAmount);
    out.fareBreakdown = w;
  }
  out.isInBusinessPolicy = null;
  out.ppsAmount = n(o.ppsAmount);
  out.hasCheckedBagsForAllSegments = n(o.hasCheckedBagsForAllSegments);
  return out;
};

// Records are classes with display fields; zod gives plain objects, so each one is adopted.
const ZOfferRecord = ZItineraries.transform((o) => Object.assign(new Itineraries(), o));

// ---- the comparison ----

const answer = buildSearchAnswer({ seed: 3, fares: 20, tripType: 'return', international: true });
const sample = answer.response.itineraries[0];

const codecWritten = JSON.stringify(Itineraries.fromJson(sample).toJson());
const zodWritten = JSON.stringify(writeOffer(ZItineraries.parse(sample)));
console.log('Same written JSON, key for key and in order:', codecWritten === zodWritten);

const broken = structuredClone(sample);
Object.assign(broken.odoList[1].segments[0], { ID: '7' });
const codecPath = (() => {
  try {
    Itineraries.fromJson(broken);
    return 'read';
  } catch (error) {
    return error instanceof JsonReadError ? error.path : String(error);
  }
})();
const zodResult = ZItineraries.safeParse(broken);
const zodPath = zodResult.success ? 'read' : zodResult.error.issues.map((issue) => issue.path.join('.')).join(', ');
console.log('Path of a text under "ID":      codec', codecPath, '| zod', zodPath);

const sparse = Itineraries.fromJson({ id: 1, amount: '1999', odoList: [{ segments: [{ ID: 4 }] }] }).toJson();
console.log('A sparse offer written (codec):', JSON.stringify(sparse));
console.log(
  'Zod: the read is declared once per field (nullish + transform), the writer a second time by hand;',
  'zod 4 codecs could encode, but each field then carries a decode and an encode.',
);

const collect = (globalThis as { gc?: () => void }).gc ?? (() => undefined);
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

function time(read: (value: unknown) => unknown, value: unknown): number {
  const runs: number[] = [];
  for (let run = -2; run < 11; run++) {
    collect();
    const t0 = performance.now();
    read(value);
    if (run >= 0) runs.push(performance.now() - t0);
  }
  return median(runs);
}

console.log('\nReading the offers of an international return answer (ms, median of 11)');
console.log('fares     codec   zod plain   zod records   zod/codec');
for (const fares of [500, 2_000, 5_000]) {
  const big = buildSearchAnswer({ seed: 7, fares, tripType: 'return', international: true });
  const list = JSON.parse(JSON.stringify(big.response.itineraries)) as unknown[];
  const codec = time((v) => (v as unknown[]).map((o) => Itineraries.fromJson(o)), list);
  const zodPlain = time((v) => z.array(ZItineraries).parse(v), list);
  const zodRecords = time((v) => z.array(ZOfferRecord).parse(v), list);
  console.log(
    `${String(fares).padStart(5)} ${codec.toFixed(1).padStart(9)} ${zodPlain.toFixed(1).padStart(11)}` +
      ` ${zodRecords.toFixed(1).padStart(13)} ${(zodRecords / codec).toFixed(2).padStart(11)}`,
  );
}
