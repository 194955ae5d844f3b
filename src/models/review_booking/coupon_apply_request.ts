import { json, JsonRecord } from '../../utils/json_record';
import { Data } from '../flightshome/flightsrp/data';
import { Contact } from './contact';

/**
 * The voucher check: a code typed into the voucher box, or a wallet voucher of a signed-in member
 * (then with the token, wallet, currency, market and e-mail).
 */
export class CouponApplyReq extends JsonRecord({
  data: json.record(() => Data, { write: 'whenSet' }),
  paymentdata: json.record(() => Data, { write: 'whenSet' }),
  code: json.string(),
  businessLoggedOnToken: json.string(),
  walletId: json.string(),
  currency: json.string(),
  market: json.string(),
  email: json.string(),
  contactDetails: json.record(() => Contact, { write: 'whenSet' }),
}) {}
