/*
 * Draws the price breakdown as a list of labelled amounts and opens it as a sheet. On each render
 * the view model is read into a plain snapshot, the snapshot goes to one of the two breakdown
 * functions, and the rows that come back are translated, formatted and laid out. After a full-form
 * render the payable amount is written back to the view model, which is the one change made to
 * shared state here. The self-service form takes the same path but writes nothing.
 */
import CloseIcon from '@mui/icons-material/Close';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useEffect } from 'react';

import { AppFlags } from '../../config/app_flags';
import { sheetRoute } from '../../platform/navigator/app_route';
import type { NavigatorState } from '../../platform/navigator/navigator_state';
import { useNavigator } from '../../platform/navigator/use_navigator';
import { SomeUtils } from '../../utils/some_utils';
import type { ReviewBookingViewModel } from '../../view_models/review_booking_view_model';
import { kitFont } from './common_views';
import {
  type PriceInfoAmounts,
  priceInfoBreakdown,
  type PriceInfoRow,
  type PriceInfoSource,
  selfHelpBreakdown,
} from './price_info_breakdown';
import { useKitTranslation } from './use_kit_translation';

/**
 * The full form passes these props straight on as the breakdown's options, so the names and types
 * shared with `PriceInfoOptions` have to stay in step.
 */
export interface PriceInfoDialogProps {
  source: PriceInfoSource;
  withoutFlexiTicket: boolean;
  locale: string;
  viewModel: ReviewBookingViewModel;
  isItForSelfHelp?: boolean;
  isWalletChecked?: boolean;
  processFee?: number;
  walletPrice?: number;
}

/**
 * Baggage amounts are checked at run time: a string, null, NaN or an infinite value becomes 0
 * rather than reaching the screen.
 */
const numberOf = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/** What the breakdown reads of the shared review state, at the moment it is drawn. */
export function priceInfoAmounts(viewModel: ReviewBookingViewModel): PriceInfoAmounts {
  let priceResponse;
  // If reading the price response throws, the breakdown is drawn without it: fares, tax and
  // products count as nothing, while the separately held extras are still listed.
  try {
    priceResponse = viewModel.priceRespModel;
  } catch {
    priceResponse = undefined;
  }
  return {
    priceResponse,
    currency: viewModel.currencyCode,
    currentTotalPrice: viewModel.currentTotalPrice,
    payableTotal: viewModel.payableAmount,
    couponDiscount: viewModel.couponDiscount,
    couponApplied: viewModel.couponApplied === 'yes',
    selectedBaggageTotal: viewModel.baggageAmount,
    selectedBaggage: Object.entries(viewModel.baggageSelections).map(([label, amount]) => [label, numberOf(amount)]),
    totalSelectedMealsAmount: viewModel.mealsAmount,
    seatSelectionAmount: viewModel.seatSelectionAmount,
    isSmsSelected: viewModel.isSmsSelected,
    smsPrice: viewModel.smsAmount,
    isWhatsAppSelected: viewModel.isWhatsAppSelected,
    whatsAppPrice: viewModel.whatsAppAmount,
    isFlexiTicketSelected: AppFlags.isFlexiTicketSelected,
    flexiTicketPrice: viewModel.changeAssistAmount,
    walletSelected: viewModel.walletSelectedNotifier.value,
    isVoucherApplied: viewModel.voucherAppliedNotifier.value,
  };
}

/**
 * Formats the number first and then puts the sign around it, so that the minus stands before the
 * currency symbol and not between symbol and digits.
 */
function amountText(row: PriceInfoRow, currency: string, locale: string): string {
  // A row's own currency wins. The self-service rows carry an empty one, which is why this is `||`
  // and not `??`: the empty text has to fall back to the booking's currency.
  const symbol = SomeUtils.getCurrencySymbol(row.currency || currency);
  const amount = (value: number) => `${symbol}${SomeUtils.getPriceFormateNumber(value, locale)}`;
  switch (row.style) {
    case 'less':
      // The amount is expected as a positive saving; the minus is written here, so a negative one
      // would show two signs.
      return `- ${amount(row.amount)}`;
    case 'coupon':
      return `(-) ${amount(row.amount)}`;
    case 'signed':
      // For -12.5 the sign is taken off, 12.5 is formatted, and the minus goes in front of the
      // symbol.
      return row.amount < 0 ? `-${amount(-row.amount)}` : amount(row.amount);
    default:
      return amount(row.amount);
  }
}

// The full form's one write: a booking with nothing payable yet pays the running total.
function keepPayable(viewModel: ReviewBookingViewModel, payable: number): void {
  viewModel.payableAmount = payable;
}

/** How the booking's total is made up, for the review, the add-ons and the payment screens. */
export function PriceInfoDialog(props: PriceInfoDialogProps) {
  const tr = useKitTranslation();
  const navigator = useNavigator();
  const { viewModel, source, locale } = props;
  // A plain read with no subscription to the view model: a later change shows when something
  // renders this component again.
  const amounts = priceInfoAmounts(viewModel);
  let breakdown;
  // Self-service is tested first and overrides `source`, which then affects neither the rows nor
  // the header.
  if (props.isItForSelfHelp === true) {
    breakdown = selfHelpBreakdown(amounts.payableTotal, props.processFee);
  } else {
    breakdown = priceInfoBreakdown(amounts, props);
  }
  // Taken out as a plain number because `breakdown` is a new object on each render; as a
  // dependency the object would run the effect below every time.
  const payableFallback = breakdown.payableTotal;
  // The write waits for the effect so that rendering itself changes no shared state. It settles
  // after one pass: with nothing payable and a current total of 250, 250 is stored, and the next
  // render reads 250 and arrives at the same value.
  useEffect(() => {
    if (props.isItForSelfHelp !== true) keepPayable(viewModel, payableFallback);
  }, [viewModel, payableFallback, props.isItForSelfHelp]);
  // The payment screen's full form has no title and no close button, and gets more padding at the
  // top in their place.
  const withHeader = props.isItForSelfHelp === true || source !== 'payment';
  return (
    <Box
      data-testid="PriceInfoDialog"
      role="region"
      aria-label={tr('price_info')}
      sx={{ bgcolor: 'kit.white', px: 2, pt: withHeader ? 1 : 2, pb: 'calc(16px + env(safe-area-inset-bottom))' }}
    >
      {withHeader && (
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 1.5 }}>
          <IconButton
            data-testid="priceInfoCloseButton"
            aria-label="Close"
            onClick={() => navigator.pop()}
            sx={{ color: 'kit.navy', ml: -1 }}
          >
            <CloseIcon />
          </IconButton>
          <Typography component="h2" sx={{ fontSize: 18, color: 'kit.navy', ...kitFont('HelveticaNeue-Medium') }}>
            {tr('price_info')}
          </Typography>
        </Box>
      )}
      <Box component="dl" sx={{ m: 0 }}>
        {breakdown.rows.map((row) => {
          // The total's look hangs on this id alone, not on its place in the list.
          const isTotal = row.id === 'total';
          return (
            <Box
              key={row.id}
              data-testid={`PriceInfoDialog_Row_${row.id}`}
              sx={{
                display: 'flex',
                justifyContent: 'space-between',
                gap: 2,
                py: 0.75,
                ...(isTotal ? { mt: 1.5, pt: 1.5, borderTop: '1px solid', borderColor: 'kit.lineGrey' } : {}),
              }}
            >
              <Typography
                component="dt"
                sx={{
                  fontSize: 14,
                  color: 'kit.navy',
                  minWidth: 0,
                  overflowWrap: 'anywhere',
                  ...kitFont(isTotal ? 'HelveticaNeue-Bold' : 'HelveticaNeue'),
                }}
              >
                {(row.literal === true ? row.label : tr(row.label)) + (row.suffix ?? '')}
              </Typography>
              <Typography
                component="dd"
                data-testid={`PriceInfoDialog_Amount_${row.id}`}
                data-amount={row.amount}
                sx={{
                  m: 0,
                  fontSize: 14,
                  color: 'kit.navy',
                  whiteSpace: 'nowrap',
                  ...kitFont(isTotal ? 'HelveticaNeue-Bold' : 'HelveticaNeue-Medium'),
                }}
              >
                {amountText(row, amounts.currency, locale)}
              </Typography>
            </Box>
          );
        })}
      </Box>
    </Box>
  );
}

/** The breakdown in a sheet with rounded top corners that a drag does not close. */
export function showPriceInfoDialog(navigator: NavigatorState, props: PriceInfoDialogProps): Promise<unknown> {
  // The props are fixed when the sheet is opened, but `viewModel` is held by reference, so a
  // render while the sheet is open reads its current amounts. The returned promise is the
  // navigator's own for this route.
  return navigator.push(
    sheetRoute(() => <PriceInfoDialog {...props} />, {
      isScrollControlled: true,
      ariaLabel: 'Price information',
      paperSx: { borderRadius: '16px 16px 0 0' },
    }),
  );
}
