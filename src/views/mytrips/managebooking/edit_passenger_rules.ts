import type { PaymentMethodResponse } from '../../../models/booking/payment_method_response';
import type { ContactReason, FreshDeskCategoryList } from '../../../models/freshdesk/fresh_desk_category_list';
import { DateOfBirth, ModifyPrice, ModifyPricePassengers } from '../../../models/freshdesk/modify_price';
import type { MyTripDetailResponse } from '../../../models/mytrips/my_trip_detail_response';
import { RestrictedAirline } from '../../../models/mytrips/restricted_airline';
import type { Traveller } from '../../../models/profile/save_traveller_request';
import { joinedName } from '../../../utils/name_text';
import { SomeUtils } from '../../../utils/some_utils';

/** The titles the form offers, in the drop-down's order. */
export const TITLES = ['Mr', 'Mrs', 'Ms'] as const;

/** The booked title as a drop-down item; anything the form does not offer starts as "Mr". */
export function titleItem(nameTitle: string | undefined): string {
  const lower = (nameTitle ?? '').toLowerCase();
  return TITLES.find((title) => title.toLowerCase() === lower) ?? 'Mr';
}

/**
 * Whether the booked airline takes a middle name: only the first journey's segments are looked
 * at, each marketing airline in lower case against the configured names as written.
 */
export function isMiddleNameAllowedFor(
  detail: MyTripDetailResponse,
  remoteValue: string,
  log: (message: string) => void,
): boolean {
  if (remoteValue === '') return true;
  try {
    const decoded: unknown = JSON.parse(remoteValue);
    if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) {
      throw new Error('the value is not a JSON object');
    }
    const airlines = RestrictedAirline.fromJson(decoded).airlines ?? [];
    if (airlines.length === 0) return true;
    const journey = detail.reservations?.[0]?.originDestinationOptionsList?.[0];
    if (!journey) throw new Error('the booking has no journey');
    for (const segment of journey.bookingFlightSegmentList ?? []) {
      const airline = segment.marketingAirline ?? '';
      if (airline !== '' && airlines.includes(airline.toLowerCase())) return false;
    }
    return true;
  } catch (error) {
    log(`Can not do native stuff - ${error instanceof Error ? error.message : String(error)}`);
    return true;
  }
}

/** A title as the name lines write it: "Mr." ; none stays none. */
const dottedTitle = (title: string | undefined): string => (joinedName(title) === '' ? '' : `${joinedName(title)}.`);

/** A passenger row's name: "Mr. John Paul Smith"; an absent part is left out with its blank. */
export function passengerNameLine(traveller: Traveller): string {
  const name = traveller.personName;
  return joinedName(dottedTitle(name?.nameTitle), name?.givenName, name?.middleName, name?.surname);
}

/** A name line of the confirmation sheet: the booked title with the names given. */
export function confirmationNameLine(title: string | undefined, first: string, middle: string, surname: string) {
  return joinedName(dottedTitle(title), first, middle, surname);
}

const inMarket = (reason: ContactReason, countryCode: string) => reason.isOfferedIn(countryCode);

/** The market's name-change help-desk category: a type of exactly "namechange", any case. */
export function nameChangeCategory(
  reasons: FreshDeskCategoryList | undefined,
  countryCode: string,
): ContactReason | undefined {
  const kept = (reasons?.contact_reason ?? []).filter(
    (reason) =>
      reason.type !== undefined && reason.type.toLowerCase().includes('namechange') && inMarket(reason, countryCode),
  );
  return kept.find((reason) => (reason.type ?? '').toLowerCase() === 'namechange');
}

/** The arrival at the end of the booking's last journey: the reference of the birth-date ranges. */
export function lastArrivalOf(detail: MyTripDetailResponse): Date | undefined {
  const journeys = detail.reservations?.[0]?.originDestinationOptionsList ?? [];
  const text = journeys.at(-1)?.bookingFlightSegmentList?.at(-1)?.arrivalAirportGmt ?? '';
  const moment = Date.parse(text);
  return Number.isNaN(moment) ? undefined : new Date(moment);
}

export interface DateRange {
  earliest: Date;
  latest: Date;
}

// Days outside a month roll into the neighbouring one, as the bounds are defined.
const on = (year: number, month: number, day: number) => new Date(year, month, day);

/** The birth dates a passenger type may have on the day of the last arrival. */
export function dobRange(paxType: string, ref: Date): DateRange {
  const [y, m, d] = [ref.getFullYear(), ref.getMonth(), ref.getDate()];
  switch (paxType.toLowerCase()) {
    case 'child':
      return { earliest: on(y - 12, m, d + 1), latest: on(y - 2, m, d) };
    case 'infant': {
      const latest = on(y, m, d - 1);
      return { earliest: on(latest.getFullYear() - 2, latest.getMonth(), latest.getDate() + 2), latest };
    }
    default:
      return { earliest: on(y - 120, m, d), latest: on(y - 12, m, d) };
  }
}

/** "07/03/1985" as a date; undefined for any other text. */
export function parseDayMonthYear(text: string): Date | undefined {
  const match = /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/.exec(text.trim());
  if (!match) return undefined;
  return on(Number(match[3]), Number(match[2]) - 1, Number(match[1]));
}

/**
 * Where the birth-date wheel opens and what it spans: the field's date (the earliest when empty);
 * a recorded date before the range widens it, one after the range opens on the latest date.
 */
export function dobWheel(fieldText: string, range: DateRange): DateRange & { initial: Date } {
  const initial = parseDayMonthYear(fieldText) ?? range.earliest;
  const earliest = range.earliest > initial ? initial : range.earliest;
  return { earliest, latest: range.latest, initial: initial > range.latest ? range.latest : initial };
}

const two = (n: number) => String(n).padStart(2, '0');
export const dayMonthYear = (date: Date) => `${two(date.getDate())}/${two(date.getMonth() + 1)}/${date.getFullYear()}`;
export const isoDay = (date: Date) => `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
export const shortDayMonthYear = (date: Date) => `${date.getDate()}/${date.getMonth() + 1}/${date.getFullYear()}`;

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** A passport expiry as recorded, "Mar 05, 2031", as the field shows it; empty when unreadable. */
export function expiryFieldText(recorded: string): string {
  const match = /^([A-Za-z]{3}) (\d{1,2}), (\d{4})$/.exec(recorded.trim());
  const month = match ? MONTHS.findIndex((m) => m.toLowerCase() === match[1].toLowerCase()) : -1;
  if (!match || month < 0) return '';
  return dayMonthYear(on(Number(match[3]), month, Number(match[2])));
}

/** A recorded birth date, "1985-03-07", as the field shows it; empty when unreadable. */
export function dobFieldText(birthDate: string): string {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(birthDate.trim());
  return match ? `${match[3]}/${match[2]}/${match[1]}` : '';
}

/** Two long names together are more than a ticket prints. */
export const namesAreLong = (first: string, surname: string): boolean =>
  first.length > 2 && surname.length > 2 && first.length + surname.length > 55;

/** The names the quote asks for: each changed value, else the booked one, else empty text. */
export interface QuotedNames {
  title: string;
  firstName: string;
  middleName: string;
  surName: string;
  birthDate: string;
}

export function quotedNames(traveller: Traveller, changed: ReadonlyMap<string, string>): QuotedNames {
  const name = traveller.personName;
  return {
    title: changed.get('Title') ?? name?.nameTitle ?? '',
    firstName: changed.get('FirstName') ?? name?.givenName ?? '',
    middleName: changed.get('MiddleName') ?? name?.middleName ?? '',
    surName: changed.get('Surname') ?? name?.surname ?? '',
    birthDate: changed.get('DOB') ?? traveller.birthDate ?? '',
  };
}

/** The price request of one traveller's correction; no birth date is sent when none is known. */
export function modifyPriceOf(traveller: Traveller, names: QuotedNames): ModifyPrice {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(names.birthDate);
  return new ModifyPrice({
    passengers: [
      new ModifyPricePassengers({
        id: traveller.uniqueTravalerId ?? '',
        title: names.title,
        middleName: names.middleName,
        firstName: names.firstName,
        surName: names.surName,
        dateOfBirth: match
          ? new DateOfBirth({ day: Number(match[3]), month: Number(match[2]), year: Number(match[1]) })
          : undefined,
      }),
    ],
    groupingCode: 'N',
  });
}

/** What a quote's reply leads to. */
export type QuoteRoute = { kind: 'error'; text: string } | { kind: 'confirm' } | { kind: 'notice' };

export function quoteRoute(reply: PaymentMethodResponse): QuoteRoute {
  const errors = reply.errors;
  if (errors !== undefined) {
    return {
      kind: 'error',
      text: errors[0]?.errorWarningAttributeGroup?.shortText ?? 'Something went wrong. Please try again.',
    };
  }
  if (reply.status === undefined || reply.paymentOptions !== undefined) return { kind: 'confirm' };
  return { kind: 'notice' };
}

/** A traveller as the change payment shows them. */
export interface NameChangePassenger {
  travellerId?: string;
  title?: string;
  firstName?: string;
  middleName?: string;
  lastName?: string;
  isShowPassport: false;
}

/** Every traveller of the booking, the corrected one with the names typed (the booked ones where empty). */
export function paymentPassengers(
  detail: MyTripDetailResponse,
  edited: Traveller,
  typed: { firstName: string; middleName: string; surname: string },
): NameChangePassenger[] {
  return (detail.reservations?.[0]?.travellerList ?? []).map((traveller) => {
    const name = traveller.personName;
    const isEdited = traveller.travellerId === edited.travellerId;
    const pick = (text: string, booked: string | undefined) => (isEdited && text !== '' ? text : booked);
    return {
      travellerId: traveller.travellerId,
      title: name?.nameTitle,
      firstName: pick(typed.firstName, name?.givenName),
      middleName: pick(typed.middleName, name?.middleName),
      lastName: pick(typed.surname, name?.surname),
      isShowPassport: false,
    };
  });
}

/** The fee of the confirmation sheet, "R120.75". */
export const feeText = (reply: PaymentMethodResponse, localeName: string): string =>
  `${SomeUtils.getCurrencySymbol(reply.currencyCode)}${SomeUtils.getPriceFormateNumber(reply.amount, localeName)}`;
