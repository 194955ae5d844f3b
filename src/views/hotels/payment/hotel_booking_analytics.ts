/*
 * Reports the summary, payment and booking steps of a hotel stay to three analytics providers. The
 * summary step builds a record and returns it as JSON text; the caller keeps that text and passes
 * it back in HotelPaymentFacts, where the later events read their stay values from it. Engagement
 * and marketing receive one shared map, while attribution gets a separate one through its own
 * methods. Sending is fire and forget: no method waits for a provider, and the failures caught are
 * written to the log.
 */
import { type EventEntry, type EventMap, eventMap } from '../../../analytics/analytics_key_groups';
import { AppsflyerAnalytics } from '../../../analytics/appsflyer/appsflyer_analytics';
import { IterableManager } from '../../../analytics/iterable/iterable_manager';
import { WebEngageAnalytics } from '../../../analytics/webengage/web_engage_analytics';
import { logger } from '../../../utils/new_relic_logger';
import { realText } from '../../../utils/real_text';
import { type HotelSummaryFacts, hotelSummaryRecord } from './hotel_booking_records';

/**
 * Only the five methods used here, so a test can supply a smaller object.
 */
type Attribution = Pick<
  AppsflyerAnalytics,
  | 'trackHotelSummaryEvent'
  | 'trackHotelPaySecurelyEvent'
  | 'trackHotelPaymentFailureEvent'
  | 'trackHotelBookingSuccessEvent'
  | 'trackHotelBookingFailureEvent'
>;

/**
 * The two custom event functions take their arguments in opposite order: engagement has the name
 * first, marketing the attributes.
 */
export interface HotelAnalyticsProviders {
  /** The engagement provider's custom event. */
  engagement(name: string, attributes: EventMap): Promise<void>;
  /** The marketing-automation provider's custom event. */
  marketing(attributes: EventMap, name: string): Promise<void>;
  /**
   * A function and not an instance, so that creating the tracker happens inside the error handling
   * of attribute.
   */
  attribution(): Attribution;
}

/**
 * Each entry is a function, so the shared instances are looked up when an event is sent and not
 * when this module loads.
 */
const providers: HotelAnalyticsProviders = {
  engagement: (name, attributes) => WebEngageAnalytics.webEngage.trackEvent(name, attributes),
  marketing: (attributes, name) => IterableManager.instance.trackEvent(attributes, name),
  attribution: () => new AppsflyerAnalytics(),
};

/** What the payment screen holds that every payment and booking event reports. */
export interface HotelPaymentFacts {
  /** The summary record as the guest step stored it. */
  summaryJson: string;
  /** The member's hotel voucher code, when there is one. */
  voucherCode: string | undefined;
  /**
   * Reaches attribution as isQXPlus, written "true" or "false"; the payment and booking maps for
   * the other two providers leave it out.
   */
  isMember: boolean;
  /** The guest as booked: only the booking events report them. */
  guest?: { customerName?: string; customerEmail?: string; customerContactNumber?: string };
}

/**
 * Sent as both PG_Selected and PG_Name in the four lists below.
 */
const PEACH = 'Peach';

/**
 * Gives back a plain object whatever the text holds, so callers can read keys without checks.
 * Broken JSON, "null", "[1]" and "5" all become an empty object.
 */
function decoded(text: string): Record<string, unknown> {
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : {};
  } catch {
    return {};
  }
}

/**
 * Writes whole numbers without decimals, so 3 guests become "3"; amounts go through realText
 * instead, which gives "1250.0" for 1250. Null and undefined become the empty text, and objects
 * become JSON.
 */
function asText(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

/** The stay values of the summary record, as texts; a missing one is the empty text. */
function stayValues(summary: Record<string, unknown>) {
  // The record spells its key Language, while the event sends it as language. Free_Cancellation
  // has to be the boolean true to count; the text "true" would be sent as "false".
  return {
    language: asText(summary.Language),
    Domain: asText(summary.Domain),
    Check_In_Date: asText(summary.Check_In_Date),
    Check_Out_Date: asText(summary.Check_Out_Date),
    Total_Guests: asText(summary.Total_Guests),
    No_Of_Adults: asText(summary.No_Of_Adults),
    No_Of_Children: asText(summary.No_Of_Children),
    Hotel_City: asText(summary.Hotel_City),
    Hotel_Country: asText(summary.Hotel_Country),
    Free_Cancellation: summary.Free_Cancellation === true ? 'true' : 'false',
  };
}

/**
 * A bare name takes its value from the map its tracking method passes, and a pair brings its own
 * text. The tests compare key order too, so moving an entry changes what they see.
 */
const paySecurely: readonly EventEntry[] = [
  'Final_PG_Amount',
  ['PG_Selected', PEACH],
  'Price',
  ['Payment_Failure_Reason', ''],
  ['Payment_Failure_Code', ''],
  ['PG_Name', PEACH],
  'PG_Reference_Number',
  'Hotel_Code',
  'paymentBrand',
];
/**
 * No booking exists at this point, so the id is the text "N/A"; bookingFailure writes it as "n/a",
 * and the tests hold each spelling.
 */
const paymentFailure: readonly EventEntry[] = [
  'Final_PG_Amount',
  ['PG_Selected', PEACH],
  ['Booking_ID', 'N/A'],
  'Price',
  'Payment_Failure_Reason',
  'Payment_Failure_Code',
  ['PG_Name', PEACH],
  'PG_Reference_Number',
  'Hotel_Code',
];
/**
 * The failure fields are sent as empty texts on success too. The colon belongs to the key
 * "Email:", and the map that fills this list has to spell it the same way.
 */
const bookingSuccess: readonly EventEntry[] = [
  'Final_PG_Amount',
  ['PG_Selected', PEACH],
  'Booking_ID',
  'Price',
  ['Payment_Failure_Reason', ''],
  ['Payment_Failure_Code', ''],
  ['PG_Name', PEACH],
  'Email:',
  'Customer_Name',
  'Phone_Number',
  'PG_Reference_Number',
  'Hotel_Code',
];
/**
 * Has one booking failure reason, with spaces in its key, in place of the two payment failure
 * fields.
 */
const bookingFailure: readonly EventEntry[] = [
  'Final_PG_Amount',
  ['PG_Selected', PEACH],
  ['Booking_ID', 'n/a'],
  'Price',
  'Booking Failure reason',
  ['PG_Name', PEACH],
  'Email:',
  'Customer_Name',
  'Phone_Number',
  'PG_Reference_Number',
  'Hotel_Code',
];

/**
 * The five events of the hotel booking road, each to the engagement, marketing-automation and
 * attribution providers. Analytics never stops the road: an unreadable record reads as empty,
 * and a provider that fails is only logged.
 */
export class HotelBookingAnalytics {
  /**
   * Without an argument the real providers are used; tests pass recorders.
   */
  constructor(private readonly to: HotelAnalyticsProviders = providers) {}

  /**
   * Starts both sends without waiting. Each promise has its own catch, so a rejection from one
   * neither hides the other nor surfaces as an unhandled rejection.
   */
  private both(name: string, attributes: EventMap): void {
    this.to.engagement(name, attributes).catch((error: unknown) => logger.e(`${name} engagement: ${String(error)}`));
    this.to.marketing(attributes, name).catch((error: unknown) => logger.e(`${name} marketing: ${String(error)}`));
  }

  /**
   * Creating the tracker and calling it both happen inside the try, so an error thrown by either
   * is logged and the caller carries on.
   */
  private attribute(name: string, send: (attribution: Attribution) => void): void {
    try {
      send(this.to.attribution());
    } catch (error) {
      logger.e(`${name} attribution: ${String(error)}`);
    }
  }

  /** Sends "Hotel_Summary" and gives back its record as JSON text, the later events' stay. */
  hotelSummaryTracking(facts: HotelSummaryFacts): string {
    // The record keeps its numbers and nulls for engagement and marketing; only attribution gets
    // every value as text.
    const record = hotelSummaryRecord(facts);
    const summaryJson = JSON.stringify(record);
    logger.i(`Hotel_Summary------_${summaryJson}`);
    this.both('Hotel_Summary', record);
    // A record without a numeric price reports the empty text, not a zero.
    const price = typeof record.Price === 'number' ? realText(record.Price) : '';
    this.attribute('Hotel_Summary', (attribution) =>
      attribution.trackHotelSummaryEvent({
        Domain: asText(record.Domain),
        Price: price,
        Hotel_Code: price,
        Hotel_Name: asText(record.Hotel_Name),
        isQXPlus: facts.isMember ? 'true' : 'false',
        Check_In_Date: asText(record.Check_In_Date),
        Check_Out_Date: asText(record.Check_Out_Date),
        Stay_Length: asText(record.Stay_Length),
        No_of_Rooms: asText(record['No_of _Rooms']),
        Total_Guests: asText(record.Total_Guests),
        No_Of_Adults: asText(record.No_Of_Adults),
        No_Of_Children: asText(record.No_Of_Children),
        Hotel_City: asText(record.Hotel_City),
        Hotel_Country: asText(record.Hotel_Country),
        Star_Rating: typeof record.Star_Rating === 'number' ? realText(record.Star_Rating) : '',
        Free_Cancellation: record.Free_Cancellation === true ? 'true' : 'false',
      }),
    );
    // The caller has to keep this text and pass it on as summaryJson, or the later events report
    // empty stay values.
    return summaryJson;
  }

  /**
   * Prepares what the four payment and booking events share, decoding both JSON texts anew on each
   * call.
   */
  private common(facts: HotelPaymentFacts, hotelDetailsJson: string) {
    // Only a JSON number counts as the amount: 1250 gives "1250.0", whereas the text "1250" or a
    // missing total gives the empty text.
    const total = decoded(hotelDetailsJson).totalAmount;
    return {
      amount: typeof total === 'number' ? realText(total) : '',
      voucherCode: facts.voucherCode ?? '',
      member: facts.isMember ? 'true' : 'false',
      stay: stayValues(decoded(facts.summaryJson)),
    };
  }

  hotelPaySecurelyTracking(
    facts: HotelPaymentFacts,
    paymentBrand: string,
    hotelDetailsJson: string,
    paymentId: string,
  ) {
    const { amount, voucherCode, member, stay } = this.common(facts, hotelDetailsJson);
    // The same total fills Final_PG_Amount and Price, and the voucher code travels as Hotel_Code.
    const values = { Final_PG_Amount: amount, Price: amount, PG_Reference_Number: paymentId, Hotel_Code: voucherCode };
    this.both('Hotel_Pay_securely', eventMap(paySecurely, { ...values, paymentBrand }, ''));
    // These values include Price, yet the tests expect none at the attribution channel: the
    // tracker itself chooses which keys it forwards.
    this.attribute('Hotel_Pay_securely', (attribution) =>
      attribution.trackHotelPaySecurelyEvent({ ...stay, isQXPlus: member, ...values, paymentBrand }),
    );
  }

  hotelPayFailureSecurelyTracking(
    facts: HotelPaymentFacts,
    hotelDetailsJson: string,
    paymentId: string,
    description: string,
    resultCode: string,
  ) {
    const { amount, voucherCode, member, stay } = this.common(facts, hotelDetailsJson);
    // Used for all three providers, so the reason, the result code and the payment reference agree
    // between them.
    const failure = {
      Payment_Failure_Reason: description,
      Payment_Failure_Code: resultCode,
      PG_Reference_Number: paymentId,
    };
    this.both(
      'Hotel_Payment_failure',
      eventMap(paymentFailure, { Final_PG_Amount: amount, Price: amount, Hotel_Code: voucherCode, ...failure }, ''),
    );
    // The voucher code is not passed here; attribution gets the amount as Price alone.
    this.attribute('Hotel_Payment_failure', (attribution) =>
      attribution.trackHotelPaymentFailureEvent({ ...stay, isQXPlus: member, Price: amount, ...failure }),
    );
  }

  hotelBookingSuccessTracking(
    facts: HotelPaymentFacts,
    bookingId: string,
    hotelDetailsJson: string,
    paymentId: string,
  ) {
    const { amount, voucherCode, member, stay } = this.common(facts, hotelDetailsJson);
    // Absent guest details become empty texts, so the keys are still sent.
    const guest = {
      Customer_Name: facts.guest?.customerName ?? '',
      Phone_Number: facts.guest?.customerContactNumber ?? '',
    };
    // Kept apart from guest because its key differs: "Email:" for engagement and marketing, email
    // for attribution.
    const email = facts.guest?.customerEmail ?? '';
    this.both(
      'Hotel_Booking_Success',
      eventMap(
        bookingSuccess,
        {
          Final_PG_Amount: amount,
          Booking_ID: bookingId,
          Price: amount,
          'Email:': email,
          ...guest,
          PG_Reference_Number: paymentId,
          Hotel_Code: voucherCode,
        },
        '',
      ),
    );
    // The payment id is passed as Hotel_Reference_ID here, while the shared map calls it
    // PG_Reference_Number. No amount is passed.
    this.attribute('Hotel_Booking_Success', (attribution) =>
      attribution.trackHotelBookingSuccessEvent({
        ...stay,
        isQXPlus: member,
        Booking_Id: bookingId,
        Hotel_Reference_ID: paymentId,
        ...guest,
        email,
      }),
    );
  }

  /**
   * Takes no booking id, since a failed booking has none; the shared list supplies "n/a".
   */
  hotelBookingFailTracking(facts: HotelPaymentFacts, hotelDetailsJson: string, paymentId: string, reason: string) {
    const { amount, voucherCode, member, stay } = this.common(facts, hotelDetailsJson);
    const guest = {
      Customer_Name: facts.guest?.customerName ?? '',
      Phone_Number: facts.guest?.customerContactNumber ?? '',
    };
    const email = facts.guest?.customerEmail ?? '';
    this.both(
      'Hotel_Booking_Failure',
      eventMap(
        bookingFailure,
        {
          Final_PG_Amount: amount,
          Price: amount,
          'Booking Failure reason': reason,
          'Email:': email,
          ...guest,
          PG_Reference_Number: paymentId,
          Hotel_Code: voucherCode,
        },
        '',
      ),
    );
    // The payment id goes only into the shared map. The tests still expect Booking_Id "n/a" at the
    // channel, which the tracker adds itself.
    this.attribute('Hotel_Booking_Failure', (attribution) =>
      attribution.trackHotelBookingFailureEvent({
        ...stay,
        isQXPlus: member,
        ...guest,
        email,
        'Booking Failure reason': reason,
      }),
    );
  }
}
