/*
 * Lets a test shape the sandbox's price answer for its own session. A posted body is checked
 * setting by setting and copied into a fresh typed object, which is kept in a map under the
 * session. The switch returns a lookup function over that same map, through which the code that
 * builds price answers can get the choice. A setting left out stays undefined, and a bad one
 * throws an error whose text becomes the 400 answer. The map lives in memory, one per call of the
 * switch.
 */
import type { SandboxApp } from '../context';
import type {
  AllowanceForm,
  BaggageOfferChoice,
  BaggagePaxTypes,
  PassengerDetails,
  PassengerType,
  PriceAnswerOptions,
  PriceExtras,
} from '../data/price_answer_builder';
import { isRecord } from '../http';

/** What a test may choose of the price answer; the rest stays the builder's own. */
export type PriceAnswerChoice = Pick<
  PriceAnswerOptions,
  | 'soldOut'
  | 'priceIncrease'
  | 'noItineraries'
  | 'errorCode'
  | 'checkedBaggageIncluded'
  | 'extras'
  | 'passengerDetails'
  | 'baggageOffer'
>;

/**
 * These lists drive both the checks and the copying below: a flag added to a type must be added
 * here as well, or the reader will not carry it over.
 */
const EXTRA_FLAGS = ['seats', 'baggage', 'meals', 'frequentFlyerMiles'] as const;
const PASSENGER_TYPES: readonly PassengerType[] = ['adult', 'youngAdult', 'child', 'infant'];
const DETAIL_FLAGS = ['showPassport', 'showDateOfBirth', 'showNationality'] as const;
const PAX_TYPE_FORMS: readonly BaggagePaxTypes[] = ['byType', 'untyped', 'otherType'];
const ALLOWANCE_FORMS: readonly AllowanceForm[] = ['cabinAndChecked', 'cabinOnly', 'checkedOnly'];

/**
 * Keeps "not given" apart from false: undefined passes through, and other non-booleans, null and
 * 'yes' among them, throw. The name is the full path, such as "extras.seats", so the message
 * points at the exact setting.
 */
const flag = (value: unknown, name: string): boolean | undefined => {
  if (value === undefined) return undefined;
  if (typeof value !== 'boolean') throw new Error(`"${name}" must be true or false`);
  return value;
};

/** Reads a test's choice, refusing anything it does not know, so a typo fails the test at once. */
export function readPriceAnswerChoice(body: unknown): PriceAnswerChoice {
  if (!isRecord(body)) throw new Error('The choice must be a JSON object');
  const known = new Set([
    'soldOut',
    'priceIncrease',
    'noItineraries',
    'errorCode',
    'checkedBaggageIncluded',
    'extras',
    'passengerDetails',
    'baggageOffer',
  ]);
  // Runs before any value is read, so a misspelt name is reported ahead of a bad value.
  for (const key of Object.keys(body)) if (!known.has(key)) throw new Error(`Unknown choice "${key}"`);
  const choice: PriceAnswerChoice = {
    soldOut: flag(body.soldOut, 'soldOut'),
    noItineraries: flag(body.noItineraries, 'noItineraries'),
    checkedBaggageIncluded: flag(body.checkedBaggageIncluded, 'checkedBaggageIncluded'),
  };
  if (body.priceIncrease !== undefined) {
    if (typeof body.priceIncrease !== 'number' && typeof body.priceIncrease !== 'string')
      throw new Error('"priceIncrease" must be a number or its text');
    // Kept in the form it was sent: the text '120.50' is not turned into a number and so keeps its
    // last zero.
    choice.priceIncrease = body.priceIncrease;
  }
  if (body.errorCode !== undefined) {
    if (typeof body.errorCode !== 'string' || body.errorCode === '') throw new Error('"errorCode" must be a text');
    choice.errorCode = body.errorCode;
  }
  if (body.extras !== undefined) {
    if (!isRecord(body.extras)) throw new Error('"extras" must be an object');
    const extras: PriceExtras = {};
    // Every flag name gets a key here, with undefined for those the test left out.
    for (const name of EXTRA_FLAGS) extras[name] = flag(body.extras[name], `extras.${name}`);
    const { seatSupplier, preselected, seatMarkup } = body.extras;
    if (seatMarkup !== undefined) {
      // The finite check matters even for parsed JSON, where 1e999 becomes Infinity. Zero is
      // allowed and differs from leaving the mark-up out.
      if (typeof seatMarkup !== 'number' || !Number.isFinite(seatMarkup) || seatMarkup < 0)
        throw new Error('"extras.seatMarkup" must be an amount');
      extras.seatMarkup = seatMarkup;
    }
    if (seatSupplier !== undefined) {
      if (typeof seatSupplier !== 'string') throw new Error('"extras.seatSupplier" must be a text');
      extras.seatSupplier = seatSupplier;
    }
    if (preselected !== undefined) {
      // An empty list passes, since every() is true for it, and is stored as an empty list, which
      // is not the same as no list.
      if (!Array.isArray(preselected) || !preselected.every((id) => typeof id === 'string'))
        throw new Error('"extras.preselected" must list product ids');
      // Ids are held in lower case, so a test may write 'SMS' or 'sms' for the same product.
      extras.preselected = preselected.map((id: string) => id.toLowerCase());
    }
    choice.extras = extras;
  }
  if (body.passengerDetails !== undefined) {
    if (!isRecord(body.passengerDetails)) throw new Error('"passengerDetails" must be an object');
    const details: Partial<Record<PassengerType, PassengerDetails>> = {};
    for (const [type, asked] of Object.entries(body.passengerDetails)) {
      // The type check comes first in the same condition, so { senior: {} } and { adult: true }
      // both fail with a message naming the type.
      if (!PASSENGER_TYPES.includes(type as PassengerType) || !isRecord(asked))
        throw new Error(`"passengerDetails.${type}" is not a passenger type's settings`);
      const entry: PassengerDetails = {};
      for (const name of DETAIL_FLAGS) {
        const value = flag(asked[name], `passengerDetails.${type}.${name}`);
        // Unlike the extras above, only flags the test gave become keys: { infant: { showPassport:
        // true } } yields an entry with that single key, and { infant: {} } yields an empty entry.
        if (value !== undefined) entry[name] = value;
      }
      details[type as PassengerType] = entry;
    }
    choice.passengerDetails = details;
  }
  if (body.baggageOffer !== undefined) choice.baggageOffer = readBaggageOffer(body.baggageOffer);
  return choice;
}

/**
 * Follows the same order as the caller: unknown names first, then flags, then the values with
 * their own rules. It throws on the first fault, so the caller never receives a half-read offer.
 */
function readBaggageOffer(value: unknown): BaggageOfferChoice {
  if (!isRecord(value)) throw new Error('"baggageOffer" must be an object');
  for (const key of Object.keys(value))
    if (!['paxTypes', 'preSelected', 'amount', 'allowance', 'outboundOnly'].includes(key))
      throw new Error(`Unknown choice "baggageOffer.${key}"`);
  const offer: BaggageOfferChoice = {
    preSelected: flag(value.preSelected, 'baggageOffer.preSelected'),
    outboundOnly: flag(value.outboundOnly, 'baggageOffer.outboundOnly'),
  };
  const { paxTypes, amount, allowance } = value;
  if (paxTypes !== undefined) {
    // The cast only satisfies the type of includes(); the value is still unknown at this point,
    // and the lookup is what proves it is one of the forms.
    if (!PAX_TYPE_FORMS.includes(paxTypes as BaggagePaxTypes))
      throw new Error(`"baggageOffer.paxTypes" must be one of ${PAX_TYPE_FORMS.join(', ')}`);
    offer.paxTypes = paxTypes as BaggagePaxTypes;
  }
  if (amount !== undefined) {
    if (typeof amount !== 'number' || !Number.isFinite(amount) || amount < 0)
      throw new Error('"baggageOffer.amount" must be an amount');
    offer.amount = amount;
  }
  if (allowance !== undefined) {
    if (!ALLOWANCE_FORMS.includes(allowance as AllowanceForm))
      throw new Error(`"baggageOffer.allowance" must be one of ${ALLOWANCE_FORMS.join(', ')}`);
    offer.allowance = allowance as AllowanceForm;
  }
  return offer;
}

/**
 * The price answer chosen per test session, under "/__test__/price-answer": POST a choice,
 * DELETE to go back to the builder's own answers. Only servers started for tests have it.
 */
export function priceAnswerSwitch(app: SandboxApp, enabled: boolean) {
  // Shared by the two routes and the returned lookup, and keyed by session so that tests running
  // side by side do not see each other's choice.
  const choices = new Map<string, PriceAnswerChoice>();
  // When this is false the routes do not exist and nothing fills the map, so the lookup gives an
  // empty choice for every session.
  if (enabled) {
    app.post('/__test__/price-answer', async (c) => {
      const session = c.get('session');
      if (!session) return c.json({ message: 'a session is required' }, 400);
      try {
        // A body that is not JSON becomes undefined, which the reader refuses with its own
        // message. Reading ends before set() is called, so a refused body leaves the session's
        // earlier choice in place; an accepted one replaces it whole, without merging.
        choices.set(session, readPriceAnswerChoice(await c.req.json().catch(() => undefined)));
      } catch (error) {
        return c.json({ message: error instanceof Error ? error.message : String(error) }, 400);
      }
      return c.json({ ok: true });
    });
    app.delete('/__test__/price-answer', (c) => {
      const session = c.get('session');
      // Deleting twice, or without a session, still answers ok, so a test can clean up without
      // knowing whether it made a choice.
      if (session) choices.delete(session);
      return c.json({ ok: true });
    });
  }
  // A missing session and one without a choice both give an empty object, so callers can read
  // settings from the result without a null check.
  return (session: string | undefined): PriceAnswerChoice => (session && choices.get(session)) || {};
}
