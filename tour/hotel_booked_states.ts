/*
 * Opens the hotel confirmation and a booked stay straight from fixed data, through two hooks on
 * window, without making a booking. The cancellation helpers form a chain, bookedStay,
 * cancelSheet, reasons, cancellationConfirmed and cancellationAnswered, each starting with the one
 * before it. What the cancellation call answers is set by the fault in a state's `before`, so the
 * same clicks can end in the spinner, the failure message or the pop-up. Both screens share the
 * cancellation bands of BOOKING_REPLY, so a change there shows in both.
 */
import { dashboard, guest, guestWithFault, type TourState, type TourTools } from './tour_support';

// The hotel booking confirmation, a booked stay and its cancellation sheet and pop-ups.

const BOOKING_REPLY = {
  bookingId: 'HB-100001',
  status: 'Success',
  bookingReference: 'ZH2AB7QK',
  bookedRooms: [
    { roomId: 'R1', roomTypeName: 'Deluxe Sea View Double', adults: 2, childAges: [7] },
    { roomId: 'R2', roomTypeName: 'Standard Twin', adults: 1, childAges: [] },
  ],
  cancellationPolicy: [
    { from: '2030-08-30T00:00:00', to: '2030-09-05T00:00:00', liableForPercent: 1 },
    { from: '2030-08-06T00:00:00', to: '2030-08-29T00:00:00', liableForPercent: 0 },
    { from: '2030-08-29T00:00:00', to: '2030-08-30T00:00:00', liableForPercent: 0.5 },
  ],
};

/**
 * The nights are written by hand and must agree with the dates: 5 to 7 September is 2. The dates
 * are in display form here, whereas bookedStay passes ISO date-times.
 */
const PAYMENT_INFO = {
  imageUrl: '',
  name: 'The Harbour House Hotel and Spa at the Waterfront',
  reviewRating: 8.4,
  locationPath: 'V&A Waterfront, Cape Town, Western Cape, South Africa',
  checkin: '05 Sep,2030',
  checkout: '07 Sep,2030',
  nights: 2,
  totalAmount: 4321.5,
};

/**
 * The rooms stand in the same order, with the same names, as bookedRooms in BOOKING_REPLY; keep
 * the two lists in step when changing either.
 */
const REQUEST = {
  customerTitle: 'Miss',
  customerName: 'Thandiwe',
  customerSurname: 'Nkosi-Dlamini',
  customerEmail: 'thandiwe.nkosi-dlamini@example.com',
  customerContactNumber: '+27 821234567',
  currencyCode: 'ZAR',
  paymentReference: 'PAY-TOUR-1',
  roomsToBook: [
    {
      roomTypeName: 'Deluxe Sea View Double',
      priceVariationSelected: { description: 'Breakfast included, free cancellation' },
    },
    { roomTypeName: 'Standard Twin', priceVariationSelected: { description: 'Room only' } },
  ],
};

/** The confirmation as the payment opens it; without a card type, so the tour redeems nothing. */
async function confirmation(tools: TourTools, withVoucher: boolean): Promise<void> {
  await dashboard(tools);
  // withVoucher switches several fields together so that they agree: with it the credit is
  // selected, the wallet is WLT-1, the user 1, the title Miss and the amount "250"; without it the
  // wallet and amount are empty, the user is 0 and the title Mr. The reply and the hotel details
  // travel as JSON text, the request as an object.
  const args = {
    bookingResponseJson: JSON.stringify(BOOKING_REPLY),
    isHotelCreditSelected: withVoucher,
    isVoucherValid: true,
    languageCode: 'en',
    walletId: withVoucher ? 'WLT-1' : '',
    userId: withVoucher ? 1 : 0,
    hotelBookRequestModel: { ...REQUEST, customerTitle: withVoucher ? 'Miss' : 'Mr' },
    hotelDetailsJson: JSON.stringify(PAYMENT_INFO),
    voucherAmt: withVoucher ? '250' : '',
  };
  // Not awaited, because evaluate would also wait for any promise the hook returns, which might
  // not settle while the screen is open. The catch keeps a late rejection from going unhandled, so
  // a failed opening comes to light as the wait below running out.
  tools.page.evaluate((opened) => window.__openHotelBooked!(opened), args).catch(() => undefined);
  await tools.shows('HotelBookingSuccessScreen');
  await tools.page.waitForTimeout(700);
}

/** A stay of the history, opened as my trips opens it. */
async function bookedStay(tools: TourTools, status = 'SUCCESS'): Promise<void> {
  // The app must be loaded before its hook on window can be called.
  await dashboard(tools);
  // The rooms come in two shapes: R1 lists two child ages and R2 leaves childAges out. The bands
  // are not in date order either, starting on 30, 6 and 29 August in turn, so the screen must not
  // count on sorted input.
  const stay = {
    bookingId: 'HB-SEED-1',
    bookingReference: 'ZHSEED1',
    productName: 'The Harbour House Hotel and Spa at the Waterfront',
    customerName: 'Thandiwe Nkosi-Dlamini',
    email: 'thandiwe.nkosi-dlamini@example.com',
    mobileNumber: '+27 821234567',
    customerAddress: { city: 'Cape Town' },
    hotelLocation: 'V&A Waterfront, Cape Town, Western Cape, South Africa',
    checkin: '2030-09-05T14:00:00',
    checkout: '2030-09-07T10:00:00',
    status,
    total: 4321.5,
    voucherAmount: 250,
    currencyCode: 'ZAR',
    bookedRooms: [
      { roomId: 'R1', roomTypeName: 'Deluxe Sea View Double', adults: 2, childAges: [4, 9] },
      { roomId: 'R2', roomTypeName: 'Standard Twin', adults: 1 },
    ],
    cancellationPolicy: BOOKING_REPLY.cancellationPolicy,
  };
  // Opened like the confirmation, without awaiting the hook; the wait for the screen is the real
  // check.
  tools.page.evaluate((booking) => window.__openBookedStay!(booking), stay).catch(() => undefined);
  await tools.shows('HotelSuccessDetailsScreen');
  await tools.page.waitForTimeout(700);
}

async function cancelSheet(tools: TourTools): Promise<void> {
  // The default status is needed here, since a cancelled stay has no cancel button to click.
  await bookedStay(tools);
  await tools.page.getByTestId('HotelSuccessDetails_Cancel_Action').click();
  await tools.shows('CancellationFlowScreen');
  await tools.page.waitForTimeout(700);
}

async function reasons(tools: TourTools, reason?: string): Promise<void> {
  await cancelSheet(tools);
  // The sheet uses one confirm id for two steps. This first click answers the question and brings
  // up the reasons; the second, in cancellationConfirmed, sends the cancellation.
  await tools.page.getByTestId('CancellationFlow_Confirm_Action').click();
  // Without a reason the sheet is left with none chosen, which is what the hotel-cancel-reasons
  // state shows.
  if (reason) await tools.page.getByTestId(reason).click();
  await tools.page.waitForTimeout(300);
}

/** A reason given and the cancellation confirmed; the state's fault decides the answer. */
async function cancellationConfirmed(tools: TourTools): Promise<void> {
  await reasons(tools, 'CancellationFlow_Reason_Other');
  // Returns without waiting for an outcome, so that a caller can catch the spinner or wait for
  // whichever answer its fault produces.
  await tools.page.getByTestId('CancellationFlow_Confirm_Action').click();
}

/** The pop-up of the cancellation's answer. */
async function cancellationAnswered(tools: TourTools): Promise<void> {
  await cancellationConfirmed(tools);
  // Suits answers with HTTP status 200, be the body's status Cancelled or Failed: both lead to
  // this pop-up. Error statuses such as 409 and 500 stay on the sheet and need
  // CancellationFlow_Failure instead.
  await tools.shows('CancellationSuccessPopUp', 10_000);
  await tools.page.waitForTimeout(600);
}

export const hotelBookedStates: TourState[] = [
  {
    name: 'hotel-booking-confirmation',
    shows: 'hotel booking confirmation: reference, hotel, stay of 2 nights, two rooms, total, guest and contact',
    url: '/',
    before: guest,
    setup: (tools) => confirmation(tools, false),
    fullPage: true,
  },
  {
    name: 'hotel-booking-confirmation-voucher',
    shows:
      'hotel booking confirmation paid partly with the hotel credit: the voucher row, the amount charged, the booked bands open',
    url: '/',
    before: guest,
    setup: async (tools) => {
      await confirmation(tools, true);
      // The bands are folded at first, so the header is clicked to open them before the full page
      // is shown.
      await tools.page.getByTestId('HotelBookingSuccess_CancellationTerms_Header').click();
      await tools.page.waitForTimeout(300);
    },
    fullPage: true,
  },
  {
    name: 'hotel-booked-stay',
    shows:
      'a booked stay: hotel, stay of 2 nights, two rooms, paid with the credit, guest, contact, its own terms and "Cancel Booking"',
    url: '/',
    before: guest,
    setup: (tools) => bookedStay(tools),
  },
  {
    name: 'hotel-booked-stay-cancelled',
    shows: 'a cancelled stay: no terms card and no cancel button',
    url: '/',
    before: guest,
    // The status replaces the default SUCCESS, while the rest of the stay, its terms included, is
    // the same; the missing card and button therefore come from the status alone.
    setup: (tools) => bookedStay(tools, 'Cancelled'),
  },
  {
    name: 'hotel-cancel-sheet',
    shows: 'hotel cancellation sheet: the question, "Yes, cancel my booking" and "No, don\'t cancel"',
    url: '/',
    before: guest,
    setup: cancelSheet,
  },
  {
    name: 'hotel-cancel-reasons',
    shows: 'hotel cancellation sheet: the three reasons shown, none chosen',
    url: '/',
    before: guest,
    setup: (tools) => reasons(tools),
  },
  {
    name: 'hotel-cancel-reason-chosen',
    shows: 'hotel cancellation sheet: "Schedule change" chosen',
    url: '/',
    before: guest,
    // The id runs the label "Schedule change" together with a small c, so the string must be kept
    // exactly as it stands.
    setup: (tools) => reasons(tools, 'CancellationFlow_Reason_Schedulechange'),
  },
  {
    name: 'hotel-cancel-cancelling',
    shows: 'hotel cancellation sheet: the spinner while the cancellation is under way',
    url: '/',
    before: guestWithFault('/hotel-supply/*cancelbooking', { delayMs: 30_000 }),
    setup: async (tools) => {
      await cancellationConfirmed(tools);
      // The answer is held back for 30 seconds, so after 2 seconds the spinner still has about 28
      // to go. A pause longer than the delay would miss it.
      await tools.page.waitForTimeout(2000);
    },
  },
  {
    name: 'hotel-cancel-failed',
    shows: 'hotel cancellation sheet: the call refused, the message and its retry',
    url: '/',
    before: guestWithFault('/hotel-supply/*cancelbooking', {
      status: 409,
      body: { message: 'The booking cannot be cancelled' },
    }),
    setup: async (tools) => {
      await cancellationConfirmed(tools);
      // The refusal carries a message in its body, and the sheet shows it beside the retry instead
      // of opening the pop-up.
      await tools.shows('CancellationFlow_Failure', 10_000);
    },
  },
  {
    name: 'hotel-cancel-unknown',
    shows: 'hotel cancellation sheet: a server fault, said as not confirmed, with its retry',
    url: '/',
    before: guestWithFault('/hotel-supply/*cancelbooking', { status: 500 }),
    setup: async (tools) => {
      await cancellationConfirmed(tools);
      // The same id as for the 409, so this wait cannot tell the two apart; they differ in the
      // wording, as the fault here brings no message of its own.
      await tools.shows('CancellationFlow_Failure', 10_000);
    },
  },
  {
    name: 'hotel-cancel-done',
    shows: 'hotel cancellation pop-up: "Your booking has been cancelled", the refund notice and OKAY',
    url: '/',
    before: guestWithFault('/hotel-supply/*cancelbooking', {
      status: 200,
      body: { status: 'Cancelled', cancellationFee: 0, bookingId: 'HB-SEED-1' },
    }),
    setup: cancellationAnswered,
  },
  {
    name: 'hotel-cancel-refused',
    shows: 'hotel cancellation pop-up: "Sorry we are unable to Cancel your property"',
    url: '/',
    before: guestWithFault('/hotel-supply/*cancelbooking', {
      status: 200,
      body: { status: 'Failed', cancellationFee: 0, bookingId: 'HB-SEED-1' },
    }),
    setup: cancellationAnswered,
  },
];
