import { json, JsonRecord } from '../../utils/json_record';
import { Data } from '../flightshome/flightsrp/data';

/** The body of the price check (and of the self-service date-change price quote). */
export class PriceReqModel extends JsonRecord({
  outboundItineraryId: json.int(),
  // Only the date change sends a booking reference; everyone else sends null.
  pnr: json.string(),
  inboundItineraryId: json.int({ write: 'whenSet' }),
  // The search answer's state block, passed back unchanged.
  data: json.record(() => Data, { write: 'whenSet' }),
  includeBaggage: json.bool({ write: 'whenSet' }),
}) {}
