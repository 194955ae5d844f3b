import { intType, json, JsonRecord, type JsonType, listType } from '../../utils/json_record';
import { Errors } from '../booking/booking_status_response';
import { Data as SubscriptionData } from '../qxplus/qx_wallet_response';

export class PersonName extends JsonRecord({
  nameTitle: json.string(),
  givenName: json.string(),
  middleName: json.string(),
  surname: json.string(),
}) {}

export class TelephoneList extends JsonRecord({
  phoneTech: json.string(),
  countryAccessCode: json.string(),
  areaCityCode: json.string(),
  phoneNumber: json.string(),
}) {}

export class Address extends JsonRecord({
  streetNmbr: json.string(),
  bldgRoom: json.string(),
  addressLine: json.string(),
  cityName: json.string(),
  postalCode: json.string(),
  countryName: json.string(),
  countryCode: json.string(),
}) {}

/** The user's contact block: name, e-mail, birth date, telephones and address. */
export class ContactInfo extends JsonRecord({
  birthDate: json.string(),
  email: json.string(),
  personName: json.record(() => PersonName, { write: 'whenSet' }),
  telephoneList: json.list(
    json.types.record(() => TelephoneList),
    { write: 'whenSet' },
  ),
  address: json.record(() => Address, { write: 'whenSet' }),
}) {}

export class Passport extends JsonRecord({
  passportNumber: json.string(),
  docIssueCountry: json.string(),
  docHolderNationality: json.string(),
  effectiveExpireOptionalDate: json.string(),
}) {}

export class FfpList extends JsonRecord({
  ffpNumber: json.string(),
  airlineCode: json.string(),
  companyShortName: json.string(),
}) {}

/** A traveller saved in the account. */
export class TravellerList extends JsonRecord({
  travellerId: json.string(),
  passengerType: json.int(),
  gender: json.string(),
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
    json.types.record(() => FfpList),
    { write: 'whenSet' },
  ),
}) {}

/** A card saved in the account: the back end keeps its token, brand and last digits only. */
export class PaymentCardList extends JsonRecord({
  cardHolderName: json.string(),
  cardCode: json.string(),
  cardNumber: json.string(),
  expireDate: json.string(),
  cardNickname: json.string(),
  cardToken: json.string(),
  seriesCode: json.string(),
  address: json.record(() => Address, { write: 'whenSet' }),
}) {}

// Nothing reads the ids: a value that is not a list is ignored, but a list must hold whole numbers only.
const itineraryIds: JsonType<number[] | undefined> = {
  expected: 'list of integer',
  read: (value) => (Array.isArray(value) ? listType(intType).read(value) : undefined),
  write: (value) => value ?? null,
};

/**
 * The signed-in user's profile, as the login, sign-up and account answers carry it. Its written
 * form never holds the three credentials: that copy is what the plain preferences keep.
 */
export class Data extends JsonRecord({
  userAgent: json.string(),
  appToken: json.string(),
  username: json.string(),
  password: json.string({ write: 'never' }),
  socialToken: json.string({ write: 'never' }),
  provider: json.string(),
  email: json.string(),
  firstName: json.string(),
  surname: json.string(),
  userID: json.int(),
  contactInfo: json.record(() => ContactInfo, { write: 'whenSet' }),
  travellerList: json.list(
    json.types.record(() => TravellerList),
    { write: 'whenSet' },
  ),
  paymentCardList: json.list(
    json.types.record(() => PaymentCardList),
    { write: 'whenSet' },
  ),
  token: json.string({ write: 'never' }),
  status: json.string(),
  isFirstTimeLogin: json.bool(),
  itineraryIdList: json.of(itineraryIds),
  isBusinessAccount: json.bool(),
  subscriptionResponse: json.record(() => SubscriptionData, { write: 'whenSet' }),
}) {}

/** The answer of the login and sign-up calls; a failed one has errors and no data. */
export class LoginResponse extends JsonRecord({
  errors: json.list(
    json.types.record(() => Errors),
    { write: 'never' },
  ),
  data: json.record(() => Data, { write: 'whenSet' }),
  code: json.int(),
  result: json.string(),
}) {}
