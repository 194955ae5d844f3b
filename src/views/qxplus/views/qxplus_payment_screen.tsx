/*
 * Draws the membership payment page and turns taps and typing into calls on one
 * QXPlusPaymentScreenState, which holds the rules. The page creates that state and hands it to its
 * sections; each section reads the observable values it needs and redraws from them. A tap on pay
 * goes to the state, which may open the unapplied-code sheet first, then the human check, and
 * charges once the check is passed. Loading, sheets and messages are therefore flags on the state,
 * and the components keep no state of their own.
 */
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import Alert from '@mui/material/Alert';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Dialog from '@mui/material/Dialog';
import Drawer from '@mui/material/Drawer';
import IconButton from '@mui/material/IconButton';
import Snackbar from '@mui/material/Snackbar';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';

import headerBackground from '../../../assets/qxplus_bg.svg';
import logo from '../../../assets/qxplus_flare_logo.svg';
import { useLocalization, useTranslation } from '../../../localization/use_localization';
import { Turnstile } from '../../../platform/human_check/turnstile';
import { useBackPress } from '../../../platform/navigator/back_press';
import { screenContext } from '../../../platform/navigator/screen_context';
import { useNavigator } from '../../../platform/navigator/use_navigator';
import { useRoute } from '../../../platform/navigator/use_route';
import { useController } from '../../../platform/reactive/use_controller';
import { useTransitionValue } from '../../../platform/reactive/use_transition_value';
import { useValue } from '../../../platform/reactive/use_value';
import { SomeUtils } from '../../../utils/some_utils';
import { FormScope } from '../../common_views/form_scope';
import { holdPicture } from '../../common_views/page_stylesheet';
import { PaymentUIBlock } from '../../kits/payments/payment_ui_block';
import { QXPlusPaymentScreenState, SNACK_BAR_MS, TurnstileState } from './qxplus_payment_screen_state';

/**
 * "as const" keeps values such as 'none' as literal types, which the sx prop requires for
 * textTransform. DiscountBox spreads this object and lowers minHeight to 40, so a change here also
 * reaches the Apply button.
 */
const primaryButton = {
  background: 'linear-gradient(90deg, #00A1D4 0%, #00C2F0 100%)',
  borderRadius: '8px',
  color: '#FFFFFF',
  fontWeight: 700,
  textTransform: 'none',
  minHeight: 48,
  '&.Mui-disabled': { color: '#FFFFFF', opacity: 0.7 },
} as const;

type State = QXPlusPaymentScreenState;

// The header's picture is loaded as the screen's code arrives: an SVG background builds its own
// document where it is first drawn, and that was the screen's first frame (some 14 ms at 4x).
holdPicture(headerBackground);

/**
 * Subscribes to the amount alone. The validity line, the renewal wording and the currency symbol
 * are plain reads made while rendering, so they show the values the state held at that moment.
 */
function Header({ state }: { state: State }) {
  // The amount lives on the membership controller, not on the screen's state, because a discount
  // and the later charge work on that same number: 999 with a discount of -100 shows 899 here and
  // is charged as 899.
  const amount = useValue(state.quendrixPlusController.amountToPay);
  return (
    <Box
      component="header"
      sx={{
        backgroundImage: `url("${headerBackground}")`,
        backgroundSize: 'cover',
        color: '#FFFFFF',
        px: 2,
        pt: 1,
        pb: 3,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <IconButton
          aria-label="Back"
          data-testid="QXPlusPaymentScreen_Back"
          onClick={() => state.backAction()}
          sx={{ color: '#FFFFFF' }}
        >
          <ArrowBackIcon />
        </IconButton>
        <Box component="img" src={logo} alt="Quendrix Plus" sx={{ height: 28 }} />
      </Box>
      <Typography
        component="h1"
        sx={{ color: 'inherit', fontSize: 24, mt: 2, whiteSpace: 'pre-line', lineHeight: 1.3 }}
      >
        <b>{state.isRenewal ? 'Renew ' : 'Upgrade '}</b>
        {'to a world of \nbenefits!'}
      </Typography>
      <Typography sx={{ color: 'inherit', fontSize: 14, mt: 1 }} data-testid="QXPlusPaymentScreen_ValidUntil">
        {state.validUntilText}
      </Typography>
      <Box sx={{ mt: 2, border: '2px dotted rgba(255,255,255,0.7)', borderRadius: 2, p: 1.5 }}>
        <Typography sx={{ color: 'inherit', fontSize: 14 }}>Amount to pay</Typography>
        <Typography sx={{ color: 'inherit', fontSize: 32, fontWeight: 700 }} data-testid="QXPlusPaymentScreen_Amount">
          {state.currencySymbol()}
          {SomeUtils.getPriceFormateNumber(amount, 'en_US')}
        </Typography>
      </Box>
    </Box>
  );
}

/**
 * Shows the code field, one button with two jobs and the outcome of the last check. The outcomes
 * are separate flags: an unknown code, a blank field and a check that did not get through each
 * have their own text. Typing goes through codeTyped, which takes back the unknown and failed
 * messages, while the blank-field message stays until the next check begins.
 */
function DiscountBox({ state }: { state: State }) {
  const tr = useTranslation();
  const code = useValue(state.discountCode);
  const applied = useValue(state.isDiscountApplied);
  const invalid = useValue(state.isDiscountInvalid);
  const empty = useValue(state.isDiscountCodeEmpty);
  const failed = useValue(state.isDiscountCheckFailed);
  const busy = useValue(state.isApplyingDiscount);
  // The same condition as the one in applyAction that removes the voucher. The two must stay
  // alike, or the button would say REMOVE while it checks a code, or the other way round.
  const removable = applied && !invalid;
  return (
    <Box component="section" aria-labelledby="QXPlusPaymentScreen_DiscountLabel" sx={{ mb: 2 }}>
      <Typography
        id="QXPlusPaymentScreen_DiscountLabel"
        component="h2"
        sx={{ fontSize: 13, fontWeight: 700, color: '#344054', mb: 1 }}
      >
        DISCOUNT CODE
      </Typography>
      <Box sx={{ display: 'flex', gap: 1 }}>
        <TextField
          value={code}
          onChange={(event) => state.codeTyped(event.target.value)}
          placeholder="Enter discount code"
          error={invalid}
          size="small"
          sx={{ flex: 2 }}
          slotProps={{
            htmlInput: {
              'aria-label': 'Discount code',
              'data-testid': 'QXPlusPaymentScreen_DiscountField',
              readOnly: applied,
            },
          }}
        />
        <Button
          data-testid="QXPlusPaymentScreen_Apply"
          onClick={() => void state.applyAction()}
          aria-busy={busy}
          sx={
            removable
              ? {
                  flex: 1,
                  bgcolor: '#8D9BB8',
                  color: '#FFFFFF',
                  borderRadius: '8px',
                  fontWeight: 700,
                  '&:hover': { bgcolor: '#6B7A99' },
                }
              : { ...primaryButton, flex: 1, minHeight: 40 }
          }
        >
          {busy ? (
            <CircularProgress size={18} sx={{ color: '#FFFFFF' }} aria-label="Checking the code" />
          ) : removable ? (
            'REMOVE'
          ) : (
            'Apply'
          )}
        </Button>
      </Box>
      <Box aria-live="polite">
        {empty && (
          <Typography data-testid="QXPlusPaymentScreen_DiscountEmpty" sx={{ color: '#C81E1E', fontSize: 13, mt: 0.5 }}>
            Enter coupon code
          </Typography>
        )}
        {applied && (
          <Typography
            data-testid="QXPlusPaymentScreen_DiscountApplied"
            sx={{ color: '#15803D', fontSize: 13, mt: 0.5 }}
          >
            Discount code applied successfully.
          </Typography>
        )}
        {invalid && (
          <Typography
            data-testid="QXPlusPaymentScreen_DiscountInvalid"
            sx={{ color: '#C81E1E', fontSize: 13, mt: 0.5 }}
          >
            Oops! Discount code does not exist. Try a valid code.
          </Typography>
        )}
        {failed && (
          <Typography data-testid="QXPlusPaymentScreen_DiscountFailed" sx={{ color: '#C81E1E', fontSize: 13, mt: 0.5 }}>
            {tr('qxplus_discount_check_failed')}
          </Typography>
        )}
      </Box>
    </Box>
  );
}

/**
 * Stands in for the pay button while a payment has gone through but its membership is still
 * unconfirmed. Its button asks for the membership again through the membership controller and
 * charges nothing; it is disabled while that controller is busy, so a second tap cannot start a
 * second request.
 */
function NotConfirmedNotice({ state }: { state: State }) {
  const tr = useTranslation();
  const pending = useValue(state.quendrixPlusController.pendingSubscription);
  const busy = useValue(state.quendrixPlusController.isPaymentInProgress);
  // The hooks above run before this return, as React needs the same hooks in the same order on
  // each render.
  if (!pending) return null;
  return (
    <Alert
      severity="info"
      data-testid="QXPlusPaymentScreen_NotConfirmed"
      sx={{ mb: 2 }}
      action={
        <Button
          color="inherit"
          data-testid="QXPlusPaymentScreen_CheckAgain"
          disabled={busy}
          onClick={() => void state.quendrixPlusController.checkSubscriptionAgain()}
          sx={{ fontWeight: 700, whiteSpace: 'nowrap' }}
        >
          {busy ? <CircularProgress size={16} color="inherit" aria-label="Checking" /> : tr('qxplus_check_again')}
        </Button>
      }
    >
      <b>{tr('qxplus_not_confirmed')}</b> {tr('qxplus_not_confirmed_detail')}
    </Alert>
  );
}

/**
 * Chooses between a warning, nothing and the button. While a payment runs the button shows a
 * spinner but is not disabled: payTapped itself ignores the tap when isPaymentInProgress is set,
 * so that guard must stay.
 */
function PayButton({ state }: { state: State }) {
  const tr = useTranslation();
  const busy = useValue(state.quendrixPlusController.isPaymentInProgress);
  const pending = useValue(state.quendrixPlusController.pendingSubscription);
  const missing = useValue(state.isPriceMissing);
  // Comes before the pending test, so a market without a price shows its warning even when a
  // payment is waiting for its membership.
  if (missing) {
    return (
      <Alert severity="warning" data-testid="QXPlusPaymentScreen_NoPrice">
        {tr('qxplus_no_price')}
      </Alert>
    );
  }
  // A waiting payment is dealt with by NotConfirmedNotice; offering the button as well would
  // invite a second charge, which payTapped refuses too.
  if (pending) return null;
  return (
    <Button
      fullWidth
      data-testid="QXPlusPaymentScreen_Pay"
      aria-busy={busy}
      onClick={() => state.payTapped()}
      sx={primaryButton}
    >
      {busy ? (
        <CircularProgress size={22} sx={{ color: '#FFFFFF' }} aria-label="Paying" />
      ) : state.isRenewal ? (
        'Pay & Renew'
      ) : (
        'Pay & Upgrade'
      )}
    </Button>
  );
}

/**
 * Asks whether to go on without a discount. Either answer goes through unappliedSheetAnswered,
 * which closes the sheet, and "Yes" goes on to card validation. A tap on the backdrop also calls
 * onClose, with another reason, and is ignored, so the question closes on a clear answer or on
 * Escape, which counts as Cancel.
 */
function UnappliedCodeSheet({ state }: { state: State }) {
  // The Drawer is controlled: it stays open until the state lowers this flag, whatever onClose was
  // called for.
  const open = useValue(state.isUnappliedSheetOpen);
  return (
    <Drawer
      anchor="bottom"
      open={open}
      onClose={(_event, reason) => reason === 'escapeKeyDown' && state.unappliedSheetAnswered(false)}
      slotProps={{
        paper: {
          'aria-labelledby': 'QXPlusPaymentScreen_UnappliedText',
          sx: { borderTopLeftRadius: 16, borderTopRightRadius: 16, p: 3 },
        } as object,
      }}
    >
      <Box
        data-testid="QXPlusPaymentScreen_Unapplied"
        role="alertdialog"
        aria-labelledby="QXPlusPaymentScreen_UnappliedText"
      >
        <Typography id="QXPlusPaymentScreen_UnappliedText" sx={{ textAlign: 'center', mb: 2 }}>
          Please note that the coupon hasn’t been applied. Do you want to continue?
        </Typography>
        <Button
          fullWidth
          data-testid="QXPlusPaymentScreen_UnappliedYes"
          onClick={() => state.unappliedSheetAnswered(true)}
          sx={primaryButton}
        >
          Yes
        </Button>
        <Button
          fullWidth
          data-testid="QXPlusPaymentScreen_UnappliedCancel"
          onClick={() => state.unappliedSheetAnswered(false)}
          sx={{ mt: 1, color: '#344054', textTransform: 'none' }}
        >
          Cancel
        </Button>
      </Box>
    </Drawer>
  );
}

/**
 * Holds the challenge and what follows it. The widget is mounted only in the idle phase: a
 * received token moves the phase to verifying, which unmounts it and shows the spinner. A refused
 * token brings idle back and with it a newly mounted widget. As with the sheet, a backdrop tap
 * does nothing, so a stray touch does not end the attempt.
 */
function HumanCheckDialog({ state }: { state: State }) {
  const open = useValue(state.isHumanCheckOpen);
  // Also written to data-state, so the phase can be read from the page. The verified phase draws
  // neither branch, as the state closes the dialog in the same step.
  const phase = useValue(state.turnstileState);
  // Filled from the remote settings for the current environment; it is empty when the setting is
  // missing or malformed.
  const siteKey = useValue(state.turnstileSiteKey);
  return (
    <Dialog
      open={open}
      onClose={(_event, reason) => reason === 'escapeKeyDown' && state.humanCheckDismissed()}
      slotProps={{ paper: { sx: { width: '100%', maxWidth: 400, maxHeight: 500, m: 2 } } }}
      aria-labelledby="QXPlusPaymentScreen_HumanCheckTitle"
    >
      <Box data-testid="QXPlusPaymentScreen_HumanCheck" data-state={phase} sx={{ p: 2, minHeight: 120 }}>
        <Typography
          id="QXPlusPaymentScreen_HumanCheckTitle"
          component="h2"
          sx={{ fontSize: 16, fontWeight: 700, mb: 1 }}
        >
          Verify you are human
        </Typography>
        {phase === TurnstileState.idle && (
          <Turnstile
            siteKey={siteKey}
            controller={state.turnstileController}
            options={state.turnstileOptions}
            onTokenReceived={(token) => state.tokenReceived(token)}
            onTokenExpired={() => state.tokenExpired()}
            onError={(error) => state.challengeFailed(error)}
          />
        )}
        {phase === TurnstileState.verifying && (
          <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1, py: 2 }}>
            <CircularProgress aria-label="Verifying" />
            <Typography>Verifying token...</Typography>
          </Box>
        )}
      </Box>
    </Dialog>
  );
}

/**
 * Shows the latest message of the human check. The message id is the key, so a new message mounts
 * a new Snackbar with its own full four seconds, even when the text equals the one before. The
 * span keeps the line break that the failed-challenge text contains.
 */
function SnackBar({ state }: { state: State }) {
  const message = useValue(state.snackBar);
  // No message means closed. Closing clears the message on the state, so the next one starts from
  // a closed bar.
  return (
    <Snackbar
      key={message?.id}
      open={message !== undefined}
      autoHideDuration={SNACK_BAR_MS}
      onClose={() => state.snackClosed()}
      message={<span style={{ whiteSpace: 'pre-line' }}>{message?.text}</span>}
      slotProps={{ content: { 'data-testid': 'QXPlusPaymentScreen_Snack' } as object }}
    />
  );
}

/**
 * Both props are optional: without them the page offers an upgrade and leaves by going back one
 * screen.
 */
export interface QXPlusPaymentScreenProps {
  /** "renew" renews; anything else upgrades. */
  mode?: string;
  /** A sign-in led here: leaving goes to the dashboard. */
  isAfterLogin?: boolean;
}

/** Paying for the yearly membership: the price, a discount code, the card and one pay button. */
export function QXPlusPaymentScreen({ mode, isAfterLogin = false }: QXPlusPaymentScreenProps) {
  // The navigator, the route and the localization are bundled into the one context that the state
  // and its membership controller use for navigation and dialogs.
  const navigator = useNavigator();
  const route = useRoute();
  const localization = useLocalization();
  // The state is created through useController, so its onInit and onClose go with the screen's
  // life. The factory only builds it; reading the price and the settings begins in onInit.
  const state = useController(
    () => new QXPlusPaymentScreenState(screenContext(navigator, route, localization), mode, isAfterLogin),
  );
  // Known once the screen's start has read the remote settings: drawn in slices, as drawn at once
  // (from that start, in the screen's first commit) the whole screen was drawn a second time.
  const promo = useTransitionValue(state.isPromoCodeAvailable);
  // The device's back takes the same path as the header's arrow. With the human check open, either
  // one closes the check and stays on the page; otherwise the card form is disposed of and the
  // screen left.
  useBackPress(() => state.backAction());
  return (
    <Box component="main" data-testid="QXPlusPaymentScreen" sx={{ minHeight: '100dvh', bgcolor: '#FFFFFF' }}>
      <Header state={state} />
      <Box sx={{ p: 2 }}>
        <NotConfirmedNotice state={state} />
        {promo && <DiscountBox state={state} />}
        <FormScope formKey={state.formKey}>
          <PaymentUIBlock fields={state.paymentController} />
        </FormScope>
        <Box sx={{ mt: 2 }}>
          <PayButton state={state} />
        </Box>
      </Box>
      <UnappliedCodeSheet state={state} />
      <HumanCheckDialog state={state} />
      <SnackBar state={state} />
    </Box>
  );
}
