import { json, JsonRecord } from '../../utils/json_record';
import { SsrDetails } from './service_catalogue_response';

/**
 * One priced extra of the selection answer; it is written back whole as the extra being paid for
 * in the booked trip's change payment.
 */
export class AncillaryPaymentResponse extends JsonRecord({
  ancillaryAmount: json.any({ write: 'whenSet' }),
  attributes: json.any({ write: 'whenSet' }),
  baggageAttributes: json.any(),
  seatAttributes: json.any(),
  specialServiceAttributes: json.any({ write: 'whenSet' }),
  ancillaryType: json.string(),
  paxReference: json.string(),
  flightSegmentRefNumbers: json.list(json.types.string),
  ssrDetails: json.list(
    json.types.record(() => SsrDetails),
    { write: 'whenSet' },
  ),
}) {}
