import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';

import diffAirportPicture from '../../../assets/diff_airport.svg';
import { useTranslation } from '../../../localization/use_localization';
import { sheetRoute } from '../../../platform/navigator/app_route';
import type { NavigatorState } from '../../../platform/navigator/navigator_state';
import { kitFont } from '../../common_views/common_views';

export type AirportNoticeChoice = 'continue' | 'cancel';

export interface DuplicateBookingDialogProps {
  /** "Airport (CODE)" where the trip lands. */
  arrival: string;
  /** "Airport (CODE)" where it goes on from. */
  departure: string;
  tripType: string;
  onClose: (choice: AirportNoticeChoice) => void;
}

/** The notice of a trip that changes airports on the way; a multi-city trip gets its own wording. */
export function DuplicateBookingDialog({ arrival, departure, tripType, onClose }: DuplicateBookingDialogProps) {
  const tr = useTranslation();
  const bold = { ...kitFont('HelveticaNeue-Bold'), color: 'kit.navy' } as const;
  // The closing text may start with a full stop, which sits right after the airport.
  const closing = tr('diff_airport_descriptin3') ?? '';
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
  let chosen: AirportNoticeChoice | undefined;
  const route = sheetRoute(
    () => (
      <DuplicateBookingDialog
        arrival={arrival}
        departure={departure}
        tripType={tripType}
        onClose={(choice) => {
          chosen = choice;
          navigator.removeRoute(route);
        }}
      />
    ),
    { isDismissible: false, ariaLabel: 'Different airports' },
  );
  return navigator.push(route).then(() => chosen);
}
