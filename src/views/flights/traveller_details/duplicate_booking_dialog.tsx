import CloseIcon from '@mui/icons-material/Close';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';

import diffAirportPicture from '../../../assets/diff_airport.svg';
import duplicatePicture from '../../../assets/duplicate_booking_icn.svg';
import { useTranslation } from '../../../localization/use_localization';
import { sheetRoute } from '../../../platform/navigator/app_route';
import type { NavigatorState } from '../../../platform/navigator/navigator_state';
import { kitFont } from '../../common_views/common_views';

export type AirportNoticeChoice = 'continue' | 'cancel';

export type DuplicateBookingDialogProps =
  | {
      isDuplicateBooking: true;
      /** The existing booking's reference; may be missing. */
      bookingReference?: string;
      tripType: string;
      /** True to book again anyway; nothing for cancel or the close icon. */
      onClose: (answer: true | undefined) => void;
    }
  | {
      isDuplicateBooking: false;
      /** "Airport (CODE)" where the earlier flight lands. */
      arrivalAirport: string;
      /** "Airport (CODE)" the next flight leaves from. */
      departureAirport: string;
      tripType: string;
      onClose: (answer: AirportNoticeChoice) => void;
    };

const plain = { fontSize: 15, lineHeight: 1.4, color: 'kit.headerGrey', ...kitFont('HelveticaNeue-Light') } as const;
const strong = { fontSize: 15, lineHeight: 1.4, color: 'kit.navy', ...kitFont('HelveticaNeue-Medium') } as const;

/**
 * One question that stops the booking: book again although the same booking exists, or go on
 * with an itinerary that changes airports on the way (a multi-city trip gets a general wording).
 */
export function DuplicateBookingDialog(props: DuplicateBookingDialogProps) {
  const tr = (key: string) => translate(key) ?? '';
  const translate = useTranslation();
  const message = props.isDuplicateBooking ? (
    <Box component="p" sx={{ ...plain, m: 0, width: '70%', mx: 'auto' }}>
      {tr('duplicate_booking_subtitle1')}
      <Box component="span" sx={strong}>
        {props.bookingReference ?? ''}
      </Box>
      {tr('duplicate_booking_subtitle2')}
    </Box>
  ) : props.tripType === 'multi' ? (
    <Box component="p" sx={{ ...plain, m: 0, mx: '20px' }}>
      <Box component="span" sx={strong}>
        {tr('multi_diff_airport_descriptin1')}
      </Box>{' '}
      {tr('multi_diff_airport_descriptin2')}
    </Box>
  ) : (
    <Box component="p" sx={{ ...plain, m: 0, mx: '20px' }}>
      {tr('diff_airport_descriptin1')}{' '}
      <Box component="span" sx={strong}>
        {props.arrivalAirport}
      </Box>{' '}
      {tr('diff_airport_descriptin2')}{' '}
      <Box component="span" sx={strong}>
        {props.departureAirport}
      </Box>
      {/* The closing text may start with a full stop, which sits right after the airport. */}
      {/^[.,;:]/.test(tr('diff_airport_descriptin3')) ? '' : ' '}
      {tr('diff_airport_descriptin3')}
    </Box>
  );
  const close = (answer: 'yes' | 'no') => {
    if (props.isDuplicateBooking) props.onClose(answer === 'yes' ? true : undefined);
    else props.onClose(answer === 'yes' ? 'continue' : 'cancel');
  };
  return (
    <Box
      data-testid={props.isDuplicateBooking ? 'DuplicateBookingDialog_Duplicate' : 'DuplicateBookingDialog_Airports'}
      sx={{
        bgcolor: 'kit.white',
        px: '15px',
        pt: '20px',
        pb: 'calc(10px + env(safe-area-inset-bottom))',
        textAlign: 'center',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      {props.isDuplicateBooking && (
        <IconButton
          aria-label="Close"
          data-testid="DuplicateBookingDialog_Close"
          onClick={() => props.onClose(undefined)}
          sx={{ alignSelf: 'flex-end', mt: '-10px', color: 'kit.headerGrey' }}
        >
          <CloseIcon />
        </IconButton>
      )}
      <Box sx={{ height: 10 }} />
      <Box
        component="img"
        src={props.isDuplicateBooking ? duplicatePicture : diffAirportPicture}
        alt=""
        width={80}
        height={80}
      />
      <Typography
        component="h2"
        sx={{ mt: '20px', fontSize: 18, color: 'kit.navy', ...kitFont('HelveticaNeue-Medium') }}
      >
        {tr(props.isDuplicateBooking ? 'duplicate_booking_title' : 'important_message')}
      </Typography>
      <Box data-testid="DuplicateBookingDialog_Text" sx={{ mt: '20px', width: '100%' }}>
        {message}
      </Box>
      <Button
        variant="contained"
        data-testid="TravellerScreenDuplicateBooking"
        onClick={() => close('yes')}
        sx={{
          mt: '25px',
          width: '60%',
          minWidth: 180,
          height: 40,
          borderRadius: '8px',
          color: 'kit.white',
          bgcolor: 'kit.linkBlue',
        }}
      >
        {tr('yes_continue')}
      </Button>
      <Button
        data-testid="DuplicateBookingDialog_Cancel"
        onClick={() => close('no')}
        sx={{ mt: '15px', mb: '15px', color: 'kit.linkBlue' }}
      >
        {tr('cancel')}
      </Button>
    </Box>
  );
}

/** Shows the airport notice as a sheet that neither a tap outside nor a drag closes. */
export function showDifferentAirportsDialog(
  navigator: NavigatorState,
  arrival: string,
  departure: string,
  tripType: string,
): Promise<AirportNoticeChoice | undefined> {
  let chosen: AirportNoticeChoice | undefined;
  const route = sheetRoute(
    () => (
      <DuplicateBookingDialog
        isDuplicateBooking={false}
        arrivalAirport={arrival}
        departureAirport={departure}
        tripType={tripType}
        onClose={(choice) => {
          chosen = choice;
          navigator.removeRoute(route);
        }}
      />
    ),
    {
      isDismissible: false,
      isScrollControlled: true,
      ariaLabel: 'Different airports',
      paperSx: { borderRadius: '10px' },
    },
  );
  return navigator.push(route).then(() => chosen);
}

/** The duplicate-booking warning; resolves with true to book again, nothing otherwise. */
export function showDuplicateBookingDialog(
  navigator: NavigatorState,
  bookingReference: string | undefined,
  tripType: string,
): Promise<true | undefined> {
  let chosen: true | undefined;
  const route = sheetRoute(
    () => (
      <DuplicateBookingDialog
        isDuplicateBooking
        bookingReference={bookingReference}
        tripType={tripType}
        onClose={(answer) => {
          chosen = answer;
          navigator.removeRoute(route);
        }}
      />
    ),
    { isScrollControlled: true, ariaLabel: 'Duplicate booking', paperSx: { borderRadius: '10px' } },
  );
  return navigator.push(route).then(() => chosen);
}
