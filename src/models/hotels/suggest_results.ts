import type { JsonType } from '../../utils/json_record';
import { json, JsonReadError, JsonRecord } from '../../utils/json_record';

/** The text form of any JSON value, as the look-up sends numbers and texts alike. */
const textForm: JsonType<string> = {
  expected: 'a value',
  read: (value) => (typeof value === 'string' ? value : JSON.stringify(value)),
  write: (value) => value,
};

/** A decimal read from the value's text form ("-33.92" and -33.92 alike). */
const decimalFromText: JsonType<number> = {
  expected: 'a decimal or its text',
  read(value) {
    const text = typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : undefined;
    const parsed = text === undefined || text === '' ? Number.NaN : Number(text);
    if (!Number.isFinite(parsed)) throw new JsonReadError('a decimal or its text', JSON.stringify(value));
    return parsed;
  },
  write: (value) => value,
};

/** One destination of the hotel look-up (a city, a region or a single hotel). */
export class SuggestResults extends JsonRecord({
  id: json.string(),
  imageUrl: json.string(),
  name: json.string(),
  parentCategory: json.string(),
  // "product", in any letter case, marks a single hotel.
  type: json.of(textForm),
  lat: json.of(decimalFromText),
  long: json.of(decimalFromText),
  accomCount: json.string(),
  starRating: json.of(decimalFromText),
  weight: json.int(),
}) {}
