/*
 * Checks the wording of the refund, price and party lines, what Continue in the footer does, and
 * how the guest page fills its form when it opens. The text cases call plain functions with small
 * inputs. The Continue cases share one builder that joins a real form controller and footer state
 * to fake outlets, then read what those outlets recorded. The opening case puts real controllers
 * in its own registry over fake preferences, so the order of clearing, restoring and handing over
 * the party can be observed without storage or network.
 */
import { describe, expect, it } from 'vitest';

import type { AppsflyerAnalytics } from '../../../analytics/appsflyer/appsflyer_analytics';
import { HotelDetailResults } from '../../../models/hotels/hotel_details_response';
import { ProviderRoomPackages } from '../../../models/hotels/price_availability';
import { DiscountProvider, PriceVariationSelected, RoomsToBook } from '../../../models/hotels/rooms_to_book';
import { CountryModel } from '../../../models/market/country_model';
import { ControllerRegistry } from '../../../platform/reactive/controller_registry';
import { HotelSRPTravellerController } from '../controller/hotel_srp_traveller_controller';
import { RoomCountController } from '../controller/room_count_controller';
import { HotelBookingAnalytics } from '../payment/hotel_booking_analytics';
import { FooterTravellerInfoState, type HotelPaymentViewArgs, TERMS_MESSAGE } from './footer_traveller_info_state';
import { HotelSRPTravellerInfoState } from './hotel_srp_traveller_info_state';
import { hotelPriceText, partyTexts, refundLine } from './traveller_texts';

/**
 * Passing undefined leaves the cancellationPolicy key out of the JSON altogether, while an empty
 * array keeps the key with no bands in it; refundLine has to pass over both.
 */
const pkg = (bands: unknown[] | undefined) => ProviderRoomPackages.fromJson(bands ? { cancellationPolicy: bands } : {});
/**
 * The dates stay fixed so that a case differs only in the amount and the share, the two values
 * that choose the wording.
 */
const band = (amount: number, liableForPercent: number) => ({
  from: '2024-09-01T00:00:00',
  to: '2024-09-04T00:00:00',
  amount,
  liableForPercent,
});

describe('the refund line', () => {
  const dates = 'between 01 Sep 2024 to 04 Sep 2024';
  // A non-zero amount is tested before the share, so 150 with a full share gives the amount line
  // and not "No refund". The share is what the guest is liable for, so the refund is its
  // complement: 0.5 gives (1 - 0.5) * 100 = 50.0%. For 0.7 the floating-point result is slightly
  // above 30, and rounding to hundredths brings it back to "30.0". A package without bands is
  // skipped, and the next one decides.
  it.each([
    ['a half share with no amount', [pkg([band(0, 0.5)])], `50.0% Refund if cancellation done ${dates}`],
    ['a full share', [pkg([band(0, 1)])], `No refund if cancellation done ${dates}`],
    ['no share', [pkg([band(0, 0)])], `100.0% Refund if cancellation done ${dates}`],
    ['an amount', [pkg([band(150, 1)])], `150.00Refund if cancellation done ${dates}`],
    ['a share with a long fraction, rounded', [pkg([band(0, 0.7)])], `30.0% Refund if cancellation done ${dates}`],
    [
      'a first package without bands',
      [pkg(undefined), pkg([band(0, 0.5)])],
      `50.0% Refund if cancellation done ${dates}`,
    ],
    ['no bands at all', [pkg([])], undefined],
  ])('for %s', (_name, packages, line) => {
    expect(refundLine(packages)).toBe(line);
  });
});

describe('the price and party texts', () => {
  // Whole rand are shown, so 2450.5 rounds up to 2,451 and 2450.4 rounds down to 2,450.
  it.each([
    [2450.5, 'R2,451'],
    [2450.4, 'R2,450'],
    [12450, 'R12,450'],
  ])('%s in rand shows %s', (amount, text) => {
    expect(hotelPriceText('ZAR', amount, 'en_US')).toBe(text);
  });

  // Children are counted by the length of childAges, not by the ages: [7] and [] add up to 1
  // child, next to 2 + 1 = 3 adults. Each word turns plural on its own count, hence "1 Adult, 2
  // Children" in the second check.
  it('counts the adults and children of the rooms booked', () => {
    const rooms = [new RoomsToBook('a', 'A', 2, [7]), new RoomsToBook('b', 'B', 1, [])];
    expect(partyTexts(rooms)).toEqual({ guests: '3 Adults, 1 Child', rooms: '2 Rooms' });
    expect(partyTexts([new RoomsToBook('a', 'A', 1, [4, 9])])).toEqual({
      guests: '1 Adult, 2 Children',
      rooms: '1 Room',
    });
  });
});

/**
 * Builds a footer over a form that passes validation, with only the terms answer left to the
 * caller. The form and the lists come back with the state, so a test can spoil a field before
 * Continue and then see which outlets were reached.
 */
function footer(accepted: boolean) {
  const form = new HotelSRPTravellerController();
  form.firstNameController.value = 'Zoë';
  form.lastNameController.value = "O'Neil-Nkosi";
  form.emailController.value = 'zoe@example.com';
  form.mobileController.value = '821234567';
  form.phoneCountryCode.value = '27';
  form.countryModel = new CountryModel({ countryNameEn: 'South Africa', countryCode: 'za' });
  form.checkinIsoDate = '2030-03-01';
  form.checkoutIsoDate = '2030-03-03';
  form.termsAccepted.value = accepted;
  const rate = new PriceVariationSelected();
  rate.bookingCode = 'R1-BB-2A1C';
  // This discount price of 1200.5 is the figure expected later, both in the analytics report and
  // as totalAmount in the hotel details.
  rate.discountProvider = new DiscountProvider(1200.5);
  const args = {
    hotelDetails: HotelDetailResults.fromJson({ id: 'htl-cpt-03', name: 'Bay Hotel' }),
    selectedPackages: [],
    roomsToBook: [new RoomsToBook('R1', 'Double', 2, [7], rate)],
  };
  // HotelSRPTravellerInfoState makes this call in its constructor; the footer is built without
  // that state here, so the form has to be given the rooms directly.
  form.setHotelPriceValue(args.roomsToBook);
  const opened: HotelPaymentViewArgs[] = [];
  const alerts: string[] = [];
  // The element type is taken from the tracker's own parameter, so a change to the event's shape
  // shows up here at type checking.
  const reports: Array<Parameters<AppsflyerAnalytics['trackHotelSummaryEvent']>[0]> = [];
  const state = new FooterTravellerInfoState(args, form, {
    openPayment: (paymentArgs) => opened.push(paymentArgs),
    showAlert: (message) => alerts.push(message),
    // Resolves at once, so any wait inside Continue costs the test no real time.
    delay: async () => undefined,
    analytics: new HotelBookingAnalytics({
      engagement: async () => undefined,
      marketing: async () => undefined,
      attribution: () => ({
        trackHotelSummaryEvent: (values) => void reports.push(values),
        trackHotelPaySecurelyEvent: () => undefined,
        trackHotelPaymentFailureEvent: () => undefined,
        trackHotelBookingSuccessEvent: () => undefined,
        trackHotelBookingFailureEvent: () => undefined,
      }),
    }),
    countryCode: async () => 'ZA',
  });
  return { state, form, opened, alerts, reports };
}

describe('FooterTravellerInfoState Continue', () => {
  it('asks for the terms before anything else happens', async () => {
    const { state, opened, alerts, reports } = footer(false);
    await state.continueAction();
    // Comparing the three outcomes together shows that the terms message is the sole effect: no
    // payment page is opened and no report is sent.
    expect([opened.length, alerts, reports.length]).toEqual([0, [TERMS_MESSAGE], 0]);
  });

  it('does nothing more while a field is not valid', async () => {
    const { state, form, opened, alerts } = footer(true);
    // Emptied after the builder has filled it, so the email is the one field at fault. Continue
    // must mark it invalid and stop, without an alert, since the terms were accepted.
    form.emailController.value = '';
    await state.continueAction();
    expect([opened.length, alerts.length, form.isEmailValid.value]).toEqual([0, 0, false]);
  });

  // The empty gender is a case of its own: a guest who chose none is still booked with a title,
  // "Miss".
  it.each([
    ['', 'Miss'],
    ['male', 'Mr'],
  ])('books the names as typed, "+27 …", the child ages and the title for gender "%s"', async (gender, title) => {
    const { state, form, opened, reports } = footer(true);
    form.gender.value = gender;
    await state.continueAction();
    expect(reports).toHaveLength(1);
    expect(reports[0]).toMatchObject({ Hotel_Code: '1200.5', Price: '1200.5', Free_Cancellation: 'false' });
    // The summary event must not carry the guest's first name, email or phone number; searching
    // the serialised reports finds them at any depth.
    expect(JSON.stringify(reports)).not.toMatch(/Zoë|zoe@|821234567/);
    // Reads the request as it serialises, so the checks cover the JSON field names as well as the
    // values. Accents, apostrophe and hyphen must survive in the names, and the contact number
    // joins the form's code 27 and the typed digits as "+27 821234567".
    const request = opened[0].hotelBookRequestModel.toJson();
    expect(request).toMatchObject({
      zodoProductId: 'htl-cpt-03',
      checkin: '2030-03-01',
      checkout: '2030-03-03',
      customerTitle: title,
      customerName: 'Zoë',
      customerSurname: "O'Neil-Nkosi",
      customerContactNumber: '+27 821234567',
      address: { countryCode: 'ZA', countryName: 'South Africa', city: 'Cape Town', suburb: null, street: null },
      roomsToBook: [{ roomId: 'R1', adults: 2, childAges: [7] }],
    });
    expect(request.voucher).toBeNull();
    const info = JSON.parse(opened[0].hotelDetailsJson) as Record<string, unknown>;
    expect(info).toMatchObject({ name: 'Bay Hotel', totalAmount: 1200.5 });
    expect(info).not.toHaveProperty('token');
    // The hotel details travel to the payment page as a JSON string, which must stay free of the
    // guest's own data just like the report.
    expect(opened[0].hotelDetailsJson).not.toMatch(/Zoë|zoe@|821234567/);
  });
});

describe('HotelSRPTravellerInfoState opening', () => {
  it('clears, then restores, then hands the booked party with its children to the rooms controller', async () => {
    // A registry of its own keeps these controllers apart from the shared instance. Both are put
    // in before the state is made, so its findOrPut calls pick them up instead of building new
    // ones.
    const registry = new ControllerRegistry();
    const order: string[] = [];
    const text = (value: string) => async () => value;
    const form = registry.put(
      HotelSRPTravellerController,
      new HotelSRPTravellerController({
        preferences: () => ({
          getUserName: async () => {
            // Marks the moment the restore first reads the stored user, to be compared with the
            // "cleared:" entry pushed below.
            order.push('restore');
            return 'member@example.com';
          },
          getGeustEmail: text(''),
          getFirstName: text('Thandi'),
          getLastName: text('Nkosi'),
          getPhoneNumber: text(''),
          getProfileCountryCode: text(''),
          getPhoneCode: text(''),
          getLoggedIn: async () => true,
          getHotelsRoomCount: async () => 1,
          getHotelsGuestCount: async () => 3,
          getHotelCheckinDate: text('2030-03-01'),
          getHotelCheckoutDate: text('2030-03-03'),
          getPreference: async () => undefined,
        }),
        loadCountries: async () => '[]',
      }),
    );
    // Leftover text that the opening has to remove; if it were still there, the "cleared:" entry
    // would carry it.
    form.firstNameController.value = 'left from before';
    const roomCount = registry.put(
      RoomCountController,
      new RoomCountController({
        preferences: () => ({
          getHotelGuestroomsList: text(''),
          getHotelsRoomCount: async () => 1,
          getHotelsGuestCount: async () => 2,
          getHotelsAdultCount: async () => 2,
          // Stored children are 0 while the booked room has one child aged 7, so the final count
          // of 1 can only come from the party written after this restore.
          getHotelsChildrenCount: async () => 0,
          getCountryCode: text('za'),
          getLoggedIn: async () => false,
          getQuendrixPlus: async () => false,
          setQuendrixPlus: () => undefined,
          setQuendrixPlusActual: () => undefined,
          setQuendrixPlusTheme: () => undefined,
        }),
      }),
    );
    await roomCount.getValuesFromPreferences();
    const state = new HotelSRPTravellerInfoState(
      { selectedPackages: [], roomsToBook: [new RoomsToBook('R1', 'Double', 2, [7])] },
      registry,
    );
    const opening = state.open();
    // open() runs synchronously up to its first await, so the fields are already empty when it
    // returns its promise. Nothing after the colon proves that.
    order.push(`cleared:${form.firstNameController.value}`);
    await opening;
    expect(order).toEqual(['cleared:', 'restore']);
    expect([form.firstNameController.value, form.emailController.value]).toEqual(['Thandi', 'member@example.com']);
    expect([roomCount.adutlsCount.value, roomCount.childCount.value]).toEqual([2, 1]);
    // Leaving empties the text fields, but the controller stays registered for the next opening.
    state.backAction();
    expect(form.firstNameController.value).toBe('');
  });
});
