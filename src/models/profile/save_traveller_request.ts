import { json, JsonRecord, type JsonType, listType, recordType } from '../../utils/json_record';
import { UserAgent } from '../login/user_agent';
import { Address } from '../login_settings/login_response';

export class TravellerPersonName extends JsonRecord({
  givenName: json.string(),
  nameTitle: json.string(),
  middleName: json.string(),
  surname: json.string(),
}) {
  /** "adult", "child" or "infant"; a booked trip's reader sets it by age at the trip's last arrival. */
  paxType = 'adult';
}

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

/** A reserved seat of a booked traveller. */
export class SeatMappingList extends JsonRecord({
  // The carrier code followed by the flight number ("SA301").
  flightNumber: json.string(),
  seatNumber: json.string(),
  currency: json.string(),
  travellerReference: json.string(),
  status: json.string(),
}) {
  /** The seat's flight as "JNB - CPT"; the trip screens fill it from the booking's segments. */
  routeLabel?: string;
}

const seatList = listType(recordType(() => SeatMappingList));

// A seat without a number is no seat: such entries are left out of the list.
const reservedSeats: JsonType<SeatMappingList[]> = {
  expected: seatList.expected,
  read: (value) => seatList.read(value).filter((seat) => seat.seatNumber !== undefined),
  write: (value) => seatList.write(value),
};

// The back end takes the type as a number and some of its answers give it as text; either reads
// as text, so a traveller this app wrote reads back.
const passengerTypeText: JsonType<string> = {
  expected: 'text or number',
  read: (value) =>
    typeof value === 'number' && Number.isFinite(value) ? String(value) : json.types.string.read(value),
  write: (value) => value,
};

/** The traveller to save or change, and a traveller of a booked trip. */
export class Traveller extends JsonRecord({
  passengerType: json.of(passengerTypeText),
  baggageList: json.any({ write: 'whenSet' }),
  seatPreference: json.string(),
  seatDetailsList: json.of(reservedSeats, { write: 'whenSet' }),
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
  trIdCardNo: json.any({ write: 'whenSet' }),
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
