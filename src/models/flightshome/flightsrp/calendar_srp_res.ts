import type { JsonType } from '../../../utils/json_record';
import { json, JsonReadError, JsonRecord } from '../../../utils/json_record';

const describe = (value: unknown): string =>
  value === null ? 'null' : Array.isArray(value) ? 'list' : typeof value === 'object' ? 'object' : typeof value;

// Prices are whole currency units; 1234.5 means the service is broken, not a price to round.
const wholeNumber: JsonType<number> = {
  expected: 'whole number',
  read(value) {
    if (typeof value === 'number' && Number.isInteger(value)) return value;
    throw new JsonReadError('whole number', describe(value));
  },
  write: (value) => value,
};

/** Fails the read when a key the answer cannot do without is absent or null. */
function requireKeys(source: Record<string, unknown>, fields: Record<string, { options: { key?: string } }>) {
  for (const [prop, field] of Object.entries(fields)) {
    const key = field.options.key ?? prop;
    const value = source[key];
    if (value === undefined || value === null) {
      throw new JsonReadError('a value', value === null ? 'null' : 'nothing').within(key);
    }
  }
}

const resultFields = {
  airlineCode: json.string({ key: 'airline_code' }),
  airlineName: json.string({ key: 'airline_name' }),
  cacheDatetime: json.string({ key: 'cache_datetime' }),
  departureCode: json.string({ key: 'departure_code' }),
  departureDate: json.string({ key: 'departure_date' }),
  destinationCode: json.string({ key: 'destination_code' }),
  displayCurrencyCode: json.string({ key: 'display_currency_code' }),
  minPriceDisplay: json.of(wholeNumber, { key: 'min_price_display' }),
  pax: json.of(wholeNumber),
  preferredCabin: json.string({ key: 'preferred_cabin' }),
  route: json.string(),
  searchDate: json.string({ key: 'search_date' }),
  searches: json.of(wholeNumber),
  tripType: json.string({ key: 'trip_type' }),
};

/** The lowest fare found for one departure date ("yyyy-MM-dd") of the route. */
export class Results extends JsonRecord({
  ...resultFields,
  // Read from "returnDate" but written as "return_date", the service's two spellings.
  returnDate: json.string({ write: 'never' }),
}) {
  override onJsonRead(source: Record<string, unknown>): void {
    requireKeys(source, resultFields);
  }

  override toJson(): Record<string, unknown> {
    const { route, search_date, searches, trip_type, ...head } = super.toJson();
    return { ...head, return_date: this.returnDate ?? null, route, search_date, searches, trip_type };
  }
}

const calendarFields = {
  code: json.of(wholeNumber),
  results: json.list(json.types.record(() => Results)),
};

/** The fare-calendar service's answer: the lowest fare of each departure date of one route. */
export class CalendarSRPRes extends JsonRecord(calendarFields) {
  override onJsonRead(source: Record<string, unknown>): void {
    requireKeys(source, calendarFields);
  }
}
