import { json, JsonRecord } from '../../utils/json_record';
import { UserAgent } from '../login/user_agent';

/** The membership purchase, after the card gateway has charged the amount. */
export class SubscriptionAPIRequest extends JsonRecord({
  userAgent: json.record(() => UserAgent, { write: 'whenSet' }),
  token: json.string(),
  paymentReference: json.string(),
  cardToken: json.string(),
  paymentAmount: json.number(),
}) {}
