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
export function accountDateText(date: Pick<PassportExpiry, 'day' | 'month' | 'year'> | undefined): string | undefined {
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

/** What an account traveller is made of, whichever form it was typed into. */
export interface AccountTravellerParts {
  readonly title: string;
  readonly firstName: string;
  readonly middleName: string;
  readonly lastName: string;
  /** "MMM dd, yyyy", or empty. */
  readonly birthDate: string;
  readonly programmes: readonly { name?: string; code?: string; airlineNumber?: string }[];
  readonly passport: {
    readonly nationality: string;
    readonly issueCountry?: string;
    readonly expiry?: string;
    readonly number?: string;
  };
  readonly dialCode: string;
  readonly phoneNumber: string;
  readonly userName: string;
  readonly token: string;
  readonly appToken: string;
}

/**
 * The account's traveller record: type 10, the names as typed, the gender of the title, the
 * account holder's phone under the dial code and the account's e-mail. The id is never in the
 * body: a change names the traveller in its path.
 */
export function accountTravellerRequest(parts: AccountTravellerParts, userAgent: UserAgent): SaveTravellerRequest {
  const title = setTitle(parts.title);
  const traveller = new Traveller({
    passengerType: '10',
    birthDate: parts.birthDate,
    ffpList: parts.programmes.map(
      (programme) =>
        new TravellerFfp({
          ffpNumber: programme.airlineNumber,
          airlineCode: programme.code,
          companyShortName: programme.name,
        }),
    ),
    passport: new TravellerPassport({
      docIssueCountry: parts.passport.issueCountry,
      docHolderNationality: parts.passport.nationality,
      effectiveExpireOptionalDate: parts.passport.expiry,
      passportNumber: parts.passport.number,
    }),
    personName: new TravellerPersonName({
      givenName: parts.firstName,
      nameTitle: title,
      middleName: parts.middleName,
      surname: parts.lastName,
    }),
    telephoneList: [
      new TravellerTelephone({
        areaCityCode: parts.dialCode,
        countryAccessCode: parts.dialCode,
        phoneTech: parts.dialCode,
        phoneNumber: parts.phoneNumber,
      }),
    ],
    email: parts.userName,
    gender: title === 'Mrs' || title === 'Ms' ? 'Female' : 'Male',
  });
  return new SaveTravellerRequest({ token: parts.token, appToken: parts.appToken, userAgent, traveller });
}

export type TravellerCall = 'save' | 'update';

/**
 * The traveller to store in the account, with the date of birth typed: the booking form always
 * offers it, asked by the fare or not, and a traveller saved without it would fail the next
 * booking's check of the date against the traveller type. The programmes come from the
 * passenger's own list every time, so a repeated call never sends a stale or empty entry.
 */
export function travellerRequest(
  values: TravellerFormValues,
  passenger: PassengerModel,
  userAgent: UserAgent,
): SaveTravellerRequest {
  const birthDate = accountDateText(passenger.dob) ?? '';
  const withPassport = passenger.isShowPassport === true;
  return accountTravellerRequest(
    {
      ...values,
      birthDate,
      programmes: passenger.frequentFlyerList,
      passport: {
        nationality: values.nationality,
        issueCountry: withPassport ? values.passportCountry : undefined,
        expiry: withPassport ? accountDateText(passenger.passportExpiry) : undefined,
        number: withPassport ? values.passportNumber : undefined,
      },
    },
    userAgent,
  );
}
