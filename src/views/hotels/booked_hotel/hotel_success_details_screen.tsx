/*
 * Draws the details page of one hotel booking and offers its cancellation. The texts and the
 * conditions for the optional parts come from helper functions that read the booking, so the
 * component mostly arranges their results into cards. A state object, created once per mounted
 * screen, handles going back and the tap on the cancel button, and its cancelled value feeds back
 * into how that button looks. The navigator is used here alone: the state object receives
 * callbacks that pop the screen or open the cancellation flow.
 */
import ArrowBack from '@mui/icons-material/ArrowBack';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { useState } from 'react';

import locationPin from '../../../assets/location_pin.svg';
import sleepIcon from '../../../assets/sleep.svg';
import userIcon from '../../../assets/user.svg';
import { getHotelTranslated } from '../../../localization/translation_functions';
import { useLocalization } from '../../../localization/use_localization';
import type { Bookings } from '../../../models/hotels/hotel_trips_response';
import { useBackPress } from '../../../platform/navigator/back_press';
import { useNavigator } from '../../../platform/navigator/use_navigator';
import { useValue } from '../../../platform/reactive/use_value';
import { CommonViews } from '../../common_views/common_views';
import { kitPalette } from '../../common_views/kit_palette';
import { cancellationTermsLines } from '../booking_success/hotel_booking_success_texts';
import { showCancellationFlow } from '../cancellation/cancellation_flow_screen';
import { HotelSuccessDetailsScreenState } from './hotel_success_details_screen_state';
import {
  canCancel,
  creditLineText,
  dateConverter,
  nightsOf,
  paidText,
  partyOf,
  payableText,
  plural,
  roomsByNights,
  showsTerms,
  stayPartyText,
  voucherOf,
} from './hotel_success_details_texts';

// The shared white card with corners of 14 px; a bare number would be read as a multiple of the theme's radius.
const card = { bgcolor: kitPalette.white, borderRadius: '14px', mx: '15px', mt: 1.5, p: 2 } as const;
/**
 * Used for the card headings, and spread into the "Selected Rooms" line, where later entries
 * override the size and margins. Keep such overrides after the spread, or these values win.
 */
const title = { fontSize: 16, fontWeight: 600, color: kitPalette.navy, mb: 1.5 } as const;
/**
 * Pushes a label to the left edge and its value to the right. The const assertion keeps
 * 'space-between' and the like as literal types, which the sx typing expects.
 */
const row = { display: 'flex', justifyContent: 'space-between', gap: 2, fontSize: 14, color: kitPalette.navy } as const;
/**
 * The empty alt text marks the picture as decoration, so screen readers skip it and read the text
 * beside it. flexShrink 0 keeps it 16 px wide next to a long address.
 */
const icon = (src: string) => <Box component="img" src={src} alt="" sx={{ width: 16, height: 16, flexShrink: 0 }} />;

/**
 * Without a heading no h2 is drawn; the first card uses this, since the hotel name takes that
 * place. The testId is needed just where a test has to find the whole card, as with the terms.
 */
function Card({ heading, children, testId }: { heading?: string; children: ReactNode; testId?: string }) {
  return (
    <Box data-testid={testId} sx={card}>
      {heading && (
        <Typography component="h2" sx={title}>
          {heading}
        </Typography>
      )}
      {children}
    </Box>
  );
}

/** A stay of the account history: hotel and stay, what was paid, guest, contact, terms and the cancellation. */
export function HotelSuccessDetailsScreen({ booking }: { booking: Bookings }) {
  const navigator = useNavigator();
  const localization = useLocalization();
  // The initialiser function runs on the first render alone, so the same object, with its
  // cancelled value, survives later renders. It also keeps the first booking: a different booking
  // passed to a mounted screen would change the texts but not this object, so another stay needs a
  // fresh mount.
  const [state] = useState(() => new HotelSuccessDetailsScreenState(booking));
  // Switches the button between "Cancel Booking" and "Booking Cancelled" and sets its
  // aria-disabled.
  const cancelled = useValue(state.cancelled);
  // The pop is handed over as a callback, so backAction decides whether and when the screen
  // closes. The arrow in the header and the back press share this function, which keeps both ways
  // out alike.
  const back = () => state.backAction(() => navigator.pop());
  useBackPress(back);
  // Turns a translation key into an upper-case heading; a missing translation gives an empty
  // heading instead of an error.
  const hotel = (key: string) => (getHotelTranslated(localization, key) ?? '').toUpperCase();
  // Counts rooms, adults and children over the booked rooms; children are counted by their listed
  // ages.
  const party = partyOf(booking.bookedRooms);
  // This is text such as "3", not a number, and it is empty when the check-out is missing. Convert
  // it before doing arithmetic with it.
  const nights = nightsOf(booking);
  // Gives the guests and the rooms as two texts, because an icon is drawn between them. For 2
  // adults and 1 child the guests part lists both groups, while the line near the top of the card
  // shows their sum.
  const stayParty = stayPartyText(booking);
  // Decides just whether the voucher row is drawn, from an amount of 1 upwards. The total under it
  // comes from payableText, which takes the voucher off by itself: 1250.5 with a voucher of 250
  // shows R1,250.50, then -R250.00, then R1,000.50.
  const voucher = voucherOf(booking);
  // Adults and children together: 2 and 1 read as "3 Guests".
  const guests = party.adults + party.children;
  // The location line is left out just when the field is undefined; an empty string still draws
  // the pin. Rooms are keyed by position because two rooms can have the same type name. The
  // cancellation bands are turned back into JSON text since cancellationTermsLines takes a string.
  // canCancel looks at the booking while the label follows the cancelled value, so the button can
  // stay in place and read "Booking Cancelled". aria-disabled does not block clicks: a tap still
  // reaches cancelTapped, which decides whether the flow opens.
  return (
    <Box
      component="main"
      data-testid="HotelSuccessDetailsScreen"
      sx={{ minHeight: '100dvh', bgcolor: kitPalette.navy }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 1, height: 56 }}>
        <IconButton data-testid="HotelSuccessDetails_Back_Action" aria-label="Back" onClick={back}>
          <ArrowBack sx={{ color: kitPalette.white }} />
        </IconButton>
        <Typography component="h1" sx={{ fontSize: 18, fontWeight: 600, color: kitPalette.white }}>
          Hotel Information
        </Typography>
      </Box>
      <Box
        sx={{ bgcolor: kitPalette.pageGrey, borderRadius: '20px 20px 0 0', minHeight: 'calc(100dvh - 56px)', pt: 0.5 }}
      >
        <Card>
          <Typography
            data-testid="HotelSuccessDetails_HotelName_Text"
            sx={{
              fontSize: 17,
              fontWeight: 600,
              color: kitPalette.navy,
              maxWidth: '80%',
              display: '-webkit-box',
              WebkitLineClamp: 3,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {booking.productName ?? ''}
          </Typography>
          {booking.hotelLocation !== undefined && (
            <Box sx={{ display: 'flex', gap: 0.5, mt: 0.75, alignItems: 'flex-start' }}>
              {icon(locationPin)}
              <Typography
                sx={{
                  fontSize: 13,
                  color: kitPalette.labelText,
                  display: '-webkit-box',
                  WebkitLineClamp: 2,
                  WebkitBoxOrient: 'vertical',
                  overflow: 'hidden',
                }}
              >
                {booking.hotelLocation}
              </Typography>
            </Box>
          )}
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75, mt: 1, fontSize: 13, color: kitPalette.navy }}>
            {icon(sleepIcon)}
            <span data-testid="HotelSuccessDetails_Rooms_Text">{`${party.rooms} ${plural(party.rooms, 'Room', 'Rooms')}`}</span>
            <Box component="span" sx={{ ml: 1.5, display: 'inline-flex' }}>
              {icon(userIcon)}
            </Box>
            <span data-testid="HotelSuccessDetails_Guests_Text">{`${guests} ${plural(guests, 'Guest', 'Guests')}`}</span>
          </Box>
          <Box sx={{ border: '1px solid #D5DDE6', borderRadius: '10px', p: 1.5, mt: 1.5 }}>
            <Box sx={{ display: 'flex', gap: 1 }}>
              {[
                ['details_check_in', booking.checkin, 'HotelSuccessDetails_Checkin_Text'],
                ['details_check_out', booking.checkout, 'HotelSuccessDetails_Checkout_Text'],
              ].map(([key, text, testId]) => (
                <Box key={key} sx={{ flex: 1, minWidth: 0 }}>
                  <Typography sx={{ fontSize: 11, letterSpacing: 0.5, color: kitPalette.labelText }}>
                    {hotel(key!)}
                  </Typography>
                  <Typography data-testid={testId} sx={{ fontSize: 14, fontWeight: 600, color: kitPalette.navy }}>
                    {dateConverter(text)}
                  </Typography>
                </Box>
              ))}
              <Typography
                data-testid="HotelSuccessDetails_Nights_Text"
                sx={{
                  flex: 1,
                  alignSelf: 'center',
                  textAlign: 'center',
                  fontSize: 14,
                  fontWeight: 600,
                  color: kitPalette.navy,
                }}
              >
                {`${nights} ${plural(nights, 'Night', 'Nights')}`}
              </Typography>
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
              {icon(userIcon)}
              <span data-testid="HotelSuccessDetails_Party_Text">{stayParty.guests}</span>
              {icon(sleepIcon)}
              <span>{stayParty.rooms}</span>
            </Box>
          </Box>
          <Typography sx={{ ...title, mt: 1.5, mb: 0.5, fontSize: 14 }}>Selected Rooms</Typography>
          {(booking.bookedRooms ?? []).map((room, i) => (
            <Typography
              key={i}
              data-testid="HotelSuccessDetails_Room"
              sx={{ fontSize: 13, color: kitPalette.labelText }}
            >
              {room.roomTypeName ?? ''}
            </Typography>
          ))}
        </Card>
        <Card heading="Payment Information">
          <Box sx={row}>
            <span data-testid="HotelSuccessDetails_RoomsNights_Text">{roomsByNights(booking)}</span>
            <span data-testid="HotelSuccessDetails_Paid_Text">{paidText(booking)}</span>
          </Box>
          {voucher >= 1 && (
            <Box sx={{ ...row, mt: 1 }} data-testid="HotelSuccessDetails_Voucher_Row">
              <span>Voucher</span>
              <span>{creditLineText(booking)}</span>
            </Box>
          )}
          <Box sx={{ height: '1px', bgcolor: kitPalette.lineGrey, my: 1.25 }} />
          <Box sx={{ ...row, fontWeight: 600 }}>
            <span>Total amount</span>
            <span data-testid="HotelSuccessDetails_Total_Text">{payableText(booking)}</span>
          </Box>
        </Card>
        <Card heading="Guest Details">
          <Typography data-testid="HotelSuccessDetails_Guest_Text" sx={{ fontSize: 14, color: kitPalette.navy }}>
            {booking.customerName ?? ''}
          </Typography>
        </Card>
        <Card heading="Contact Information">
          {[
            ['Contact Person', booking.customerName],
            ['Email', booking.email],
            ['Phone Number', booking.mobileNumber],
          ].map(([label, value], i) => (
            <Box key={label} sx={{ ...row, py: 1, borderTop: i === 0 ? 'none' : `1px solid ${kitPalette.lineGrey}` }}>
              <Box component="span" sx={{ color: kitPalette.labelText, flexShrink: 0 }}>
                {label}
              </Box>
              <Box component="span" sx={{ textAlign: 'right', overflowWrap: 'anywhere' }}>
                {value ?? ''}
              </Box>
            </Box>
          ))}
        </Card>
        {showsTerms(booking) && (
          <Card heading="Cancellation Terms" testId="HotelSuccessDetails_Terms">
            {cancellationTermsLines(
              JSON.stringify({ cancellationPolicy: (booking.cancellationPolicy ?? []).map((band) => band.toJson()) }),
            ).map((line) => (
              <Typography key={line} sx={{ fontSize: 13, color: kitPalette.labelText, mb: 0.5 }}>
                {line}
              </Typography>
            ))}
          </Card>
        )}
        {canCancel(booking) && (
          <Box sx={{ mx: '15px', mt: 2.5 }}>
            <Button
              data-testid="HotelSuccessDetails_Cancel_Action"
              fullWidth
              aria-disabled={cancelled}
              onClick={() =>
                state.cancelTapped(
                  (stay, notifier) =>
                    void showCancellationFlow(navigator, { booking: stay, cancelledNotifier: notifier }),
                )
              }
              sx={{ ...CommonViews.buttonDecoration(8), height: 48, color: kitPalette.white, fontWeight: 700 }}
            >
              {cancelled ? 'Booking Cancelled' : 'Cancel Booking'}
            </Button>
          </Box>
        )}
        <Box sx={{ height: 50 }} />
      </Box>
    </Box>
  );
}
