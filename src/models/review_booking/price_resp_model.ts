import { json, JsonRecord } from '../../utils/json_record';
import { AdditionalErrorResponse, Errors } from '../booking/booking_status_response';
import { Data } from '../flightshome/flightsrp/data';
import { BaggageOptions } from './baggage_options';
import { MarkupRule } from './markup_rule';
import { PassengerSettings } from './passenger_settings';
import { FareBreakdown, FareChargeRules, PriceItineraries } from './price_itineraries';
import { Products } from './products';

/** The traveller counts of the price answer, by passenger type. */
export class Travellers extends JsonRecord({
  adults: json.int(),
  children: json.int(),
  infants: json.int(),
  youngAdults: json.int(),
  travellerCount: json.int(),
  valid: json.bool(),
}) {}

/** The answer of the price check: the working record of the booking funnel. */
export class PriceRespModel extends JsonRecord({
  errors: json.list(
    json.types.record(() => Errors),
    { write: 'whenSet' },
  ),
  additionalErrorResponse: json.record(() => AdditionalErrorResponse, { write: 'whenSet' }),
  itineraries: json.list(
    json.types.record(() => PriceItineraries),
    { write: 'whenSet' },
  ),
  fareBreakdown: json.record(() => FareBreakdown, { write: 'whenSet' }),
  fareChargesRules: json.record(() => FareChargeRules, { write: 'whenSet' }),
  totalAmount: json.number({ default: 0 }),
  // How much dearer the priced fare is than the one shown in the results; sometimes a text.
  priceIncrease: json.numericText(),
  currencyCode: json.string(),
  products: json.list(
    json.types.record(() => Products),
    { write: 'whenSet' },
  ),
  travellerCount: json.int({ default: 0 }),
  travellers: json.record(() => Travellers, { write: 'whenSet' }),
  passengerSettings: json.record(() => PassengerSettings, { write: 'whenSet' }),
  data: json.record(() => Data, { write: 'whenSet' }),
  baggageOptions: json.record(() => BaggageOptions, { write: 'whenSet' }),
  selectedOutboundItineraryId: json.int(),
  selectedInboundItineraryId: json.int(),
  markupRule: json.record(() => MarkupRule, { write: 'whenSet' }),
  voucherInputEnabled: json.bool(),
  loyaltyDiscount: json.bool(),
  isLoyaltyDiscount: json.bool(),
  isVoucherInputEnabled: json.bool(),
}) {
  /**
   * Airline codes whose frequent-flyer programmes the traveller form offers. Nothing fills it yet;
   * it starts empty so the form offers no programme instead of failing on an unset list.
   */
  supportedSegmentsList: string[] = [];
}
