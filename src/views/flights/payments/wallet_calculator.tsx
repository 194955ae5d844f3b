/*
 * Draws the wallet part of the payment screen, where a member takes a voucher or wallet fund off
 * the price. Two layouts share the card: a single toggle for the best voucher, or a list with a
 * row per voucher and fund, and under either one a line for a check that failed. Taps go to
 * WalletCalculatorState, while the results are read from FlightsPaymentController: whether
 * something is selected, whether the check has answered, and whether the voucher was applied.
 * Those three flags together decide between ring, spinner, tick, price lines and the invalid
 * notice, so they have to be read together.
 */
import CheckIcon from '@mui/icons-material/Check';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import RadioButtonUncheckedIcon from '@mui/icons-material/RadioButtonUnchecked';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';

import couponAnimation from '../../../assets/animation_coupon.svg';
import { AppGlobals } from '../../../config/app_globals';
import { useLocalization } from '../../../localization/use_localization';
import type { LoyaltyVoucherList } from '../../../models/qxplus/qx_wallet_response';
import { useController } from '../../../platform/reactive/use_controller';
import { useValue } from '../../../platform/reactive/use_value';
import { kitFont } from '../../common_views/common_views';
import { translatedError } from '../../errors/error_message';
import { cheersText, expiryLine, rowAmountText, savedText, wholeAmountText } from '../../kits/payments/wallet_texts';
import type { FlightsPaymentController } from './flights_payment_controller';
import { WalletCalculatorState } from './wallet_calculator_state';

const card = {
  bgcolor: 'kit.white',
  border: 1,
  borderColor: 'kit.walletBorder',
  borderRadius: '12px',
  p: 2,
  display: 'flex',
  flexDirection: 'column',
  gap: 1.5,
} as const;
/**
 * Shared by the toggle's plain box and by the list rows, which are buttons. The full width and
 * left alignment matter for the buttons, as browsers centre a button's text by default.
 */
const dottedRow = {
  width: '100%',
  border: '1.5px dashed',
  borderColor: 'kit.walletFrame',
  borderRadius: '10px',
  px: 1.5,
  py: 1.25,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-between',
  gap: 1.5,
  textAlign: 'left',
} as const;
const heading = { m: 0, fontSize: 15, color: 'kit.navy', ...kitFont('HelveticaNeue-Medium') } as const;

/** The round mark of a row: an empty ring, a spinner while its check runs, a blue disc with a tick once chosen. */
function Mark({ chosen, waiting }: { chosen: boolean; waiting: boolean }) {
  // The list hands the same waiting flag to each row, so the spinner also needs chosen; otherwise
  // one running check would make the whole list spin.
  if (chosen && waiting)
    return <CircularProgress size={22} thickness={5} aria-hidden sx={{ color: 'kit.choiceBlue' }} />;
  // From here on the check is not running or the row is not chosen, so chosen alone decides
  // between ring and tick. The ring and the disc are both 22 pixels wide, like the spinner, which
  // keeps the row from shifting.
  if (!chosen)
    return (
      <Box
        aria-hidden
        sx={{ width: 22, height: 22, borderRadius: '50%', border: 2, borderColor: 'kit.labelGrey', flex: 'none' }}
      />
    );
  return (
    <Box
      aria-hidden
      sx={{
        width: 22,
        height: 22,
        borderRadius: '50%',
        bgcolor: 'kit.choiceBlue',
        color: 'kit.white',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        flex: 'none',
      }}
    >
      <CheckIcon sx={{ fontSize: 16 }} />
    </Box>
  );
}

/** The member's wallet on the payment screen: a flight voucher or a wallet fund taken off the price. */
export function WalletCalculator({ flightsPaymentController }: { flightsPaymentController: FlightsPaymentController }) {
  // Both the state and the controller are passed down: the state takes the taps and knows the
  // entries, the controller holds the outcome of the check and the prices.
  const state = useController(() => new WalletCalculatorState(flightsPaymentController));
  // The value is not used here. It is read so that a change renders this component again, because
  // isToggleLayout below is a plain property that would not do so by itself.
  useValue(state.isWalletFundsAvailable);
  return (
    <Box component="section" aria-label="Wallet" data-testid="WalletCalculator" sx={card}>
      {state.isToggleLayout ? (
        <ToggleLayout state={state} controller={flightsPaymentController} />
      ) : (
        <ListLayout state={state} controller={flightsPaymentController} />
      )}
      <CheckProblem state={state} controller={flightsPaymentController} />
    </Box>
  );
}

/**
 * What both layouts, the problem line and the list's summary need. The state is expected to be the
 * one built around this same controller, otherwise taps and shown results would belong to
 * different payments.
 */
interface LayoutProps {
  state: WalletCalculatorState;
  controller: FlightsPaymentController;
}

/** A check that ended without an answer: offline, or a failed call; the member may try again. */
function CheckProblem({ state, controller }: LayoutProps) {
  const localization = useLocalization();
  // An empty problem draws nothing. "offline" gets its own text, with an English fallback when the
  // translation is missing; any other problem gets the general error text.
  const problem = useValue(controller.voucherCheckProblem);
  if (!problem) return null;
  return (
    <Box role="alert" sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1 }}>
      <Typography data-testid="WalletCalculator_CheckProblem" sx={{ fontSize: 13, color: 'kit.errorRed' }}>
        {problem === 'offline'
          ? (localization.translate('oopsconnectionoff') ?? 'You are offline')
          : translatedError(localization, 'default')}
      </Typography>
      <Button
        size="small"
        data-testid="WalletCalculator_Retry"
        onClick={() => state.retry()}
        sx={{ color: 'kit.linkBlue', flex: 'none' }}
      >
        {localization.translate('retry') ?? 'Retry'}
      </Button>
    </Box>
  );
}

/** The single toggle that takes the member's best voucher off the price. */
function ToggleLayout({ state, controller }: LayoutProps) {
  // Three separate facts: checked is the member's choice, answered says the check has come back,
  // applied says the voucher was accepted. Checked and answered without applied means the voucher
  // was refused.
  const applied = useValue(controller.isVoucherApplied);
  const answered = useValue(controller.voucherChecked);
  const checked = useValue(controller.isWalletSelected);
  const label = answered ? 'Flight Voucher Applied' : 'Apply Flight Voucher';
  // An unchecked toggle shows the ring whatever the check says. Once checked, the tick waits for
  // the answer: checked with answered false gives the spinner, checked with answered true gives
  // the tick.
  const mark: ReactNode = !checked ? (
    <RadioButtonUncheckedIcon sx={{ fontSize: 26, color: 'kit.labelGrey' }} />
  ) : answered ? (
    <CheckCircleIcon sx={{ fontSize: 26, color: 'kit.choiceBlue' }} />
  ) : (
    <CircularProgress size={22} thickness={5} aria-hidden sx={{ color: 'kit.choiceBlue' }} />
  );
  // The question above the row disappears once the check has answered. The button is 44 pixels
  // square around a smaller mark, which gives a larger area to tap, and aria-busy tells assistive
  // technology what the spinner shows.
  return (
    <Box data-testid="WalletCalculator_ToggleLayout" sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      {!answered && (
        <Box component="h3" sx={heading}>
          Want to use your Travel Vouchers?
        </Box>
      )}
      <Box sx={dottedRow}>
        <Typography sx={{ fontSize: 14, color: 'kit.navy', ...kitFont('HelveticaNeue-Medium') }}>{label}</Typography>
        <ButtonBase
          role="checkbox"
          aria-checked={checked}
          aria-label={label}
          aria-busy={checked && !answered}
          data-testid="WalletCalculator_ToggleMark"
          onClick={() => state.tapBest()}
          sx={{ width: 44, height: 44, borderRadius: '50%', flex: 'none', mr: -1 }}
        >
          {mark}
        </ButtonBase>
      </Box>
      <ToggleResult controller={controller} applied={applied} answered={answered} checked={checked} />
    </Box>
  );
}

/**
 * Shows the outcome under the toggle. The three flags come from ToggleLayout instead of being read
 * again, so the mark and the result are drawn from the same values.
 */
function ToggleResult({
  controller,
  applied,
  answered,
  checked,
}: {
  controller: FlightsPaymentController;
  applied: boolean;
  answered: boolean;
  checked: boolean;
}) {
  // Read before the early returns because React needs the hooks of a component to run in the same
  // order on each render.
  const priceLabel = useValue(controller.priceLabel);
  // The refusal has to be tested first: the next line also matches when applied is false and would
  // hide the notice behind an empty gap.
  if (checked && answered && !applied) return <InvalidVoucher />;
  // Nothing chosen yet, or the check is still running: a thin spacer stands in place of a result.
  if (!applied || !checked) return <Box sx={{ height: 4 }} />;
  // The best voucher may be absent, in which case the prices are shown without the cheering line.
  // priceLabel is the price after the deduction, while controller.finalPrice is the amount before
  // it and is therefore the one struck through.
  const best = controller.bestFlightVoucher;
  return (
    <Box data-testid="WalletCalculator_Result" sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
      <Box sx={{ display: 'flex', alignItems: 'baseline', gap: 1, flexWrap: 'wrap' }}>
        <Typography sx={{ fontSize: 14, color: 'kit.navy' }}>Total Price:</Typography>
        <Typography
          data-testid="WalletCalculator_TotalPrice"
          sx={{ fontSize: 16, color: 'kit.navy', ...kitFont('HelveticaNeue-Bold') }}
        >
          {priceLabel}
        </Typography>
        <Typography
          component="s"
          data-testid="WalletCalculator_PriceBefore"
          sx={{ fontSize: 13, color: 'kit.labelText' }}
        >
          {wholeAmountText(AppGlobals.currentCurrencyCode, controller.finalPrice)}
        </Typography>
      </Box>
      {best && (
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <Box component="img" src={couponAnimation} alt="" sx={{ width: 28, height: 28, flex: 'none' }} />
          <Typography
            data-testid="WalletCalculator_Cheers"
            sx={{ fontSize: 14, color: 'kit.fareGreenText', ...kitFont('HelveticaNeue-Medium') }}
          >
            {cheersText(best, controller.finalPrice)}
          </Typography>
        </Box>
      )}
    </Box>
  );
}

/**
 * Used by both layouts for a check that answered without applying anything. The alert role lets
 * screen readers announce it when it appears.
 */
function InvalidVoucher() {
  return (
    <Typography role="alert" data-testid="WalletCalculator_InvalidVoucher" sx={{ fontSize: 14, color: 'kit.errorRed' }}>
      Invalid Voucher
    </Typography>
  );
}

/** One row per voucher and per wallet fund; choosing one drops any other. */
function ListLayout({ state, controller }: LayoutProps) {
  // This value and the next are read for the re-render alone. ListSummary takes both flags
  // straight from the controller without subscribing, so it depends on this parent rendering again
  // when they change.
  useValue(controller.isVoucherApplied);
  useValue(controller.voucherChecked);
  // One flag for the whole list; each row combines it with its own choice to decide whether to
  // spin.
  const waiting = useValue(controller.voucherCheckPending);
  return (
    <Box data-testid="WalletCalculator_ListLayout" sx={{ display: 'flex', flexDirection: 'column', gap: 1.25 }}>
      <Box component="h3" sx={heading}>
        Redeem your vouchers and Funds
      </Box>
      {state.vouchers.map((voucher, index) => (
        <VoucherRow key={`voucher-${index}`} state={state} voucher={voucher} waiting={waiting} />
      ))}
      {state.walletFunds.map((fund, index) => (
        <FundRow key={`fund-${index}`} state={state} fund={fund} waiting={waiting} />
      ))}
      <ListSummary state={state} controller={controller} />
    </Box>
  );
}

function VoucherRow({
  state,
  voucher,
  waiting,
}: {
  state: WalletCalculatorState;
  voucher: LoyaltyVoucherList;
  waiting: boolean;
}) {
  // The state hands out a separate observable value per voucher, so a row follows its own
  // selection and does not have to compare itself with the others.
  const chosen = useValue(state.isSelected(voucher));
  const amount = rowAmountText(voucher);
  // A voucher may have no expiry text, and then the line is left out instead of leaving an empty
  // one.
  const expiry = expiryLine(voucher.validUntil);
  // The label for assistive technology repeats the amount because an aria-label replaces the
  // button's inner text when it is read out. The expiry line is not part of it.
  return (
    <ButtonBase
      role="checkbox"
      aria-checked={chosen}
      aria-label={`Use Flight Voucher ${amount}`}
      data-testid="WalletCalculator_VoucherRow"
      onClick={() => state.tapVoucher(voucher)}
      sx={dottedRow}
    >
      <Box sx={{ minWidth: 0 }}>
        <Typography sx={{ fontSize: 12, color: 'kit.labelText' }}>Flight Voucher</Typography>
        <Typography sx={{ fontSize: 14, color: 'kit.navy' }}>
          {'Use Flight Voucher '}
          <Box component="b" sx={kitFont('HelveticaNeue-Bold')}>
            {amount}
          </Box>
        </Typography>
        {expiry && <Typography sx={{ fontSize: 12, color: 'kit.labelText' }}>{expiry}</Typography>}
      </Box>
      <Mark chosen={chosen} waiting={waiting} />
    </ButtonBase>
  );
}

function FundRow({
  state,
  fund,
  waiting,
}: {
  state: WalletCalculatorState;
  fund: LoyaltyVoucherList;
  waiting: boolean;
}) {
  // Funds have their own selection lookup and their own tap handler, separate from those of
  // vouchers, although both are entries of the same type.
  const chosen = useValue(state.isFundSelected(fund));
  const amount = rowAmountText(fund);
  const expiry = expiryLine(fund.validUntil);
  // "Applied" is held back while a check is running, when the mark beside it is a spinner, so the
  // row does not claim a result too early.
  return (
    <ButtonBase
      role="checkbox"
      aria-checked={chosen}
      aria-label={`Wallet Funds ${amount}`}
      data-testid="WalletCalculator_FundRow"
      onClick={() => state.tapFund(fund)}
      sx={dottedRow}
    >
      <Box sx={{ minWidth: 0 }}>
        <Typography sx={{ fontSize: 14, color: 'kit.navy', ...kitFont('HelveticaNeue-Bold') }}>{amount}</Typography>
        {expiry && <Typography sx={{ fontSize: 12, color: 'kit.labelText' }}>{expiry}</Typography>}
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75, flex: 'none' }}>
        {chosen && !waiting && (
          <Typography sx={{ fontSize: 13, color: 'kit.choiceBlue', ...kitFont('HelveticaNeue-Medium') }}>
            Applied
          </Typography>
        )}
        <Mark chosen={chosen} waiting={waiting} />
      </Box>
    </ButtonBase>
  );
}

function ListSummary({ state, controller }: LayoutProps) {
  // Subscribed here, unlike the two flags below, which are plain reads kept current by the
  // subscriptions in ListLayout. Using this component under another parent would need those
  // subscriptions as well.
  const checked = useValue(controller.isWalletSelected);
  const answered = controller.voucherChecked.value;
  const applied = controller.isVoucherApplied.value;
  const kind = useValue(state.appliedWalletKind);
  // Read for the re-render alone: appliedAmountShown below is an ordinary call on the state, so a
  // change of the applied entry has to bring this component round again.
  useValue(state.appliedWalletEntry);
  const priceLabel = useValue(controller.priceLabel);
  // Worked out from the price before the deduction, and used twice below so that the deduction
  // line and the saved text name the same amount.
  const appliedAmount = state.appliedAmountShown(controller.finalPrice);
  // As in the toggle layout, the refusal is tested before the empty case, since both match when
  // nothing was applied. The hooks above have already run by then, so returning here keeps their
  // order.
  if (checked && answered && !applied) return <InvalidVoucher />;
  if (!applied || !checked) return <Box sx={{ height: 4 }} />;
  // Builds one label and value pair as dt and dd, which belong inside the dl below. The test id
  // sits on the value, so a test reads the amount without its label.
  const line = (label: string, value: string, testId: string, bold = false) => (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 2 }}>
      <Typography
        component="dt"
        sx={{ fontSize: 14, color: 'kit.navy', ...(bold ? kitFont('HelveticaNeue-Bold') : {}) }}
      >
        {label}
      </Typography>
      <Typography
        component="dd"
        data-testid={testId}
        sx={{ m: 0, fontSize: 14, color: 'kit.navy', ...(bold ? kitFont('HelveticaNeue-Bold') : {}) }}
      >
        {value}
      </Typography>
    </Box>
  );
  // Reads as a small sum: total, minus the deduction, gives the final price. Nothing is subtracted
  // here; the final figure is the controller's priceLabel, and the minus sign is simply put before
  // the amount's text. The middle label follows the kind applied: "wallet" reads "Wallet Funds",
  // any other kind "Flight Voucher".
  return (
    <Box data-testid="WalletCalculator_Summary">
      <Box component="dl" sx={{ m: 0, display: 'flex', flexDirection: 'column', gap: 0.75 }}>
        {line(
          'Total Price',
          wholeAmountText(AppGlobals.currentCurrencyCode, controller.finalPrice),
          'WalletCalculator_SummaryTotal',
        )}
        {line(
          kind === 'wallet' ? 'Wallet Funds' : 'Flight Voucher',
          `-${appliedAmount}`,
          'WalletCalculator_SummaryDeduction',
        )}
        {line('Final Price', priceLabel, 'WalletCalculator_SummaryFinal', true)}
      </Box>
      <Typography
        data-testid="WalletCalculator_Saved"
        sx={{ mt: 1, fontSize: 14, color: 'kit.fareGreenText', ...kitFont('HelveticaNeue-Medium') }}
      >
        {savedText(appliedAmount)}
      </Typography>
    </Box>
  );
}
