/*
 * Shows a booked leg's baggage allowance in a bottom sheet and closes it through the navigator.
 * The opening function pushes a sheet route whose builder renders the dialog with the caller's
 * props. The dialog turns the raw allowance entries into caption and value rows through cabinRow
 * and checkInRow, then draws each with the same Row component. It keeps no state, so its content
 * follows from the props alone.
 */
import CloseIcon from '@mui/icons-material/Close';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';

import cabinIcon from '../../../assets/svg_cabin_icon.svg';
import checkInIcon from '../../../assets/svg_checkin.svg';
import { sheetRoute } from '../../../platform/navigator/app_route';
import type { NavigatorState } from '../../../platform/navigator/navigator_state';
import { useNavigator } from '../../../platform/navigator/use_navigator';
import { kitFont } from '../../common_views/common_views';
import { kitPalette } from '../../common_views/kit_palette';
import { useKitTranslation } from '../../common_views/use_kit_translation';
import { type AllowanceRow, type BookedAllowance, cabinRow, checkInRow } from './success_baggage_rows';

/**
 * Raw entries are passed rather than finished texts, because the row helpers both shorten the
 * weight and decide whether the check-in row exists.
 */
export interface SuccessBaggageInfoDialogProps {
  /** The leg's first allowance entry. */
  cabinAllowance: BookedAllowance;
  /** The leg's second entry, given only when the leg has exactly two. */
  checkInAllowance?: BookedAllowance;
  /**
   * Printed as given, joined with the destination code by a dash, to tell which leg the sheet
   * describes.
   */
  originCode: string;
  destinationCode: string;
}

/**
 * Caption and value sit inside one text element, so a long row is cut by a single ellipsis at its
 * end instead of each part being cut separately. The icon has an empty alt text because the
 * caption already names the kind of bag.
 */
function Row({ row, icon, testId }: { row: AllowanceRow; icon: string; testId: string }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.25, mt: 1.25 }}>
      <Box component="img" src={icon} alt="" sx={{ width: 16, height: 18, flex: 'none' }} />
      <Typography
        data-testid={testId}
        sx={{ fontSize: 14, color: 'kit.navy', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}
      >
        <Box component="span" sx={{ color: 'kit.labelText', ...kitFont('HelveticaNeue-Light') }}>
          {row.caption}
        </Box>
        {': '}
        <Box component="span" sx={kitFont('HelveticaNeue-Medium')}>
          {row.value}
        </Box>
      </Typography>
    </Box>
  );
}

/** The baggage allowance of one leg of a booked trip: the cabin bag and, when known, the checked bag. */
export function SuccessBaggageInfoDialog(props: SuccessBaggageInfoDialogProps) {
  const tr = useKitTranslation();
  // The close button pops through this navigator without a result, so it relies on the sheet being
  // the top route at that moment.
  const navigator = useNavigator();
  // Undefined for a missing entry, an empty text or one containing "No baggage allowance", and the
  // row is then left out. The cabin row has no such check and is drawn even with an empty value.
  const checkIn = checkInRow(props.checkInAllowance);
  return (
    <Box
      data-testid="SuccessBaggageInfoDialog"
      sx={{ bgcolor: 'kit.white', pb: 'calc(20px + env(safe-area-inset-bottom))' }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', pt: 0.5 }}>
        <IconButton aria-label="Close" onClick={() => navigator.pop()} sx={{ m: '2px', color: 'kit.navy' }}>
          <CloseIcon />
        </IconButton>
        <Typography
          component="h2"
          data-testid="FlightBookingSuccessScreen_BaggageAllowancePolicies_Text"
          sx={{
            flex: 1,
            textAlign: 'center',
            pr: '52px',
            fontSize: 16,
            color: 'kit.navy',
            ...kitFont('HelveticaNeue-Medium'),
          }}
        >
          {tr('baggage_allowance_policies')}
        </Typography>
      </Box>
      <Box sx={{ height: 15 }} />
      <Box sx={{ height: '1px', bgcolor: 'kit.lineGrey' }} />
      <Box sx={{ px: 2.5, pt: 2.5 }}>
        <Typography
          data-testid="FlightBookingSuccessScreen_FromCode&ToCode_Text"
          sx={{ fontSize: 15, color: 'kit.navy', ...kitFont('HelveticaNeue-Medium') }}
        >
          {`${props.originCode} - ${props.destinationCode}`}
        </Typography>
        <Row row={cabinRow(props.cabinAllowance)} icon={cabinIcon} testId="SuccessBaggageInfoDialog_Cabin_Text" />
        {checkIn && <Row row={checkIn} icon={checkInIcon} testId="SuccessBaggageInfoDialog_CheckIn_Text" />}
      </Box>
    </Box>
  );
}

/** Opens a booked leg's allowance in a white sheet with rounded top corners. */
export function showSuccessBaggageInfoDialog(navigator: NavigatorState, props: SuccessBaggageInfoDialogProps): void {
  // The result of the push is dropped on purpose with void: the function returns at once, and the
  // caller is not told when the sheet closes. The corner radius is given on the paper, which is
  // the sheet's outer surface, with the bottom corners left square.
  void navigator.push(
    sheetRoute(() => <SuccessBaggageInfoDialog {...props} />, {
      ariaLabel: 'Baggage allowance',
      backgroundColor: kitPalette.white,
      paperSx: { borderRadius: '10px 10px 0 0' },
    }),
  );
}
