import { json, JsonRecord, type JsonType, listType } from '../../utils/json_record';
import { Address, ContactInfo, Passport, PersonName, TelephoneList } from '../login_settings/login_response';
import { Data as SubscriptionData } from '../qxplus/qx_wallet_response';
import { TravellerFfp } from './save_traveller_request';

// The blocks the account answer shares with the login answer, key for key.
export { Address, ContactInfo, Passport, PersonName, TelephoneList };

/** A traveller saved in the account, with the account API's own id beside the traveller's. */
export class TravellerList extends JsonRecord({
  travellerId: json.string(),
  passengerType: json.int(),
  gender: json.string(),
  uniqueTravalerId: json.string(),
  birthDate: json.string(),
  email: json.string(),
  mealOption: json.string(),
  seatPreference: json.string(),
  personName: json.record(() => PersonName, { write: 'whenSet' }),
  telephoneList: json.list(
    json.types.record(() => TelephoneList),
    { write: 'whenSet' },
  ),
  address: json.record(() => Address, { write: 'whenSet' }),
  passport: json.record(() => Passport, { write: 'whenSet' }),
  ffpList: json.list(
    json.types.record(() => TravellerFfp),
    { write: 'whenSet' },
  ),
}) {}

/** A card saved in the account: the back end keeps its token, brand, bank digits and last digits only. */
export class PaymentCardList extends JsonRecord({
  cardHolderName: json.string(),
  cardCode: json.string(),
  cardNumber: json.string(),
  expireDate: json.string(),
  cardNickname: json.string(),
  cardToken: json.string(),
  cardBin: json.string(),
  seriesCode: json.string(),
  address: json.record(() => Address, { write: 'whenSet' }),
}) {}

const integerList = listType(json.types.int);

// Nothing reads the ids: a value that is not a list is ignored, but a list must hold whole numbers.
const itineraryIds: JsonType<number[] | undefined> = {
  expected: integerList.expected,
  read: (value) => (Array.isArray(value) ? integerList.read(value) : undefined),
  write: (value) => value,
};

/**
 * The user profile of the account answer. The keys that carry nothing here (the credentials, the
 * top-level e-mail) must be null: any other value makes the answer unreadable.
 */
export class Data extends JsonRecord({
  userAgent: json.nullOnly(),
  appToken: json.nullOnly(),
  username: json.string(),
  password: json.nullOnly(),
  socialToken: json.nullOnly(),
  provider: json.string(),
  email: json.nullOnly(),
  firstName: json.string(),
  surname: json.string(),
  contactInfo: json.record(() => ContactInfo, { write: 'whenSet' }),
  travellerList: json.list(
    json.types.record(() => TravellerList),
    { write: 'whenSet' },
  ),
  paymentCardList: json.list(
    json.types.record(() => PaymentCardList),
    { write: 'whenSet' },
  ),
  // Read, never written: the written form is what the device keeps of the answer, and the token
  // has its own entry in the secure store.
  token: json.string({ write: 'never' }),
  status: json.string(),
  isFirstTimeLogin: json.bool(),
  itineraryIdList: json.of(itineraryIds, { write: 'whenSet' }),
  isBusinessAccount: json.bool(),
  authorizationCode: json.nullOnly(),
  providerId: json.nullOnly(),
  refreshToken: json.nullOnly(),
  subscriptionResponse: json.record(() => SubscriptionData, { write: 'whenSet' }),
  isQXPlusSubscriber: json.bool(),
  isQXPlusSubscriptionActive: json.bool(),
  userID: json.int(),
}) {}

/**
 * The account answer, shared by the account read and update and the card calls: `data` is the
 * whole profile, absent when the call failed or the sign-in is no longer valid.
 */
export class SavedCardResponse extends JsonRecord({
  data: json.record(() => Data, { write: 'whenSet' }),
  code: json.int(),
  result: json.string(),
}) {}
