import { json, JsonRecord } from '../../utils/json_record';
import { Data } from './qx_wallet_response';

/** 200: a member now; 406: already a member; anything else failed. */
export class SubscriptionAPIResponse extends JsonRecord({
  data: json.record(() => Data, { write: 'whenSet' }),
  code: json.int(),
  result: json.string(),
}) {}
