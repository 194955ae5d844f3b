import { json, JsonRecord } from '../../utils/json_record';
import { SeatServiceDetails } from './seat_service_details';

/** One chosen seat on one flight segment. */
export class SeatDetails extends JsonRecord({
  flightNumber: json.string(),
  seatNumber: json.string(),
  price: json.number(),
  basePrice: json.number(),
  currency: json.string(),
  segmentIndex: json.int(),
  segmentKey: json.string(),
  travellerIndex: json.int(),
  seatServiceObjectKey: json.string(),
  seatServiceId: json.string(),
  travellerReference: json.string(),
  seatServiceDetails: json.record(() => SeatServiceDetails, { write: 'whenSet' }),
}) {
  /** The seat as the booking sends it: the supplier's references only for a seat of that supplier. */
  bookingCopy(): SeatDetails {
    const copy = new SeatDetails({
      flightNumber: this.flightNumber,
      seatNumber: this.seatNumber,
      price: this.price,
      basePrice: this.basePrice,
      currency: this.currency,
      segmentIndex: this.segmentIndex,
      segmentKey: this.segmentKey,
      travellerIndex: this.travellerIndex,
    });
    if (this.seatServiceDetails) {
      copy.seatServiceObjectKey = this.seatServiceObjectKey;
      copy.seatServiceId = this.seatServiceId;
      copy.travellerReference = this.travellerReference;
      copy.seatServiceDetails = this.seatServiceDetails;
    }
    return copy;
  }
}

/** One frequent-flyer number of a traveller. */
export class FrequentFlyerDetailsList extends JsonRecord({
  frequentFlyerCode: json.string(),
  airlineCode: json.string(),
}) {}

/** A traveller's extras: frequent-flyer numbers, the chosen meal's code and seats. */
export class SpecialRequests extends JsonRecord({
  frequentFlyerDetailsList: json.list(
    json.types.record(() => FrequentFlyerDetailsList),
    { write: 'whenSet' },
  ),
  mealSelection: json.string(),
  seatDetails: json.list(
    json.types.record(() => SeatDetails),
    { write: 'whenSet' },
  ),
}) {
  /** The booking carries a traveller's requests only when they ask for something. */
  holdsRequests(): boolean {
    const meal = this.mealSelection;
    return (
      (this.frequentFlyerDetailsList?.length ?? 0) > 0 ||
      (meal !== undefined && meal !== '' && meal !== 'NOPR') ||
      (this.seatDetails?.length ?? 0) > 0
    );
  }
}
