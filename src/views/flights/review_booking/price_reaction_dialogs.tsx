/*
 * Turns two price-check outcomes into promises that a booking flow can await. A raised fare opens
 * a sheet as a route on the given navigator; its buttons put the choice into a variable shared by
 * closure and remove the route, and the settled push then hands that variable on. A fare that
 * can't be sold opens a standalone dialog instead, needing no navigator, whose promise is resolved
 * by its button. Neither acts on the outcome: going on with the booking or back to the results is
 * left to the caller.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';

import farePicture from '../../../assets/fare_increase_popup.svg';
import { useLocalization } from '../../../localization/use_localization';
import { sheetRoute } from '../../../platform/navigator/app_route';
import type { NavigatorState } from '../../../platform/navigator/navigator_state';
import { SomeUtils } from '../../../utils/some_utils';
import { kitFont } from '../../common_views/common_views';
import { Gravity } from '../../common_views/gravity';
import { YYDialog } from '../../common_views/yy_dialog';
import { DialogMessage, refuseBack } from '../../errors/bottom_error_dialog';

/**
 * Closing the sheet without a button is not a member here; showPriceChangeSheet reports that as
 * undefined, so callers have three outcomes to handle.
 */
export type PriceChangeAnswer = 'proceed' | 'deny';

/**
 * Both amounts are shown as given: the sheet neither derives one from the other nor checks that
 * the increase is positive.
 */
interface PriceChangeSheetProps {
  increase: number;
  payable: number;
  currencyCode: string;
  onAnswer: (answer: PriceChangeAnswer) => void;
}

/** The question after the fare went up: take the new price, or go back to the results. */
export function PriceChangeSheet({ increase, payable, currencyCode, onAnswer }: PriceChangeSheetProps) {
  const localization = useLocalization();
  // A key without a translation gives an empty text, so a button may lose its label but still
  // answers.
  const tr = (key: string) => localization.translate(key) ?? '';
  // The symbol stands directly before the number, and the number format is fixed to 'en' whatever
  // language the texts are in.
  const money = (amount: number) =>
    `${SomeUtils.getCurrencySymbol(currencyCode)}${SomeUtils.getPriceFormateNumber(amount, 'en')}`;
  const strong = { ...kitFont('HelveticaNeue-Bold'), color: 'kit.navy' } as const;
  return (
    <Box
      data-testid="ReviewBookingScreen_PriceChangeSheet"
      sx={{
        bgcolor: 'kit.white',
        p: '15px',
        pb: 'calc(15px + env(safe-area-inset-bottom))',
        overflowY: 'auto',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        textAlign: 'center',
      }}
    >
      <Box component="img" src={farePicture} alt="" width={96} height={80} sx={{ mt: '24px', mb: '22px' }} />
      <Typography component="h2" sx={{ fontSize: 20, color: 'kit.navy', ...kitFont('HelveticaNeue-Bold') }}>
        Oops!
      </Typography>
      <Typography
        data-testid="ReviewBookingScreen_PriceIncrease_Text"
        sx={{ mt: '10px', fontSize: 15, color: 'kit.navy', whiteSpace: 'pre-line' }}
      >
        {tr('airline_fare')}{' '}
        <Box component="strong" sx={strong}>
          {money(increase)}
        </Box>
        {'\nSeats selling fast,\nclick proceed to secure your booking.'}
      </Typography>
      <Typography
        data-testid="ReviewBookingScreen_AmountPayable_Text"
        sx={{ mt: '6px', fontSize: 15, color: 'kit.navy' }}
      >
        {tr('amount_payable')}{' '}
        <Box component="strong" sx={strong}>
          {money(payable)}
        </Box>
      </Typography>
      <Button
        variant="contained"
        data-testid="ReviewBookingScreen_Proceed_Text"
        onClick={() => onAnswer('proceed')}
        sx={{ mt: '24px', height: 48, width: '50%', minWidth: 140, color: 'kit.white', bgcolor: 'kit.linkBlue' }}
      >
        {tr('proceed')}
      </Button>
      <Button
        data-testid="ReviewBookingScreen_Price_Difference_Deny"
        onClick={() => onAnswer('deny')}
        sx={{ mt: 1, width: '50%', minWidth: 140, color: 'kit.linkBlue' }}
      >
        <span data-testid="ReviewBookingScreen_Deny_Text">{tr('deny')}</span>
      </Button>
    </Box>
  );
}

/** Opens the price question; resolves with the answer, or nothing when the sheet was closed otherwise. */
export function showPriceChangeSheet(
  navigator: NavigatorState,
  increase: number,
  payable: number,
  currencyCode: string,
): Promise<PriceChangeAnswer | undefined> {
  // Stays undefined until a button is pressed, which is how any other way of closing is told apart
  // from 'deny'.
  let answer: PriceChangeAnswer | undefined;
  // The builder refers to the route inside its own initialiser; that works because the handler
  // reads it on a click, long after the assignment.
  const route = sheetRoute(
    () => (
      <PriceChangeSheet
        increase={increase}
        payable={payable}
        currencyCode={currencyCode}
        onAnswer={(chosen) => {
          // Stored before the route goes, so the answer is in place whenever the push settles.
          answer = chosen;
          navigator.removeRoute(route);
        }}
      />
    ),
    { isScrollControlled: true, ariaLabel: 'Price change', paperSx: { borderRadius: '20px 20px 0 0' } },
  );
  // The route's own result is ignored. Tapping Proceed sets 'proceed', removes the route, and the
  // promise gives 'proceed'.
  return navigator.push(route).then(() => answer);
}

/**
 * The flight can no longer be sold: one message and one way on, back to the results. Resolves
 * once the button closed the dialog.
 */
export function showSoldOutDialog(errorText: string, buttonLabel: string): Promise<void> {
  // Only the button's handler calls resolve, so a dialog closed in any other way would leave the
  // caller waiting forever.
  return new Promise((resolve) => {
    const dialog = new YYDialog().build();
    dialog.gravity = Gravity.bottom;
    // The white card inside draws its own rounded corners and leaves 10px below it; an opaque
    // background would fill both.
    dialog.backgroundColor = 'transparent';
    // A tap beside the card must not close it, since that would skip resolve.
    dialog.barrierDismissible = false;
    dialog.label = errorText;
    dialog.children = [
      <Box key="sold-out" sx={{ width: '100vw', pb: '10px', boxSizing: 'border-box' }}>
        <Box
          data-testid="ReviewBookingScreen_SoldOutDialog"
          sx={{
            height: 200,
            bgcolor: 'kit.white',
            borderRadius: '8px',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            gap: '16px',
          }}
        >
          <Box data-testid="ReviewBookingScreen_ApiError_Text">
            <DialogMessage>{errorText}</DialogMessage>
          </Box>
          <Button
            variant="contained"
            data-testid="ReviewBookingScreen_SoldOut_Close"
            onClick={() => {
              // Dismissed first, so whatever the caller does next starts after the dialog was told
              // to close.
              dialog.dismiss();
              resolve();
            }}
            sx={{
              width: 'calc(100vw - 200px)',
              minWidth: 160,
              height: 48,
              color: 'kit.white',
              bgcolor: 'kit.linkBlue',
            }}
          >
            <span data-testid="ReviewBookingScreen_SelectAnother_Text">{buttonLabel}</span>
          </Button>
        </Box>
      </Box>,
    ];
    dialog.show();
    // Going back would also bypass the button and leave the promise pending.
    refuseBack(dialog);
  });
}
