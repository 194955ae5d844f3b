/*
 * Renders the content of a leg's baggage sheet from its props alone, keeping no state of its own.
 * The allowance helpers turn the leg's records into short texts, which are placed in single-line
 * rows under the route. The cabin row is always drawn, while the checked row depends on both the
 * caller's flag and the helper's result. Closing is left to the caller through a callback.
 */
import WorkOutlineIcon from '@mui/icons-material/BackpackOutlined';
import CloseIcon from '@mui/icons-material/Close';
import LuggageIcon from '@mui/icons-material/Luggage';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';

import type { LegBaggageAllowance } from '../../../models/review_booking/price_itineraries';
import { kitFont } from '../../common_views/common_views';
import { useKitTranslation } from '../../common_views/use_kit_translation';
import { sheetCheckedText, shortenAllowance } from '../../kits/trips/baggage_allowance';

/**
 * checkedAllowance may be left out, and the sheet then relies on sheetCheckedText to decide
 * whether there is a row to show. A cabin allowance without a description is treated as an empty
 * text.
 */
export interface BaggageInfoDialogProps {
  cabinAllowance: LegBaggageAllowance;
  checkedAllowance?: LegBaggageAllowance;
  origin: string;
  destination: string;
  /** The leg sells extra baggage: its checked allowance is offered elsewhere. */
  hideChecked: boolean;
  /**
   * The dialog doesn't hide itself; the owner has to stop showing it when this is called.
   */
  onClose: () => void;
}

/**
 * The ellipsis needs all three properties together: without nowrap the text would wrap, and
 * without hidden overflow it would run on uncut. The const assertion keeps the literal types that
 * the sx prop expects.
 */
const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

/** The baggage sheet of one leg: its route with the cabin and checked allowance spelled out. */
export function BaggageInfoDialog(props: BaggageInfoDialogProps) {
  const tr = useKitTranslation();
  // Undefined means no checked row, even when hideChecked is false. With hideChecked false and a
  // result of "20kg", the row reads "20kg Check-in Baggage"; with hideChecked true the same result
  // isn't shown.
  const checked = sheetCheckedText(props.checkedAllowance);
  return (
    <Box data-testid="BaggageInfoDialog" sx={{ bgcolor: 'kit.white', pb: 'env(safe-area-inset-bottom)' }}>
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <IconButton
          aria-label="Close"
          data-testid="ReviewBookingScreen_BaggageClose"
          onClick={props.onClose}
          sx={{ m: '2px' }}
        >
          <CloseIcon />
        </IconButton>
        <Typography
          component="h2"
          data-testid="ReviewBookingScreen_BaggagePolicy_Text"
          sx={{
            flex: 1,
            textAlign: 'center',
            p: '10px',
            pr: '58px',
            fontSize: 16,
            color: 'kit.navy',
            ...kitFont('HelveticaNeue-Medium'),
          }}
        >
          {tr('baggage_allowance_policies')}
        </Typography>
      </Box>
      <Box sx={{ height: '1px', bgcolor: 'kit.dividerGrey' }} />
      <Box sx={{ p: '15px', pt: '25px', pb: '25px' }}>
        <Typography
          data-testid="ReviewBookingScreen_OrigDesti_Text"
          sx={{ fontSize: 15, color: 'kit.navy', ...kitFont('HelveticaNeue-Medium') }}
        >
          {`${props.origin} - ${props.destination}`}
        </Typography>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px', mt: '10px' }}>
          <WorkOutlineIcon aria-hidden sx={{ fontSize: 22, color: 'kit.navy' }} />
          <Typography
            data-testid="ReviewBookingScreen_CabinBaggage_Text"
            sx={{ ...oneLine, fontSize: 14, color: 'kit.navy' }}
          >
            {`${shortenAllowance(props.cabinAllowance.description ?? '')} Hand Baggage`}
          </Typography>
        </Box>
        {!props.hideChecked && checked !== undefined && (
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '13px', mt: '10px', pl: '2px' }}>
            <LuggageIcon aria-hidden sx={{ fontSize: 24, color: 'kit.navy' }} />
            <Typography
              data-testid="ReviewBookingScreen_CheckinBaggage_Text"
              sx={{ ...oneLine, fontSize: 14, color: 'kit.navy' }}
            >
              {`${checked} Check-in Baggage`}
            </Typography>
          </Box>
        )}
      </Box>
    </Box>
  );
}
