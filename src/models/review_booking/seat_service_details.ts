import { json, JsonRecord } from '../../utils/json_record';

/** The offer reference of a seat chosen on the second seat-map supplier's map. */
export class SeatServiceDetails extends JsonRecord({
  shoppingResponseId: json.string(),
  serviceOwner: json.string(),
  serviceOfferReference: json.string(),
  seatName: json.string(),
  priceInd: json.string({ write: 'whenSet' }),
}) {}
