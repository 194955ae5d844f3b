/*
 * Draws the confirmation card from the screen state, reading it once at the top and then laying
 * out one centred column. The wording and route rules come from the helpers in trip_detail_header,
 * so this code mostly decides which blocks appear. One flag splits the completed and the unpaid
 * look, while the route, e-mail, reference and seat warning each depend on their own data. The
 * card keeps no state itself: its links hand control back through the actions of the same state
 * object.
 */
import Box from '@mui/material/Box';
import Link from '@mui/material/Link';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';

import bookingFailedIcon from '../../assets/bookingfailed_icon.svg';
import onewayIcon from '../../assets/oneway_success.svg';
import roundtripIcon from '../../assets/roundtrip_success.svg';
import successPicture from '../../assets/success_icn.gif';
import { kitFont } from '../common_views/common_views';
import { useKitTranslation } from '../common_views/use_kit_translation';
import type { MyTripDetailScreenState } from './my_trip_detail_screen_state';
import { TripCard } from './trip_detail_card';
import { capitalisedName, headerSeatWarning, headerVariant, routeStrip } from './trip_detail_header';
import { SeatsErrorView } from './trip_traveller_info_view';

/**
 * The wrap rule lets a long unbroken text, such as an e-mail address, break inside a narrow card
 * instead of running past its edge. The const assertion keeps 'center' a literal type when the
 * object is spread into sx.
 */
const centred = { textAlign: 'center', overflowWrap: 'anywhere' } as const;
/**
 * Cuts a text after the given number of lines, so clamp(2) hides the third line and ends the
 * second with an ellipsis. The four properties work only together: without the box display or the
 * hidden overflow the full text shows.
 */
const clamp = (lines: number) =>
  ({ display: '-webkit-box', WebkitLineClamp: lines, WebkitBoxOrient: 'vertical', overflow: 'hidden' }) as const;

/** An inline link of the header's texts. */
function TextLink({
  children,
  onClick,
  testId,
  pink = false,
}: {
  children: ReactNode;
  /**
   * Takes no argument, so the click event is not part of what a handler may rely on.
   */
  onClick: () => void;
  /**
   * Needed because two links can read "contact us" at the same time; only this id tells them
   * apart.
   */
  testId: string;
  pink?: boolean;
}) {
  // Rendered as a button because it runs an action and has no address to go to; the explicit type
  // keeps it from submitting a surrounding form. The inherited font and baseline alignment make it
  // sit in the sentence like its neighbouring words.
  return (
    <Link
      component="button"
      type="button"
      data-testid={testId}
      onClick={onClick}
      underline="always"
      sx={{
        font: 'inherit',
        verticalAlign: 'baseline',
        color: pink ? 'kit.paymentPinkLink' : 'kit.linkBlue',
        cursor: 'pointer',
      }}
    >
      {children}
    </Link>
  );
}

/**
 * The confirmation that opens the page after a payment: thanks, the booking's and the payment's
 * outcome, the outbound route, where the details went, the selectable reference, the seat warning
 * and, when the payment did not complete, a way to support or to a new booking.
 */
export function TripDetailHeaderView({ state }: { state: MyTripDetailScreenState }) {
  const tr = useKitTranslation();
  // Dereferenced below without a check, so the state must already hold a trip; only the fields
  // inside it may be absent.
  const detail = state.tripDetail;
  const actions = state.actions;
  // Only an undefined payment name means completed. An empty string counts as a given name and
  // selects the unpaid variant.
  const variant = headerVariant(state.args.paymentNameGiven);
  // Picture, message and closing pink box all follow this one flag, so they cannot contradict each
  // other.
  const completed = variant === 'completed';
  // Empty when the contact has no given name, and the greeting then drops its comma too. Only the
  // first letter is raised: "MARY ANN" becomes "Mary ann".
  const name = capitalisedName(detail.contactInfo?.personName?.givenName);
  // Undefined for a multi-city trip, which removes the whole strip. Segments JNB to CPT and CPT to
  // PLZ give JNB and PLZ, leaving out the stop. The markup lists both codes before the icon, and
  // the CSS order values 0, 1 and 2 place the icon between them.
  const strip = routeStrip(detail, state.tripType);
  const email = detail.contactInfo?.email;
  // Missing and empty are treated alike, hiding label and value together. The column switches text
  // selection off, so the value has to switch it back on for itself.
  const reference = detail.bookingRef;
  // Builds the support link for both unpaid messages: blue in the sentence under the greeting,
  // pink in the closing box. Calling through an arrow function keeps the actions object as the
  // receiver and drops the click event.
  const contactUs = (testId: string, pink = false) => (
    <TextLink testId={testId} pink={pink} onClick={() => actions.contactUs()}>
      contact us
    </TextLink>
  );
  // The column centres its children, so the route strip, the seat warning and the pink box stretch
  // themselves to get the full width. In the unpaid sentence, pre-wrap preserves the spaces around
  // the link, including the double one after it.
  return (
    <TripCard testId="FlightBookingSuccessScreen_Header" padding="20px 15px">
      <Box
        data-variant={variant}
        sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', userSelect: 'none', color: 'kit.navy' }}
      >
        {completed ? (
          <Box component="img" src={successPicture} alt="Booking confirmed" sx={{ width: 100, height: 100 }} />
        ) : (
          <Box
            component="img"
            src={bookingFailedIcon}
            alt="Payment not completed"
            sx={{ width: 60, height: 60, mb: '8px' }}
          />
        )}
        <Typography
          component="h2"
          data-testid="FlightBookingSuccessScreen_ThankYou_Text"
          sx={{ ...centred, ...clamp(3), fontSize: 20, mt: '6px', ...kitFont('HelveticaNeue-Bold') }}
        >
          <Box component="span" sx={{ color: 'kit.successGreenText' }}>
            {name === '' ? tr('thank_you_booking') : `${tr('thank_you_booking')}, `}
          </Box>
          {name}
        </Typography>
        {completed ? (
          <>
            <Typography
              data-testid="FlightBookingSuccessScreen_Completed_Text"
              sx={{ ...centred, ...clamp(2), fontSize: 15, mt: '6px', ...kitFont('HelveticaNeue-Medium') }}
            >
              {tr('your_booking_successfully_completed')}
            </Typography>
            <Typography
              data-testid="FlightBookingSuccessScreen_PaymentConfirmed_Text"
              sx={{ ...centred, fontSize: 13, color: 'kit.labelText', mt: '4px' }}
            >
              {tr('once_payment_is_confirmed')}
            </Typography>
          </>
        ) : (
          <Typography
            data-testid="FlightBookingSuccessScreen_PaymentFailed_Text"
            sx={{ ...centred, fontSize: 14, mt: '6px', whiteSpace: 'pre-wrap' }}
          >
            {'Booking has been completed but payment was unsuccessful, '}
            {contactUs('FlightBookingSuccessScreen_ContactUs')}
            {'  for assistance or make a new booking'}
          </Typography>
        )}
        {strip && (
          <Box
            data-testid="FlightBookingSuccessScreen_Route"
            sx={{
              alignSelf: 'stretch',
              height: 60,
              mt: '15px',
              borderRadius: '10px',
              bgcolor: 'kit.pageGrey',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'space-evenly',
              px: '10px',
            }}
          >
            {[strip.from, strip.to].map((code, index) => (
              <Typography
                key={index}
                data-testid={
                  index === 0 ? 'FlightBookingSuccessScreen_From_Text' : 'FlightBookingSuccessScreen_To_Text'
                }
                sx={{
                  order: index === 0 ? 0 : 2,
                  fontSize: 18,
                  minWidth: 0,
                  whiteSpace: 'nowrap',
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                  ...kitFont('HelveticaNeue-Bold'),
                }}
              >
                {code}
              </Typography>
            ))}
            <Box
              component="img"
              data-testid="FlightBookingSuccessScreen_RouteIcon"
              data-icon={strip.icon}
              src={strip.icon === 'oneway' ? onewayIcon : roundtripIcon}
              alt={strip.icon === 'oneway' ? 'one way to' : 'return to'}
              sx={{ order: 1, height: 25, flex: 'none' }}
            />
          </Box>
        )}
        {email !== undefined && email !== '' && (
          <Typography
            data-testid="FlightBookingSuccessScreen_SentTo_Text"
            sx={{ ...centred, ...clamp(2), fontSize: 14, mt: '15px' }}
          >
            <Box component="span" sx={{ color: 'kit.labelText' }}>{`${tr('booking_details_sent_to')}:`}</Box>
            {` ${email}`}
          </Typography>
        )}
        {reference !== undefined && reference !== '' && (
          <Box
            sx={{
              ...centred,
              mt: '10px',
              mb: '25px',
              display: 'flex',
              flexWrap: 'wrap',
              justifyContent: 'center',
              columnGap: '4px',
            }}
          >
            <Typography component="span" sx={{ ...clamp(2), fontSize: 14, color: 'kit.labelText' }}>
              {`${tr('enter_booking_reference')}: `}
            </Typography>
            <Typography
              component="span"
              data-testid="FlightBookingSuccessScreen_bookingReferenceNo_Text"
              sx={{
                fontSize: 14,
                whiteSpace: 'nowrap',
                userSelect: 'text',
                cursor: 'text',
                ...kitFont('HelveticaNeue-Bold'),
              }}
            >
              {reference}
            </Typography>
          </Box>
        )}
        {headerSeatWarning(detail) && (
          <Box sx={{ alignSelf: 'stretch' }}>
            <SeatsErrorView detail={detail} bottom={15} />
          </Box>
        )}
        {!completed && (
          <Typography
            data-testid="FlightBookingSuccessScreen_PaymentNotCompleted_Box"
            sx={{
              ...centred,
              alignSelf: 'stretch',
              fontSize: 14,
              bgcolor: 'kit.paymentPink',
              borderRadius: '10px',
              p: '12px 14px',
            }}
          >
            {'Your payment was not completed, please '}
            {contactUs('FlightBookingSuccessScreen_PinkContactUs', true)}
            {' or make a '}
            <TextLink testId="FlightBookingSuccessScreen_NewBooking" pink onClick={() => actions.newBooking()}>
              new booking
            </TextLink>
          </Typography>
        )}
      </Box>
    </TripCard>
  );
}
