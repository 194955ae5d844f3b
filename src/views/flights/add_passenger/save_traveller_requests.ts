import type { UserAgent } from '../../../models/login/user_agent';
import {
  SaveTravellerRequest,
  Traveller,
  TravellerFfp,
  TravellerPassport,
  TravellerPersonName,
  TravellerTelephone,
} from '../../../models/profile/save_traveller_request';
import type { PassengerModel } from '../../../models/review_booking/passenger_model';
import type { PassportExpiry } from '../../../models/review_booking/passport_expiry';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** "Mar 05, 1990": the date form the account keeps. */
export function accountDateText(date: PassportExpiry | undefined): string | undefined {
  if (!date || date.day === undefined || date.month === undefined || date.year === undefined) return undefined;
  const month = MONTHS[date.month - 1];
  if (!month) return undefined;
  return `${month} ${String(date.day).padStart(2, '0')}, ${String(date.year).padStart(4, '0')}`;
}

/** The account's title text: "Ms", "Mrs", otherwise "Mr". */
export function setTitle(title: string): 'Ms' | 'Mrs' | 'Mr' {
  const lower = title.toLowerCase();
  if (lower === 'ms') return 'Ms';
  if (lower === 'mrs') return 'Mrs';
  return 'Mr';
}

/** The form's texts as typed (not trimmed) and what the device knows of the account holder. */
export interface TravellerFormValues {
  readonly title: string;
  readonly firstName: string;
  readonly middleName: string;
  readonly lastName: string;
  readonly nationality: string;
  readonly passportNumber: string;
  readonly passportCountry: string;
  readonly dialCode: string;
  readonly phoneNumber: string;
  /** The signed-in account's e-mail. */
  readonly userName: string;
  readonly token: string;
  readonly appToken: string;
}

export type TravellerCall = 'save' | 'update';

/**
 * The traveller to store in the account. A save sends the date of birth only where the fare
 * asked for it; an update keeps whatever the traveller has. The programmes come from the
 * passenger's own list every time, so a repeated call never sends a stale or empty entry.
 */
export function travellerRequest(
  call: TravellerCall,
  values: TravellerFormValues,
  passenger: PassengerModel,
  userAgent: UserAgent,
): SaveTravellerRequest {
  const title = setTitle(values.title);
  const birthDate = call === 'save' && !passenger.isShowDateOfBirth ? '' : (accountDateText(passenger.dob) ?? '');
  const withPassport = passenger.isShowPassport === true;
  const traveller = new Traveller({
    passengerType: '10',
    birthDate,
    ffpList: passenger.frequentFlyerList.map(
      (programme) =>
        new TravellerFfp({
          ffpNumber: programme.airlineNumber,
          airlineCode: programme.code,
          companyShortName: programme.name,
        }),
    ),
    passport: new TravellerPassport({
      docHolderNationality: values.nationality,
      docIssueCountry: withPassport ? values.passportCountry : undefined,
      effectiveExpireOptionalDate: withPassport ? accountDateText(passenger.passportExpiry) : undefined,
      passportNumber: withPassport ? values.passportNumber : undefined,
    }),
    personName: new TravellerPersonName({
      givenName: values.firstName,
      nameTitle: title,
      middleName: values.middleName,
      surname: values.lastName,
    }),
    telephoneList: [
      new TravellerTelephone({
        areaCityCode: values.dialCode,
        countryAccessCode: values.dialCode,
        phoneTech: values.dialCode,
        phoneNumber: values.phoneNumber,
      }),
    ],
    email: values.userName,
    gender: title === 'Mrs' || title === 'Ms' ? 'Female' : 'Male',
  });
  return new SaveTravellerRequest({ token: values.token, appToken: values.appToken, userAgent, traveller });
}
