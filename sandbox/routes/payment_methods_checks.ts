/**
 * What the booking API checks in a payment-methods request beyond its session: the products are
 * those of the priced fare, each with a true/false choice; the duplicate switch is a boolean; and
 * the travellers and contact pass the airline's rules. Test data choose the refusals:
 *
 * | test data                                          | answer                                           |
 * |----------------------------------------------------|--------------------------------------------------|
 * | a traveller surnamed "Duplicate"                   | error "48399" with an existing booking reference, unless `ignoreDuplicateBookings` |
 * | two travellers with the same first and last name   | passengers refused: `passengersDuplicateValid` false |
 * | a birth date after today                           | passengers refused: `dobUnbornValid` false        |
 * | a contact name longer than the market allows       | contact refused, `maximumNameLength` the market's limit |
 *
 * A traveller's extras must be the priced fare's too: each bag of its `baggageSelection` one the
 * fare sells, and a meal request only on a fare that offers meals, with the "MEALS" product chosen.
 */
import { DUPLICATE_BOOKING_CODE, integer, type JsonObject, list, record, text } from './booking_api_support';

/** The longest contact name (first and last, with the blank between) each market's airlines take. */
const NAME_LIMITS: Record<string, number> = { za: 32, ng: 30 };
const DEFAULT_NAME_LIMIT = 40;

export const nameLimitOf = (market: string | undefined): number =>
  NAME_LIMITS[(market ?? '').toLowerCase()] ?? DEFAULT_NAME_LIMIT;

/** Why the request's products or duplicate switch cannot be read; undefined when they can. */
export function productsProblem(request: JsonObject, pricedAnswer: JsonObject): string | undefined {
  if (typeof request.ignoreDuplicateBookings !== 'boolean') return '"ignoreDuplicateBookings" must be true or false';
  // A nested product is chosen by its children, so their ids count as the fare's products too.
  const offered = new Set<string | undefined>();
  const collect = (products: unknown) => {
    for (const item of list(products) ?? []) {
      offered.add(text(record(item)?.id));
      collect(record(item)?.childProducts);
    }
  };
  collect(pricedAnswer.products);
  const products = list(request.products);
  if (!products) return '"products" must list the priced fare\'s products';
  for (const [index, item] of products.entries()) {
    const product = record(item);
    const id = text(product?.id);
    if (!id || !offered.has(id)) return `"products[${index}].id" is not a product of the priced fare`;
    if (typeof product?.selectedValue !== 'boolean') return `"products[${index}].selectedValue" must be true or false`;
  }
  return undefined;
}

const PASSENGER_GROUPS = ['adults', 'youngAdults', 'children', 'infants'] as const;

/** Why a traveller's bags or meal do not belong to the priced fare; undefined when they do. */
export function extrasProblem(request: JsonObject, pricedAnswer: JsonObject): string | undefined {
  const bags = new Set(
    (list(record(pricedAnswer.baggageOptions)?.allBaggage) ?? []).map((item) => integer(record(item)?.id)),
  );
  const offersMeals = (list(pricedAnswer.products) ?? []).some((item) => text(record(item)?.id) === 'MEALS');
  const mealsChosen = (list(request.products) ?? []).some(
    (item) => text(record(item)?.id) === 'MEALS' && record(item)?.selectedValue === true,
  );
  const passengers = record(request.passengers) ?? {};
  for (const group of PASSENGER_GROUPS) {
    for (const [index, item] of (list(passengers[group]) ?? []).entries()) {
      const traveller = record(item) ?? {};
      const at = `passengers.${group}[${index}]`;
      const selection = traveller.baggageSelection;
      if (selection !== undefined && selection !== null) {
        const chosen = list(selection);
        if (!chosen) return `"${at}.baggageSelection" must list the bags chosen`;
        const ids = new Set<number | undefined>();
        for (const [position, entry] of chosen.entries()) {
          const id = integer(record(entry)?.id);
          if (!bags.has(id) || id === undefined)
            return `"${at}.baggageSelection[${position}].id" is not a bag of the priced fare`;
          if (ids.has(id)) return `"${at}.baggageSelection[${position}].id" is chosen twice`;
          ids.add(id);
        }
      }
      const meal = record(traveller.specialRequests)?.mealSelection;
      if (meal === undefined || meal === null) continue;
      if (typeof meal !== 'string' || meal === '') return `"${at}.specialRequests.mealSelection" must be a meal code`;
      if (!offersMeals) return `"${at}.specialRequests.mealSelection": the priced fare offers no meals`;
      if (!mealsChosen) return `"${at}.specialRequests.mealSelection" needs the "MEALS" product chosen`;
    }
  }
  return undefined;
}

interface SentTraveller {
  id: unknown;
  firstName: string;
  lastName: string;
  dob: JsonObject | undefined;
}

function sentTravellers(passengers: JsonObject): SentTraveller[] {
  return ['adults', 'youngAdults', 'children', 'infants'].flatMap((key) =>
    (list(passengers[key]) ?? []).map((p) => {
      const person = record(p) ?? {};
      return {
        id: person.id ?? null,
        firstName: (text(person.firstName) ?? '').trim(),
        lastName: (text(person.lastName) ?? '').trim(),
        dob: record(person.dob),
      };
    }),
  );
}

const isUnborn = (dob: JsonObject | undefined, today: Date): boolean => {
  const year = integer(dob?.year);
  const month = integer(dob?.month);
  const day = integer(dob?.day);
  if (year === undefined || month === undefined || day === undefined) return false;
  const born = Date.UTC(year, month - 1, day);
  return born > Date.UTC(today.getUTCFullYear(), today.getUTCMonth(), today.getUTCDate());
};

const answerOf = (fields: Partial<JsonObject>): JsonObject => ({
  errors: null,
  paymentOptions: null,
  data: null,
  tccReference: null,
  validationResults: null,
  additionalErrorResponse: null,
  ...fields,
});

/**
 * The refusal a request's test data ask for, as the booking API words it; undefined when the
 * request may have its payment methods.
 */
export function refusalOf(request: JsonObject, market: string | undefined, today: Date): JsonObject | undefined {
  const travellers = sentTravellers(record(request.passengers) ?? {});
  if (request.ignoreDuplicateBookings === false && travellers.some((t) => t.lastName.toLowerCase() === 'duplicate')) {
    return answerOf({
      errors: [
        {
          freeText: null,
          type: 'ERROR',
          errorWarningAttributeGroup: {
            code: DUPLICATE_BOOKING_CODE,
            qxcode: Number(DUPLICATE_BOOKING_CODE),
            shortText: 'A booking of these flights for these travellers already exists',
          },
          nodeList: null,
        },
      ],
      additionalErrorResponse: { tccBookingReference: 'QX7DUPE42' },
    });
  }
  const names = travellers.map((t) => `${t.firstName.toLowerCase()} ${t.lastName.toLowerCase()}`);
  const verdicts = travellers.map((traveller, index) => {
    const namesake = names.indexOf(names[index]) !== index || names.lastIndexOf(names[index]) !== index;
    const unborn = isUnborn(traveller.dob, today);
    return {
      // The back end names a passenger by its id as a text.
      id: typeof traveller.id === 'number' || typeof traveller.id === 'string' ? String(traveller.id) : null,
      valid: !namesake && !unborn,
      validationResults: {
        isValid: !namesake && !unborn,
        invalidFields: { passengersDuplicateValid: !namesake, dobUnbornValid: !unborn },
      },
    };
  });
  const passengersValid = verdicts.every((v) => v.valid);
  const contact = record(request.contact) ?? {};
  const contactName = `${(text(contact.firstName) ?? '').trim()} ${(text(contact.lastName) ?? '').trim()}`;
  const limit = nameLimitOf(market);
  const contactValid = contactName.length <= limit;
  if (passengersValid && contactValid) return undefined;
  return answerOf({
    validationResults: {
      isValid: false,
      passengersValidationResults: {
        isValid: passengersValid,
        passengerValidationResults: verdicts.map(({ id, validationResults }) => ({ id, validationResults })),
      },
      contactDetailsValidationResults: contactValid
        ? { isValid: true }
        : {
            isValid: false,
            invalidFields: { firstNameValid: false },
            // A text here, unlike the whole number of the passengers' verdict.
            additionalParams: { maximumNameLength: String(limit) },
          },
    },
  });
}
