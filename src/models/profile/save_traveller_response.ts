import { json, JsonRecord } from '../../utils/json_record';
import { TravellerFfp } from './save_traveller_request';

export class SaveTravellerAddress extends JsonRecord({
  streetNmbr: json.string(),
  bldgRoom: json.string(),
  addressLine: json.string(),
  cityName: json.string(),
  postalCode: json.string(),
  countryName: json.string(),
  countryCode: json.string(),
}) {}

export class SaveTravellerPersonName extends JsonRecord({
  nameTitle: json.string(),
  givenName: json.string(),
  middleName: json.string(),
  surname: json.string(),
}) {}

export class SaveTravellerTelephone extends JsonRecord({
  phoneTech: json.string(),
  countryAccessCode: json.string(),
  areaCityCode: json.string(),
  phoneNumber: json.string(),
}) {}

export class SaveTravellerContactInfo extends JsonRecord({
  birthDate: json.string(),
  email: json.string(),
  personName: json.record(() => SaveTravellerPersonName, { write: 'whenSet' }),
  telephoneList: json.list(
    json.types.record(() => SaveTravellerTelephone),
    { write: 'whenSet' },
  ),
  address: json.record(() => SaveTravellerAddress, { write: 'whenSet' }),
}) {}

/** A card of the changed profile: unlike the account's, it carries no card bin. */
export class SaveTravellerPaymentCard extends JsonRecord({
  cardHolderName: json.string(),
  cardCode: json.string(),
  cardNumber: json.string(),
  expireDate: json.string(),
  cardNickname: json.string(),
  cardToken: json.string(),
  seriesCode: json.string(),
  address: json.record(() => SaveTravellerAddress, { write: 'whenSet' }),
}) {}

export class SaveTravellerPassport extends JsonRecord({
  passportNumber: json.string(),
  docIssueCountry: json.string(),
  docHolderNationality: json.string(),
  effectiveExpireOptionalDate: json.string(),
}) {}

/** A saved traveller of the changed profile: unlike the account's, it has no unique id. */
export class SaveTravellerListEntry extends JsonRecord({
  travellerId: json.string(),
  passengerType: json.int(),
  gender: json.string(),
  birthDate: json.string(),
  email: json.string(),
  mealOption: json.string(),
  seatPreference: json.string(),
  personName: json.record(() => SaveTravellerPersonName, { write: 'whenSet' }),
  telephoneList: json.list(
    json.types.record(() => SaveTravellerTelephone),
    { write: 'whenSet' },
  ),
  address: json.record(() => SaveTravellerAddress, { write: 'whenSet' }),
  passport: json.record(() => SaveTravellerPassport, { write: 'whenSet' }),
  ffpList: json.list(
    json.types.record(() => TravellerFfp),
    { write: 'whenSet' },
  ),
}) {}

/**
 * The profile after a traveller was added, changed or deleted. It has none of the account's
 * sign-in, membership and user-id fields; the credentials it may carry are never written out.
 */
export class SaveTravellerData extends JsonRecord({
  userAgent: json.string(),
  appToken: json.string({ write: 'never' }),
  username: json.string(),
  password: json.string({ write: 'never' }),
  socialToken: json.string({ write: 'never' }),
  provider: json.string(),
  email: json.string(),
  firstName: json.string(),
  surname: json.string(),
  contactInfo: json.record(() => SaveTravellerContactInfo, { write: 'whenSet' }),
  travellerList: json.list(
    json.types.record(() => SaveTravellerListEntry),
    { write: 'whenSet' },
  ),
  paymentCardList: json.list(
    json.types.record(() => SaveTravellerPaymentCard),
    { write: 'whenSet' },
  ),
  token: json.string({ write: 'never' }),
  status: json.string(),
  isFirstTimeLogin: json.bool(),
  itineraryIdList: json.list(json.types.int, { write: 'whenSet' }),
  isBusinessAccount: json.bool(),
}) {}

/** The answer of adding, changing or deleting a saved traveller: the profile with its travellers. */
export class SaveTravellerResponse extends JsonRecord({
  data: json.record(() => SaveTravellerData, { write: 'whenSet' }),
  code: json.int(),
  result: json.string(),
}) {}
