/*
 * Draws the hotel booking confirmation as a column of cards, from the arguments of the route and a
 * state object created once when the screen mounts. Creating that state also starts its reading of
 * the payment info, which fills the hotel and stay fields the cards show and sets off the wallet
 * redemption where one applies. The party, the room count and the cancellation terms are worked
 * out from the raw booking reply on each draw, while names and contact data come from the booking
 * request. Wording and sums are left to the text helpers, so the components mostly do layout. The
 * booking reference and the open state of the terms are observed values and redraw what reads
 * them.
 */
import KeyboardArrowDown from '@mui/icons-material/KeyboardArrowDown';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Collapse from '@mui/material/Collapse';
import Typography from '@mui/material/Typography';
import { type ReactNode, useState } from 'react';

import noHotel from '../../../assets/images/noHotel.png';
import locationPin from '../../../assets/location_pin.svg';
import sleepIcon from '../../../assets/sleep.svg';
import successPicture from '../../../assets/success_icn.gif';
import userIcon from '../../../assets/user.svg';
import userRoomIcon from '../../../assets/userroom.svg';
import { AppGlobals } from '../../../config/app_globals';
import { getHotelTranslated } from '../../../localization/translation_functions';
import { useLocalization } from '../../../localization/use_localization';
import { useBackPress } from '../../../platform/navigator/back_press';
import { useNavigator } from '../../../platform/navigator/use_navigator';
import { useValue } from '../../../platform/reactive/use_value';
import { SomeUtils } from '../../../utils/some_utils';
import { kitPalette } from '../../common_views/kit_palette';
import { MyAppBar } from '../../common_views/my_app_bar';
import {
  type HotelBookingSuccessArguments,
  HotelBookingSuccessScreenState,
} from './hotel_booking_success_screen_state';
import {
  bookedParty,
  cancellationTermsLines,
  chargedAmount,
  creditText,
  guestNameText,
  guestsText,
  nightsText,
  plural,
  priceText,
  ratingText,
  readStayDate,
  roomsByNights,
} from './hotel_booking_success_texts';

/**
 * The look shared by the cards. Spread it first and put changes after it, as the terms card does
 * with p: 0, since the later key wins.
 */
const card = {
  bgcolor: kitPalette.white,
  borderRadius: '12px',
  mx: 2,
  mt: 1.5,
  p: 2,
  boxShadow: '0 1px 3px rgba(6, 34, 49, 0.08)',
} as const;
const title = { fontSize: 16, fontWeight: 600, color: kitPalette.navy, mb: 1.5 } as const;
/**
 * A label on the left and its value on the right; the gap keeps them apart when both are long.
 * Contact and payment lines share it.
 */
const row = { display: 'flex', justifyContent: 'space-between', gap: 2, fontSize: 14, color: kitPalette.navy } as const;

/**
 * The booking confirmation: reference, hotel, stay, rooms, the amount charged, guest, contact and
 * the cancellation terms the booking was made on. It reads everything from its arguments; leaving
 * it (home icon or back) opens the product page on its Stays tab.
 */
export function HotelBookingSuccessScreen(props: HotelBookingSuccessArguments) {
  const navigator = useNavigator();
  const localization = useLocalization();
  // The initializer form of useState runs on mount and not on later redraws. Building the state in
  // the component body would parse again and could start another redemption at each redraw. It
  // also means that props changed later do not reach the state.
  const [state] = useState(() => {
    const created = new HotelBookingSuccessScreenState(props);
    // Started without waiting, so the confirmation appears at once while a redemption and its
    // retries go on behind it. The hotel fields are plain values set before the first wait, which
    // is why the first draw already has them.
    void created.parsingPaymentInfoData(props.hotelDetailsJson);
    return created;
  });
  // Subscribed rather than read once, so a reference that is set later still appears.
  const reference = useValue(state.bookingReference);
  // One action for the app bar and the system's back, so both ways out mark the return to the
  // dashboard and open the Stays tab.
  const back = () => state.backAction(navigator);
  useBackPress(back);
  // The request is optional; every use below falls back to an empty text, so without it the cards
  // stay and only their values are blank.
  const request = props.hotelBookRequestModel;
  // A key without a translation gives an empty text, so the children can call toUpperCase() on a
  // heading without checking it.
  const hotel = (key: string) => getHotelTranslated(localization, key) ?? '';

  // The email may break anywhere, as a long address has no spaces to wrap at and would push the
  // card wider than the phone. The reference stays on one line instead and is cut with an
  // ellipsis.
  return (
    <Box
      component="main"
      id={state.start.repaintKey.id}
      data-testid="HotelBookingSuccessScreen"
      sx={{ minHeight: '100dvh', bgcolor: kitPalette.pageGrey }}
    >
      {new MyAppBar().checkMethodNested('hotelbooking', '', back, localization)}
      <Box sx={{ pb: 4 }}>
        <Box sx={{ ...card, textAlign: 'center' }}>
          <Box component="img" src={successPicture} alt="" sx={{ width: 72, height: 72 }} />
          <Typography component="h1" sx={{ fontSize: 18, fontWeight: 600, color: kitPalette.fareGreenText, mt: 1 }}>
            {hotel('your_message_been_sent')}
          </Typography>
          <Typography sx={{ fontSize: 13, color: kitPalette.labelText, mt: 0.5, overflowWrap: 'anywhere' }}>
            Booking details sent to {request?.customerEmail ?? ''}
          </Typography>
          <Typography
            data-testid="HotelBookingSuccess_Reference_Text"
            sx={{
              fontSize: 14,
              fontWeight: 600,
              color: kitPalette.navy,
              mt: 1,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            Booking Reference No: {reference}
          </Typography>
        </Box>
        <HotelDetailsView state={state} hotel={hotel} request={props} />
        <PaymentInfoView state={state} args={props} />
        <Box sx={card}>
          <Typography component="h2" sx={title}>
            Guest Details
          </Typography>
          <Typography data-testid="HotelBookingSuccess_Guest_Text" sx={{ fontSize: 14, color: kitPalette.navy }}>
            {guestNameText(request?.customerTitle, request?.customerName, request?.customerSurname)}
          </Typography>
        </Box>
        <Box sx={card}>
          <Typography component="h2" sx={title}>
            Contact Information
          </Typography>
          <ContactRow
            label="Contact Person"
            value={`${request?.customerName ?? ''} ${request?.customerSurname ?? ''}`}
          />
          <ContactRow label="Email" value={request?.customerEmail ?? ''} link />
          <ContactRow label="Phone Number" value={request?.customerContactNumber ?? ''} />
        </Box>
        <CancellationTermsView state={state} bookingResponseJson={props.bookingResponseJson} />
      </Box>
    </Box>
  );
}

/**
 * The link flag only changes the colour; the row has no href and no click action. The label does
 * not shrink, so a long value wraps inside its own side.
 */
function ContactRow({ label, value, link = false }: { label: string; value: string; link?: boolean }) {
  return (
    <Box sx={{ ...row, py: 0.75 }}>
      <Box component="span" sx={{ color: kitPalette.labelText, flexShrink: 0 }}>
        {label}
      </Box>
      <Box
        component="span"
        sx={{ textAlign: 'right', overflowWrap: 'anywhere', color: link ? kitPalette.accentText : kitPalette.navy }}
      >
        {value}
      </Box>
    </Box>
  );
}

/**
 * The hotel card: picture, name, rating and place, then the stay box and the rooms that were
 * booked. Here request means the screen's whole arguments, and the booking request is the
 * hotelBookRequestModel inside it.
 */
function HotelDetailsView({
  state,
  hotel,
  request,
}: {
  state: HotelBookingSuccessScreenState;
  hotel: (key: string) => string;
  request: HotelBookingSuccessArguments;
}) {
  // Kept in a variable because it decides the spacing as well as the text: an empty rating drops
  // the 5px margin, while the minimum height still holds the line's place.
  const rating = ratingText(state.reviewRating);
  // An empty imageUrl shows the bundled placeholder picture. The rooms are keyed by position, so
  // two rooms of the same type both appear, and a request without rooms draws none.
  return (
    <Box sx={card}>
      <Box sx={{ display: 'flex', gap: 1.5 }}>
        <Box
          component="img"
          src={state.imageUrl !== '' ? state.imageUrl : noHotel}
          alt=""
          sx={{ width: 72, height: 72, objectFit: 'cover', borderRadius: '8px', flexShrink: 0 }}
        />
        <Box sx={{ minWidth: 0 }}>
          <Typography
            component="h2"
            data-testid="HotelBookingSuccess_HotelName_Text"
            sx={{
              fontSize: 16,
              fontWeight: 600,
              color: kitPalette.navy,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {state.name}
          </Typography>
          <Typography sx={{ fontSize: 13, color: kitPalette.labelText, mb: rating === '' ? 0 : '5px', minHeight: 20 }}>
            {rating}
          </Typography>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, minWidth: 0 }}>
            <Box component="img" src={locationPin} alt="" sx={{ width: 16, height: 16, flexShrink: 0 }} />
            <Typography
              sx={{
                fontSize: 13,
                color: kitPalette.labelText,
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
              }}
            >
              {state.locationPath}
            </Typography>
          </Box>
        </Box>
      </Box>
      <Box sx={{ mt: '10px' }}>
        <StayCard state={state} hotel={hotel} bookingResponseJson={request.bookingResponseJson} />
      </Box>
      {(request.hotelBookRequestModel?.roomsToBook ?? []).map((room, i) => (
        <Box key={i} data-testid="HotelBookingSuccess_Room" sx={{ mt: 1.5 }}>
          <Typography sx={{ fontSize: 14, fontWeight: 600, color: kitPalette.navy }}>
            {room.roomTypeName ?? ''}
          </Typography>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75, mt: 0.5 }}>
            <Box component="img" src={userRoomIcon} alt="" sx={{ width: 18, height: 18 }} />
            <Typography sx={{ fontSize: 13, color: kitPalette.labelText }}>
              {room.priceVariationSelected?.description ?? ''}
            </Typography>
          </Box>
        </Box>
      ))}
    </Box>
  );
}

/**
 * One side of the stay box, used for check-in and check-out alike: heading, date and weekday.
 */
function StayColumn({ heading, text, testId }: { heading: string; text: string; testId: string }) {
  // Gives the text to show and, when it is a real date, the date itself. "05 Sept,2024" shows as
  // "05 Sep,2024" with Thursday under it; "31 Feb,2024" keeps its text and leaves the weekday line
  // empty.
  const read = readStayDate(text);
  return (
    <Box sx={{ flex: 1, minWidth: 0 }}>
      <Typography sx={{ fontSize: 11, letterSpacing: 0.5, color: kitPalette.labelText }}>
        {heading.toUpperCase()}
      </Typography>
      <Typography data-testid={testId} sx={{ fontSize: 14, fontWeight: 600, color: kitPalette.navy }}>
        {read.text}
      </Typography>
      <Typography sx={{ fontSize: 12, color: kitPalette.labelText }}>
        {read.date ? SomeUtils.getDayofWeek(read.date) : ''}
      </Typography>
    </Box>
  );
}

/**
 * The bordered box with the dates and nights above the line and the party below it. The dates come
 * from the payment info in the state, the party from the booking reply, so one can be blank while
 * the other is filled.
 */
function StayCard({
  state,
  hotel,
  bookingResponseJson,
}: {
  state: HotelBookingSuccessScreenState;
  hotel: (key: string) => string;
  bookingResponseJson: string | undefined;
}) {
  // Counted from the two dates shown beside it: 05 Sep to 07 Sep gives "2 Nights". The payment
  // card uses the nights value of the payment info instead, so a change to one does not carry over
  // to the other.
  const nights = nightsText(state.checkin, state.checkout);
  // A missing or unreadable reply gives zeros instead of throwing, so the box still draws. Two
  // rooms with 2 and 1 adults and children aged 4 and 9 count as 2 rooms, 3 adults and 2 children.
  const party = bookedParty(bookingResponseJson);
  return (
    <Box sx={{ border: `1px solid ${kitPalette.lineGrey}`, borderRadius: '10px', p: 1.5 }}>
      <Box sx={{ display: 'flex', gap: 1 }}>
        <StayColumn
          heading={hotel('details_check_in')}
          text={state.checkin}
          testId="HotelBookingSuccess_Checkin_Text"
        />
        <StayColumn
          heading={hotel('details_check_out')}
          text={state.checkout}
          testId="HotelBookingSuccess_Checkout_Text"
        />
        <Box sx={{ flex: 1, textAlign: 'center', alignSelf: 'center' }}>
          <Typography
            data-testid="HotelBookingSuccess_Nights_Text"
            sx={{ fontSize: 14, fontWeight: 600, color: kitPalette.navy }}
          >
            {`${nights} ${plural(nights, 'Night', 'Nights')}`}
          </Typography>
        </Box>
      </Box>
      <Box sx={{ height: '1px', bgcolor: kitPalette.lineGrey, my: 1.25 }} />
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: 0.75,
          flexWrap: 'wrap',
          fontSize: 13,
          color: kitPalette.navy,
        }}
      >
        <Box component="img" src={userIcon} alt="" sx={{ width: 16, height: 16 }} />
        <Box component="span" data-testid="HotelBookingSuccess_Guests_Text">
          {guestsText(party.adults, party.children)}
        </Box>
        <Box component="img" src={sleepIcon} alt="" sx={{ width: 16, height: 16, ml: 1 }} />
        <Box component="span" data-testid="HotelBookingSuccess_Rooms_Text">
          {`${party.rooms} ${plural(party.rooms, 'Room', 'Rooms')}`}
        </Box>
      </Box>
    </Box>
  );
}

/**
 * The price, the credit taken off and what is left to pay. The total has to be worked out from the
 * same amount and credit as the lines above it, or the card would not add up.
 */
function PaymentInfoView({
  state,
  args,
}: {
  state: HotelBookingSuccessScreenState;
  args: HotelBookingSuccessArguments;
}) {
  // A single currency code serves all three amounts, so the price, the credit and the total cannot
  // differ in their symbol.
  const currency = AppGlobals.currentCurrencyCode;
  const rooms = bookedParty(args.bookingResponseJson).rooms;
  // Needs both the choice and an amount: a credit that was not chosen, or one without an amount,
  // gets no row. The result is a real boolean, so false in the JSX below draws nothing.
  const showsVoucher = args.isHotelCreditSelected && (args.voucherAmt ?? '') !== '';
  // Passes the choice along, so an amount that was filled in but not chosen is not taken off. With
  // 1234.5 and a credit of 250 the card reads R1,235, -R250 and R985; a credit above the price
  // gives 0, not a negative total.
  const charged = chargedAmount(state.totalAmount, args.voucherAmt, args.isHotelCreditSelected);
  return (
    <Box sx={card}>
      <Typography component="h2" sx={title}>
        Payment Information
      </Typography>
      <Box sx={row}>
        <span data-testid="HotelBookingSuccess_RoomsNights_Text">{roomsByNights(rooms, state.nights)}</span>
        <span data-testid="HotelBookingSuccess_Price_Text">{priceText(currency, state.totalAmount)}</span>
      </Box>
      <Box sx={{ borderTop: `2px dotted ${kitPalette.disabledGrey}`, my: 1.5 }} />
      {showsVoucher && (
        <Box sx={{ ...row, mb: 1 }} data-testid="HotelBookingSuccess_Voucher_Row">
          <span>Voucher</span>
          <span>{creditText(currency, args.voucherAmt)}</span>
        </Box>
      )}
      <Box sx={{ ...row, fontWeight: 600 }}>
        <span>Total amount</span>
        <span data-testid="HotelBookingSuccess_Total_Text">{priceText(currency, charged)}</span>
      </Box>
    </Box>
  );
}

/**
 * The folding card with the cancellation terms, closed or open as the shared rooms controller says
 * rather than by state of its own.
 */
function CancellationTermsView({
  state,
  bookingResponseJson,
}: {
  state: HotelBookingSuccessScreenState;
  bookingResponseJson: string | undefined;
}): ReactNode {
  // The controller is the one registered by the hotel search, so terms opened on another hotel
  // screen are open here too, and toggling them here shows there. Reading it in this component
  // keeps a toggle from redrawing the whole confirmation.
  const open = useValue(state.roomCountController.isCancellationTermsOpen);
  const toggle = () => state.toggleCancellationTerms();
  // The padding moves from the card to the button, so the whole header strip can be tapped, and
  // the hidden overflow clips its press effect to the rounded corners. Collapse keeps its content
  // mounted while closed, so the terms are in the page either way. The lines can serve as their
  // own keys because booked bands are numbered and the fixed terms stand alone.
  return (
    <Box sx={{ ...card, p: 0, overflow: 'hidden' }}>
      <ButtonBase
        data-testid="HotelBookingSuccess_CancellationTerms_Header"
        aria-expanded={open}
        onClick={toggle}
        sx={{
          width: '100%',
          justifyContent: 'space-between',
          p: 2,
          fontSize: 16,
          fontWeight: 600,
          color: kitPalette.navy,
        }}
      >
        Cancellation Terms
        <KeyboardArrowDown sx={{ transform: open ? 'rotate(180deg)' : 'none', color: kitPalette.labelText }} />
      </ButtonBase>
      {/* Opens practically at once, as the booking's terms are short. */}
      <Collapse in={open} timeout={0}>
        <Box data-testid="HotelBookingSuccess_CancellationTerms_Text" sx={{ px: 2, pb: 2 }}>
          {cancellationTermsLines(bookingResponseJson).map((line) => (
            <Typography key={line} sx={{ fontSize: 13, color: kitPalette.labelText, mb: 0.5 }}>
              {line}
            </Typography>
          ))}
        </Box>
      </Collapse>
    </Box>
  );
}
