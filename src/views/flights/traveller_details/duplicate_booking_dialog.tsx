/*
 * Asks the traveller a yes-or-no question in a sheet and hands the answer back as a promise. Each
 * show function builds a route around the dialog, pushes it and keeps the answer in a local
 * variable that the dialog's onClose fills. The same callback then removes the route, which
 * settles the promise from push, and only then is the variable read. The answer must therefore be
 * stored before the route is removed. If the sheet goes away without a button press, the variable
 * is still undefined.
 */
import CloseIcon from '@mui/icons-material/Close';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';

import diffAirportPicture from '../../../assets/diff_airport.svg';
import duplicateBookingPicture from '../../../assets/duplicate_booking_icn.svg';
import { useTranslation } from '../../../localization/use_localization';
import { sheetRoute } from '../../../platform/navigator/app_route';
import type { NavigatorState } from '../../../platform/navigator/navigator_state';
import { kitFont } from '../../common_views/common_views';

/**
 * The caller of the airport notice gets one of these texts, or undefined when the sheet went away
 * without a press; "cancel" is truthy, so compare with "continue" rather than testing for a value.
 */
export type AirportNoticeChoice = 'continue' | 'cancel';

/**
 * A union told apart by mode: checking for "duplicate" narrows both the data and the type of
 * answer that onClose accepts, so an airport choice can't be passed to the duplicate warning.
 */
export type DuplicateBookingDialogProps =
  | {
      /**
       * Optional, so leaving mode out means the airport notice; showDifferentAirportsDialog relies
       * on this.
       */
      mode?: 'airports';
      /** "Airport (CODE)" where the trip lands. */
      arrival: string;
      /** "Airport (CODE)" where it goes on from. */
      departure: string;
      /**
       * Only the exact lower-case text "multi" changes the wording; every other value gives the
       * sentence with both airports.
       */
      tripType: string;
      onClose: (choice: AirportNoticeChoice) => void;
    }
  | {
      mode: 'duplicate';
      /** The reference of the booking that already exists. */
      bookingReference?: string;
      tripType: string;
      /** True: book again anyway; nothing: leave it. */
      onClose: (answer: true | undefined) => void;
    };

/**
 * The question that stops the funnel: a booking of these flights for these travellers exists
 * (with its reference), or the trip changes airports on the way.
 */
export function DuplicateBookingDialog(props: DuplicateBookingDialogProps) {
  // Anything but "duplicate", including an absent mode, lands on the airport notice. The check
  // also narrows the props, which is what lets them be spread into each component without a cast.
  return props.mode === 'duplicate' ? <DuplicateWarning {...props} /> : <AirportNotice {...props} />;
}

/**
 * The reference stands between two translated sentences with no space added by the markup, so any
 * spacing must come from the translations. Without a reference the span stays but is empty. Both
 * the close icon and the cancel button answer undefined; only the main button answers true.
 */
function DuplicateWarning({ bookingReference, onClose }: Extract<DuplicateBookingDialogProps, { mode: 'duplicate' }>) {
  const tr = useTranslation();
  const plain = { fontSize: 15, lineHeight: 1.4, color: 'kit.headerGrey', ...kitFont('HelveticaNeue-Light') } as const;
  return (
    <Box
      data-testid="DuplicateBookingDialog_Duplicate"
      sx={{ bgcolor: 'kit.white', borderRadius: '10px', px: '15px', pt: '20px', pb: '10px', textAlign: 'center' }}
    >
      <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
        <IconButton
          aria-label={tr('cancel') ?? 'Close'}
          onClick={() => onClose(undefined)}
          sx={{ color: 'kit.headerGrey' }}
        >
          <CloseIcon />
        </IconButton>
      </Box>
      <Box sx={{ height: 10 }} />
      <Box component="img" src={duplicateBookingPicture} alt="" width={120} height={96} />
      <Typography
        component="h2"
        sx={{ mt: '20px', fontSize: 18, color: 'kit.navy', ...kitFont('HelveticaNeue-Medium') }}
      >
        {tr('duplicate_booking_title')}
      </Typography>
      <Typography
        data-testid="DuplicateBookingDialog_Text"
        sx={{ ...plain, mt: '20px', mx: 'auto', width: '70%', minWidth: 240, maxWidth: '100%' }}
      >
        {tr('duplicate_booking_subtitle1')}
        <Box component="span" sx={{ ...kitFont('HelveticaNeue-Medium'), color: 'kit.navy' }}>
          {bookingReference ?? ''}
        </Box>
        {tr('duplicate_booking_subtitle2')}
      </Typography>
      <Button
        variant="contained"
        data-testid="TravellerScreenDuplicateBooking"
        onClick={() => onClose(true)}
        sx={{
          mt: '25px',
          width: '60%',
          minWidth: 180,
          height: 40,
          borderRadius: '8px',
          bgcolor: 'kit.linkBlue',
          color: 'kit.white',
        }}
      >
        {tr('yes_continue')}
      </Button>
      <Box sx={{ mt: '15px', mb: '15px' }}>
        <Button
          data-testid="DuplicateBookingDialog_Cancel"
          onClick={() => onClose(undefined)}
          sx={{ color: 'kit.linkBlue' }}
        >
          {tr('cancel')}
        </Button>
      </Box>
    </Box>
  );
}

/**
 * Extract picks the union member that has an arrival, because its mode is optional and so can't
 * serve as a plain match the way "duplicate" does.
 */
function AirportNotice({
  arrival,
  departure,
  tripType,
  onClose,
}: Extract<DuplicateBookingDialogProps, { arrival: string }>) {
  const tr = useTranslation();
  const bold = { ...kitFont('HelveticaNeue-Bold'), color: 'kit.navy' } as const;
  // The closing text may start with a full stop, which sits right after the airport.
  const closing = tr('diff_airport_descriptin3') ?? '';
  // For a trip that isn't multi-city, the space before the closing text depends on its first
  // character: ". Continue?" gives "B (BBB). Continue?", while "so check" gives "B (BBB) so
  // check". The explicit spaces around the airports are needed because JSX drops line breaks
  // between elements.
  return (
    <Box
      data-testid="DuplicateBookingDialog_Airports"
      sx={{ bgcolor: 'kit.white', borderRadius: '16px 16px 0 0', px: 3, pt: 4, pb: 3, textAlign: 'center' }}
    >
      <Box component="img" src={diffAirportPicture} alt="" width={80} height={80} />
      <Typography component="h2" sx={{ mt: 2, fontSize: 18, color: 'kit.navy', ...kitFont('HelveticaNeue-Bold') }}>
        {tr('important_message')}
      </Typography>
      <Typography data-testid="DuplicateBookingDialog_Text" sx={{ mt: 1.5, fontSize: 14, color: 'kit.navy' }}>
        {tripType === 'multi' ? (
          <>
            {tr('multi_diff_airport_descriptin1')} {tr('multi_diff_airport_descriptin2')}
          </>
        ) : (
          <>
            {tr('diff_airport_descriptin1')}{' '}
            <Box component="span" sx={bold}>
              {arrival}
            </Box>{' '}
            {tr('diff_airport_descriptin2')}{' '}
            <Box component="span" sx={bold}>
              {departure}
            </Box>
            {/^[.,;:]/.test(closing) ? '' : ' '}
            {closing}
          </>
        )}
      </Typography>
      <Button
        variant="contained"
        data-testid="DuplicateBookingDialog_Continue"
        onClick={() => onClose('continue')}
        sx={{ mt: 3, width: '100%', maxWidth: 280, height: 44 }}
      >
        {tr('yes_continue')}
      </Button>
      <Box>
        <Button
          data-testid="DuplicateBookingDialog_Cancel"
          onClick={() => onClose('cancel')}
          sx={{ mt: 1, color: 'kit.linkBlue' }}
        >
          {tr('cancel')}
        </Button>
      </Box>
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
  // Shared between the close callback and the final then; it lives for one call, so two notices
  // can't mix up their answers.
  let chosen: AirportNoticeChoice | undefined;
  // The callback refers to route inside its own initialiser. That works because it runs on a
  // click, long after the constant is set; calling it while the route is being built would throw.
  const route = sheetRoute(
    () => (
      <DuplicateBookingDialog
        arrival={arrival}
        departure={departure}
        tripType={tripType}
        onClose={(choice) => {
          // Stored before the route is removed, as the removal is what lets the waiting promise go
          // on and read it.
          chosen = choice;
          navigator.removeRoute(route);
        }}
      />
    ),
    { isDismissible: false, ariaLabel: 'Different airports' },
  );
  // The value push itself resolves with is ignored; the choice comes from the variable.
  return navigator.push(route).then(() => chosen);
}

/**
 * Asks whether to book again when a booking of these flights for these travellers exists; true
 * only for "yes, continue". A tap outside or back close it with no answer.
 */
export function showDuplicateBookingDialog(
  navigator: NavigatorState,
  bookingReference: string | undefined,
  tripType: string,
): Promise<boolean> {
  let answer: true | undefined;
  // Unlike the airport notice, this route doesn't turn off dismissal, so it can close without
  // onClose ever running; answer then keeps its initial undefined.
  const route = sheetRoute(
    () => (
      <DuplicateBookingDialog
        mode="duplicate"
        bookingReference={bookingReference}
        tripType={tripType}
        onClose={(given) => {
          answer = given;
          navigator.removeRoute(route);
        }}
      />
    ),
    { isScrollControlled: true, ariaLabel: 'Duplicate booking' },
  );
  // The comparison turns a missing answer into false, so callers get a plain boolean and a
  // dismissed sheet counts as a no.
  return navigator.push(route).then(() => answer === true);
}
