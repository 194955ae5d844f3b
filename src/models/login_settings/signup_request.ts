import { json, JsonRecord } from '../../utils/json_record';
import { UserAgent } from '../login/user_agent';

export class SignupPersonName extends JsonRecord({
  givenName: json.string(),
  middleName: json.string(),
  nameTitle: json.nullOnly(),
  surname: json.string(),
}) {}

export class SignupAddress extends JsonRecord({
  addressLine: json.string(),
  bldgRoom: json.string(),
  cityName: json.string(),
  countryCode: json.string(),
  countryName: json.string(),
  postalCode: json.string(),
  streetNmbr: json.string(),
}) {}

export class SignupContactInfo extends JsonRecord({
  address: json.record(() => SignupAddress, { write: 'whenSet' }),
  birthDate: json.string(),
  email: json.string(),
  personName: json.record(() => SignupPersonName, { write: 'whenSet' }),
  telephoneList: json.list(json.types.string, { write: 'whenSet' }),
}) {}

/** The sign-up body. It carries the password: never log it. */
export class SignupRequest extends JsonRecord({
  appToken: json.nullOnly(),
  contactInfo: json.record(() => SignupContactInfo, { write: 'whenSet' }),
  password: json.string(),
  token: json.nullOnly(),
  userAgent: json.record(() => UserAgent, { write: 'whenSet' }),
  username: json.string(),
}) {}
