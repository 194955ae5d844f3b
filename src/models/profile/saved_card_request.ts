/*
 * Describes the JSON body that sends one card to be saved: the card with its address, two tokens
 * and a user agent. Nested records are written when set, so a request without a card has no
 * paymentCard key.
 */
import { json, JsonRecord } from '../../utils/json_record';
import { UserAgent } from '../login/user_agent';

export class CardAddress extends JsonRecord({
  addressLine: json.string(),
  bldgRoom: json.string(),
  cityName: json.string(),
  countryCode: json.string(),
  countryName: json.string(),
  postalCode: json.string(),
  streetNmbr: json.string(),
}) {}

/** The card to save, with its full number: never log it or its JSON. */
export class PaymentCard extends JsonRecord({
  address: json.record(() => CardAddress, { write: 'whenSet' }),
  autoSave: json.bool({ initial: false }),
  cardCode: json.string(),
  cardHolderName: json.string(),
  cardNickname: json.string(),
  cardNumber: json.string(),
  cardToken: json.string(),
  expireDate: json.string(),
  seriesCode: json.string(),
}) {}

/**
 * Both tokens are written out here, unlike in the profile records, so the JSON of a request
 * without a card is still sensitive.
 */
export class SavedCardRequest extends JsonRecord({
  appToken: json.string(),
  paymentCard: json.record(() => PaymentCard, { write: 'whenSet' }),
  token: json.string(),
  userAgent: json.record(() => UserAgent, { write: 'whenSet' }),
}) {}
