import { PaymentMethodRequest } from '../../../models/booking/payment_method_request';
import { ProductChoice } from '../../../models/flightshome/booking/booking_method_request';
import { Data } from '../../../models/flightshome/flightsrp/data';
import type { CountryModel } from '../../../models/market/country_model';
import { BaggageSelection } from '../../../models/review_booking/baggage_selection';
import type { Contact } from '../../../models/review_booking/contact';
import { PassengerModel } from '../../../models/review_booking/passenger_model';
import { Passengers } from '../../../models/review_booking/passengers';
import type { PriceRespModel } from '../../../models/review_booking/price_resp_model';
import {
  FrequentFlyerDetailsList,
  SeatDetails,
  SpecialRequests,
} from '../../../models/review_booking/special_requests';

/** What the request is built from, all read at the moment of building. */
export interface PaymentRequestInput {
  passengers: readonly PassengerModel[];
  priceResponse: PriceRespModel;
  contact: Contact;
  /** The add-ons screen's choice per product index; the flexible ticket's entry is brought in line here. */
  productSelections: boolean[];
  isFlexiTicketSelected: boolean;
  isSmsSelected: boolean;
  isWhatsAppSelected: boolean;
  countryList: readonly CountryModel[];
  offersFrequentFlyerMiles: boolean;
  ignoreDuplicateBookings: boolean;
}

type Group = 'adult' | 'youngAdult' | 'child' | 'infant';

const NO_MEAL = 'NOPR';

/** The back end's salutation: children and infants are "Ms" or "Mr" only. */
export function requestTitle(title: string | undefined, group: Group): string {
  const text = (title ?? '').toLowerCase();
  if (group === 'child' || group === 'infant')
    return text === 'female' || text === 'ms' || text === 'mrs' ? 'Ms' : 'Mr';
  if (text === 'female' || text === 'ms') return 'Ms';
  return text === 'mrs' ? 'Mrs' : 'Mr';
}

/**
 * The upper-case code of the first packaged country named by its English name or its code, in
 * any case; nothing when none matches (the back end then gets null rather than a guess).
 */
export function countryCodeOf(countries: readonly CountryModel[], given: string): string | undefined {
  const wanted = given.toLowerCase();
  const match = countries.find(
    (country) => country.countryNameEn?.toLowerCase() === wanted || country.countryCode?.toLowerCase() === wanted,
  );
  return match?.countryCode?.toUpperCase();
}

/**
 * Which list a traveller goes in. Without a young-adult fare the back end prices young adults as
 * adults, so they are sent as adults; a type that fits no list is not sent.
 */
export function groupOf(type: string | undefined, pricesYoungAdults: boolean): Group | undefined {
  const text = (type ?? '').toLowerCase();
  if (text === 'adult' || (text.includes('youngadult') && !pricesYoungAdults)) return 'adult';
  if (text.includes('youngadult')) return 'youngAdult';
  if (text.includes('child')) return 'child';
  if (text.includes('infant')) return 'infant';
  return undefined;
}

function frequentFlyerEntries(
  source: PassengerModel,
  priceResponse: PriceRespModel,
  offersMiles: boolean,
): FrequentFlyerDetailsList[] {
  const programmes = source.frequentFlyerList;
  if (!offersMiles || programmes.length === 0) return [];
  const entries: FrequentFlyerDetailsList[] = [];
  for (const leg of priceResponse.itineraries?.[0]?.odoList ?? []) {
    for (const segment of leg.segments ?? []) {
      for (const programme of programmes) {
        if (programme.code !== segment.airlineCode) continue;
        entries.push(
          new FrequentFlyerDetailsList({ frequentFlyerCode: programme.airlineNumber, airlineCode: programme.code }),
        );
      }
    }
  }
  return entries;
}

function seatsOf(source: PassengerModel, group: Group): SeatDetails[] {
  if (group === 'infant') return [];
  return (source.specialRequests?.seatDetails ?? []).map((seat) => {
    const copy = new SeatDetails({
      flightNumber: seat.flightNumber,
      seatNumber: seat.seatNumber,
      price: seat.price,
      basePrice: seat.basePrice,
      currency: seat.currency,
      segmentKey: seat.segmentKey,
    });
    // A child's seat is placed by the adult it sits with, so it carries no indexes of its own.
    if (group !== 'child') {
      copy.segmentIndex = seat.segmentIndex;
      copy.travellerIndex = seat.travellerIndex;
    }
    if (seat.seatServiceDetails) {
      copy.travellerReference = seat.travellerReference;
      copy.seatServiceDetails = seat.seatServiceDetails;
      copy.seatServiceId = seat.seatServiceId;
      copy.seatServiceObjectKey = seat.seatServiceObjectKey;
    }
    return copy;
  });
}

function baggageOf(source: PassengerModel, group: Group): BaggageSelection[] {
  if (group === 'infant') return [];
  const chosen: BaggageSelection[] = [];
  for (const leg of source.baggageLegs ?? []) {
    for (const option of leg.baggageChoices) {
      if (!option.isSelected) continue;
      if (group !== 'child' && option.id === undefined) continue;
      chosen.push(new BaggageSelection({ id: option.id, selected: true }));
    }
  }
  return chosen;
}

function showsPassport(source: PassengerModel, group: Group): boolean {
  if (group === 'adult') return source.isShowPassport !== false;
  if (group === 'infant') return source.passportNumber !== undefined;
  // A child or young adult whose record never said sends no passport, as when it says false.
  return source.isShowPassport === true;
}

/** One sent traveller, and whether it carries a meal (which marks the meals product). */
function sentPassenger(
  source: PassengerModel,
  group: Group,
  input: PaymentRequestInput,
): { passenger: PassengerModel; hasMeal: boolean } {
  const sent = new PassengerModel({
    id: source.id,
    email: source.email,
    isShowPassport: source.isShowPassport,
    type: group === 'adult' && (source.type ?? '').toLowerCase() !== 'adult' ? 'Adult' : source.type,
    title: requestTitle(source.title, group),
    firstName: source.firstName,
    middleName: source.middleName,
    lastName: source.lastName,
    documentType: 'ID',
    documentNumber: source.documentNumber,
    dob: source.dob,
  });
  const requests = new SpecialRequests();
  const frequentFlyer = frequentFlyerEntries(source, input.priceResponse, input.offersFrequentFlyerMiles);
  if (frequentFlyer.length > 0) requests.frequentFlyerDetailsList = frequentFlyer;
  const mealCode = source.selectedMeal?.code;
  const hasMeal = source.selectedMeal !== undefined && mealCode !== NO_MEAL;
  if (hasMeal) requests.mealSelection = mealCode;
  const seats = seatsOf(source, group);
  if (seats.length > 0) requests.seatDetails = seats;
  if (requests.frequentFlyerDetailsList || requests.mealSelection !== undefined || requests.seatDetails) {
    sent.specialRequests = requests;
  }
  const baggage = baggageOf(source, group);
  if (baggage.length > 0) sent.baggageSelection = baggage;
  if (showsPassport(source, group)) {
    sent.passportNumber = source.passportNumber;
    sent.passportExpiry = source.passportExpiry;
    sent.passportCountry =
      source.passportCountry === undefined ? undefined : countryCodeOf(input.countryList, source.passportCountry);
  } else {
    sent.passportNumber = '';
    sent.passportCountry = '';
  }
  sent.nationality = source.nationality === undefined ? '' : countryCodeOf(input.countryList, source.nationality);
  return { passenger: sent, hasMeal };
}

function productChoices(input: PaymentRequestInput, carriesMeal: boolean): ProductChoice[] {
  const products = input.priceResponse.products ?? [];
  const choices = products.map((product, index) => {
    if (product.id === 'CNG_AST') {
      // The flexible ticket may have been chosen on the review screen; that choice stands.
      input.productSelections[index] = input.isFlexiTicketSelected;
      return new ProductChoice({ id: product.id, selectedValue: input.isFlexiTicketSelected });
    }
    return new ProductChoice({ id: product.id, selectedValue: input.productSelections[index] ?? false });
  });
  if (carriesMeal) {
    const meals = choices.find((choice) => choice.id === 'MEALS');
    if (meals) meals.selectedValue = true;
  }
  if (input.isSmsSelected || input.isWhatsAppSelected) {
    for (const choice of choices) {
      const id = (choice.id ?? '').toLowerCase();
      if (id === 'sms' && input.isSmsSelected) choice.selectedValue = true;
      if (id === 'whatsapp' && input.isWhatsAppSelected) choice.selectedValue = true;
    }
  }
  return choices;
}

/** The payment-methods request of the add-ons screen's inputs. */
export function buildPaymentMethodRequest(input: PaymentRequestInput): PaymentMethodRequest {
  const pricesYoungAdults = input.priceResponse.fareBreakdown?.youngAdults !== undefined;
  const lists: Record<Group, PassengerModel[]> = { adult: [], youngAdult: [], child: [], infant: [] };
  let carriesMeal = false;
  for (const source of input.passengers) {
    const group = groupOf(source.type, pricesYoungAdults);
    if (!group) continue;
    const { passenger, hasMeal } = sentPassenger(source, group, input);
    carriesMeal ||= hasMeal;
    lists[group].push(passenger);
  }
  const priceData = input.priceResponse.data;
  return new PaymentMethodRequest({
    passengers: new Passengers({
      adults: lists.adult,
      youngAdults: lists.youngAdult,
      children: lists.child,
      infants: lists.infant,
    }),
    products: productChoices(input, carriesMeal),
    data: priceData ? new Data({ data: priceData.data, size: priceData.size }) : undefined,
    contact: input.contact,
    ignoreDuplicateBookings: input.ignoreDuplicateBookings,
  });
}
