/*
 * Draws the bottom sheet that confirms what the chosen bags cost before payment. The figures
 * arrive ready-made in `sheet`, while the route is worked out here from the trip and the
 * direction. Loading and failure are read live from the screen state, so the open sheet follows a
 * Continue that is under way. Continue passes the same `sheet` back to the state, which takes the
 * flow on; Close just pops the route.
 */
import CloseIcon from '@mui/icons-material/Close';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';

import type { ResultItinerarySummaryList } from '../../models/mytrips/my_trip_response';
import { useNavigator } from '../../platform/navigator/use_navigator';
import { useValue } from '../../platform/reactive/use_value';
import { kitFont } from '../common_views/common_views';
import { baggageAirports } from './add_baggage_rules';
import type { AddBaggageScreenState, BaggagePriceSheet } from './add_baggage_screen_state';

/**
 * Shared text style, spread into the `sx` objects. Keys written after the spread win, which is how
 * the total gets size 16 instead of 14.
 */
const line = { fontSize: 14, color: 'kit.navy' } as const;

/** The price of the chosen bags: weight, route, bags at their price, the total, and Continue to pay. */
export function BaggagePriceSheetView({
  sheet,
  state,
  trip,
  isReturn,
}: {
  /**
   * Holds texts that are already formatted; nothing is calculated from them here, so the amounts
   * shown are the ones handed back on Continue.
   */
  sheet: BaggagePriceSheet;
  /**
   * Must be the state of the screen that opened the sheet, because its loading flag and message
   * are the ones watched below.
   */
  state: AddBaggageScreenState;
  trip: ResultItinerarySummaryList;
  /**
   * Turns the route round: a trip from JNB to CPT reads "CPT - JNB" when true.
   */
  isReturn: boolean;
}) {
  const navigator = useNavigator();
  // Set on the controller and separate from the quote's flag behind the screen's own Continue;
  // while true, a spinner replaces this button's label.
  const loading = useValue(state.myTripsDashBoardController.isPaymentMethodLoading);
  // The screen's bar lies under the sheet's layer: a failure of this sheet's Continue is said here.
  const problem = useValue(state.snackBar);
  // With unitText "R412.75", baggagePieces 2 and priceText "R825.50", the line reads "(R412.75 x 2
  // bags)" and ends in R825.50. The total row repeats priceText rather than multiplying the
  // rounded unit price, so the two amounts cannot drift apart.
  return (
    <Box
      data-testid="AddBaggageScreen_PriceSheet"
      sx={{ bgcolor: 'kit.white', borderTopLeftRadius: '20px', borderTopRightRadius: '20px', p: '16px 20px 24px' }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <Typography component="h2" sx={{ fontSize: 18, color: 'kit.navy', ...kitFont('HelveticaNeue-Bold') }}>
          Baggage Price
        </Typography>
        <IconButton
          aria-label="Close"
          data-testid="AddBaggageScreen_PriceSheet_Close"
          onClick={() => navigator.pop()}
          sx={{ bgcolor: 'kit.pageGrey', color: 'kit.navy' }}
        >
          <CloseIcon fontSize="small" />
        </IconButton>
      </Box>
      <Typography data-testid="AddBaggageScreen_TotalWeight_Text" sx={{ ...line, mt: '12px' }}>
        {`Total selected baggage ${sheet.totalWeight} Kg`}
      </Typography>
      <Typography
        data-testid="AddBaggageScreen_Route_Text"
        sx={{ ...line, mt: '6px', ...kitFont('HelveticaNeue-Medium') }}
      >
        {baggageAirports(trip, isReturn)}
      </Typography>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 1, mt: '10px' }}>
        <Typography data-testid="AddBaggageScreen_UnitPrice_Text" sx={line}>
          {`(${sheet.unitText} x ${sheet.baggagePieces} bags)`}
        </Typography>
        <Typography data-testid="AddBaggageScreen_LinePrice_Text" sx={line}>
          {sheet.priceText}
        </Typography>
      </Box>
      <Box aria-hidden sx={{ borderTop: '2px dotted', borderColor: 'kit.lineGrey', my: '14px' }} />
      <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 1 }}>
        <Typography sx={{ ...line, fontSize: 16, ...kitFont('HelveticaNeue-Bold') }}>Total Baggage Price</Typography>
        <Typography
          data-testid="AddBaggageScreen_TotalPrice_Text"
          sx={{ ...line, fontSize: 16, ...kitFont('HelveticaNeue-Bold') }}
        >
          {sheet.priceText}
        </Typography>
      </Box>
      {problem !== undefined && (
        <Typography
          role="alert"
          data-testid="AddBaggageScreen_PriceSheet_Error"
          sx={{ mt: '16px', p: '10px 12px', borderRadius: '8px', bgcolor: 'kit.seatWarningFill', ...line }}
        >
          {problem}
        </Typography>
      )}
      <Box sx={{ display: 'flex', justifyContent: 'center', mt: '20px' }}>
        <Button
          data-testid="AddBaggageScreen_PriceSheet_Continue"
          aria-busy={loading}
          onClick={() => state.onSheetContinue(sheet)}
          sx={{
            width: '55%',
            height: 48,
            borderRadius: '8px',
            bgcolor: 'kit.linkBlue',
            color: 'kit.white',
            textTransform: 'none',
            fontSize: 16,
            '&:hover': { bgcolor: 'kit.linkBlue' },
          }}
        >
          {loading ? <CircularProgress size={22} sx={{ color: 'kit.white' }} aria-label="Loading" /> : 'Continue'}
        </Button>
      </Box>
    </Box>
  );
}
