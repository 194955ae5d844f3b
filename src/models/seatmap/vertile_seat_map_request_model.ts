import { json, JsonRecord } from '../../utils/json_record';
import { Data } from '../flightshome/flightsrp/data';

/** The body of the second seat supplier's seat-layout search: the priced fare's state block, unchanged. */
export class VertileSeatMapRequestModel extends JsonRecord({
  data: json.record(() => Data, { write: 'whenSet' }),
}) {}
