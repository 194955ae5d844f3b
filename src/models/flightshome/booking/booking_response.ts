import { isRecord } from '../../../utils/json_reader';
import { json, JsonReadError, JsonRecord } from '../../../utils/json_record';
import { logger } from '../../../utils/new_relic_logger';
import { Data } from '../flightsrp/data';
import { BookingInformation } from './booking_information';
import { Errors } from './errors';
import { Itinerary } from './itinerary';
import { Passengers } from './passengers';
import { Product } from './product';
import { ValidationResults } from './validation_results';

/** One entry of a 3-D Secure page: "TARGET_URL" is its address, the others its posted values. */
export class ThreeDSecureParameters extends JsonRecord({
  key: json.string(),
  value: json.string(),
  post: json.bool(),
}) {}

/** One entry of a redirect gateway's page: "TARGET_URL" is its address, the others its values. */
export class RedirectGatewayParameters extends JsonRecord({
  key: json.string(),
  value: json.string(),
}) {
  override toJson(): Record<string, unknown> {
    return { ...super.toJson(), post: null };
  }
}

/** The booking's totals; `totalAmount` is what a buy-now-pay-later checkout is handed. */
export class BookingResponseFareBreakdown extends JsonRecord(
  {
    currencyCode: json.string(),
    totalAmount: json.number(),
  },
  {
    checks: {
      taxesAndFees: json.types.number,
      totalAncillariesAmount: json.types.numericText,
      totalPaidSeatsAmount: json.types.numericText,
    },
  },
) {}

class PromotionalLinks extends JsonRecord({}, { checks: { CARS: json.types.string, HOTELS: json.types.string } }) {}

class WidgetLinks extends JsonRecord({}, { checks: { CARS: json.types.string } }) {}

/** Cross-sell links of a booking answer; read only to check them. */
export class Promotionals extends JsonRecord(
  {},
  {
    checks: {
      staticLinks: json.types.record(() => PromotionalLinks),
      widgetLinks: json.types.record(() => WidgetLinks),
    },
  },
) {}

const answerFields = {
  errors: json.list(
    json.types.record(() => Errors),
    { default: () => [] },
  ),
  bookingInformation: json.record(() => BookingInformation, { default: () => new BookingInformation() }),
  fareBreakdown: json.record(() => BookingResponseFareBreakdown, {
    default: () => new BookingResponseFareBreakdown(),
  }),
  products: json.list(
    json.types.record(() => Product),
    { default: () => [] },
  ),
  passengers: json.record(() => Passengers, { default: () => new Passengers() }),
  itineraries: json.list(
    json.types.record(() => Itinerary),
    { default: () => [] },
  ),
  validationResults: json.record(() => ValidationResults),
  data: json.record(() => Data, { default: () => new Data() }),
  redirectGatewayParameters: json.list(
    json.types.record(() => RedirectGatewayParameters),
    { default: () => [] },
  ),
  threeDSecureParameters: json.list(
    json.types.record(() => ThreeDSecureParameters),
    { default: () => [] },
  ),
  redirectGatewayBookingResponse: json.bool(),
  isThreeDSecureBookingResponse: json.bool(),
};

/** The booking answer read strictly: any value of another type fails the whole read. */
class StrictBookingResponse extends JsonRecord(answerFields, {
  checks: {
    promotionals: json.types.record(() => Promotionals),
    paymentLinkType: json.types.string,
    usaFlight: json.types.bool,
    bookingUnconfirmed: json.types.bool,
    seatsUnconfirmed: json.types.bool,
    seatsPriceChange: json.types.bool,
  },
}) {}

type AnswerKey = keyof typeof answerFields;
const answerKeys = Object.keys(answerFields) as AnswerKey[];
type InformationKey = keyof typeof BookingInformation.jsonFields;
const informationKeys = Object.keys(BookingInformation.jsonFields) as InformationKey[];

/**
 * Reads each of the given fields on its own, so one unreadable field loses only itself; the
 * fields that fail keep their empty defaults.
 */
function readEachField<T, K extends keyof T & string>(
  read: (json: unknown) => T,
  keys: readonly K[],
  source: Record<string, unknown>,
  failed: (key: K) => void,
): T {
  const out = read({});
  for (const key of keys) {
    if (source[key] === undefined || source[key] === null) continue;
    try {
      out[key] = read({ [key]: source[key] })[key];
    } catch (error) {
      if (!(error instanceof JsonReadError)) throw error;
      failed(key);
    }
  }
  return out;
}

function salvage(source: unknown): StrictBookingResponse {
  const readAnswer = (json: unknown) => StrictBookingResponse.fromJson(json);
  if (!isRecord(source)) return readAnswer({});
  let informationFailed = false;
  const answer = readEachField(readAnswer, answerKeys, source, (key) => {
    if (key === 'bookingInformation') informationFailed = true;
  });
  // The reference alone proves that a booking was made, so it must survive its neighbours.
  const information = source.bookingInformation;
  if (informationFailed && isRecord(information)) {
    const readInformation = (json: unknown) => BookingInformation.fromJson(json);
    answer.bookingInformation = readEachField(readInformation, informationKeys, information, () => {});
  }
  return answer;
}

/**
 * The answer of a booking attempt and of its re-post after a 3-D Secure or gateway page.
 * `fromJson` never fails: an answer that does not read as a whole keeps its first problem in
 * `readProblem` and holds every field that reads on its own (the booking reference above all),
 * so a booking that was made is never taken for a failure. `bookingOutcome` says what happened.
 */
export class BookingResponse extends StrictBookingResponse {
  readProblem?: JsonReadError;
  /** The call got no answer, or one that could not be read at all: the booking may exist. */
  fateUnknown?: boolean;

  /** The answer of a booking call whose fate is unknown. */
  static unknownFate(): BookingResponse {
    const response = BookingResponse.fromJson({});
    response.fateUnknown = true;
    return response;
  }

  static override fromJson<R>(this: new () => R, json: unknown): R {
    const response = new this();
    Object.assign(response as object, readBookingAnswer(json));
    return response;
  }
}

function readBookingAnswer(json: unknown): StrictBookingResponse & { readProblem?: JsonReadError } {
  try {
    return StrictBookingResponse.fromJson(json);
  } catch (error) {
    const problem =
      error instanceof JsonReadError
        ? error
        : new JsonReadError('a readable answer', error instanceof Error ? error.name : typeof error);
    // The problem names a path and JSON types only, never a value: answers hold personal and card data.
    logger.e(`---->>>> ${problem.message}`);
    try {
      return Object.assign(salvage(json), { readProblem: problem });
    } catch {
      return Object.assign(StrictBookingResponse.fromJson({}), { readProblem: problem });
    }
  }
}
