import { json, JsonRecord } from '../../utils/json_record';
import { UserAgent } from '../login/user_agent';
import { Address } from '../login_settings/login_response';

export class TravellerPersonName extends JsonRecord({
  givenName: json.string(),
  nameTitle: json.string(),
  middleName: json.string(),
  surname: json.string(),
}) {}

export class TravellerPassport extends JsonRecord({
  docIssueCountry: json.string(),
  docHolderNationality: json.string(),
  effectiveExpireOptionalDate: json.string(),
  passportNumber: json.string(),
}) {}

export class TravellerTelephone extends JsonRecord({
  areaCityCode: json.string(),
  countryAccessCode: json.string(),
  phoneTech: json.string(),
  phoneNumber: json.string(),
}) {}

export class TravellerFfp extends JsonRecord({
  ffpNumber: json.string(),
  airlineCode: json.string(),
  companyShortName: json.string(),
}) {}

/** The traveller to save or change. */
export class Traveller extends JsonRecord({
  passengerType: json.string(),
  seatPreference: json.string(),
  birthDate: json.string(),
  uniqueTravalerId: json.string(),
  travellerId: json.string(),
  ffpList: json.list(
    json.types.record(() => TravellerFfp),
    { write: 'whenSet' },
  ),
  passport: json.record(() => TravellerPassport, { write: 'whenSet' }),
  address: json.record(() => Address),
  mealOption: json.string(),
  personName: json.record(() => TravellerPersonName, { write: 'whenSet' }),
  telephoneList: json.list(
    json.types.record(() => TravellerTelephone),
    { write: 'whenSet' },
  ),
  email: json.string(),
  gender: json.string(),
}) {
  // The back end wants the type as a number; an unset or unreadable one is sent as 0.
  override toJson(): Record<string, unknown> {
    const out = super.toJson();
    const type = Number.parseInt(this.passengerType ?? '', 10);
    out.passengerType = Number.isFinite(type) ? type : 0;
    return out;
  }
}

export class SaveTravellerRequest extends JsonRecord({
  token: json.string(),
  appToken: json.string(),
  userAgent: json.record(() => UserAgent, { write: 'whenSet' }),
  traveller: json.record(() => Traveller, { write: 'whenSet' }),
}) {}
