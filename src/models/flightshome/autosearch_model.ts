import { json, JsonRecord } from '../../utils/json_record';

const text = () => json.string({ default: '' });

// The same hash as the platform's strings: 31 * h + code unit, kept to 32 bits.
const hashOf = (value: string): number => {
  let hash = 0;
  for (let i = 0; i < value.length; i++) hash = (Math.imul(hash, 31) + value.charCodeAt(i)) | 0;
  return hash;
};

/** An airport or city picked from the airport look-up; every field reads as text, never absent. */
export class AutoSearch extends JsonRecord({
  /** The location type that goes with `iata` into a search. */
  type: text(),
  city: text(),
  airport: text(),
  /** The place code a search sends. */
  iata: text(),
  code: text(),
  country: text(),
  countryIata: text(),
  locationId: text(),
}) {
  private fieldValues(): string[] {
    return [
      this.type,
      this.city,
      this.airport,
      this.iata,
      this.code,
      this.country,
      this.countryIata,
      this.locationId,
    ].map((value) => value ?? '');
  }

  /** Equal picks are both exactly `AutoSearch` (no subclass) with the same eight texts. */
  equals(other: unknown): boolean {
    if (!(other instanceof AutoSearch) || other.constructor !== AutoSearch || this.constructor !== AutoSearch) {
      return false;
    }
    const mine = this.fieldValues();
    const theirs = other.fieldValues();
    return mine.every((value, i) => value === theirs[i]);
  }

  /** Equal picks hash alike. */
  hashCode(): number {
    return this.fieldValues().reduce((hash, value) => hash ^ hashOf(value), 0);
  }
}
