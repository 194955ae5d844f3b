/*
 * Shows a traveller why a payment failed and carries out the way on that they choose. Each show
 * method picks a screen context, takes its text from the caller, the error mapping or the
 * translations, and opens a dialog on that context's navigator. For the top panel and the card
 * sheet, the rules module turns failure and source into an exit, which run performs as a
 * dismissal, a number of pops or a delayed return to the results. The card-promotion dialog
 * navigates by itself and clears a flag on AppFlags.
 */
import CloseIcon from '@mui/icons-material/Close';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Link from '@mui/material/Link';

import diffAirportPicture from '../../../assets/diff_airport.svg';
import errorCardPicture from '../../../assets/errorcard.svg';
import masterCardFailedPicture from '../../../assets/mstr_pmt_fail.svg';
import paymentCardFailedPicture from '../../../assets/payment_card_failed.svg';
import { AppFlags } from '../../../config/app_flags';
import type { ScreenContext } from '../../../platform/navigator/screen_context';
import { appScreenContext } from '../../../platform/navigator/screen_context';
import { showDialog } from '../../../platform/navigator/show_dialog';
import { Launcher } from '../../../utils/launcher';
import { logger } from '../../../utils/new_relic_logger';
import { CommonUtil } from '../../common_views/common_util';
import { kitFont } from '../../common_views/common_views';
import { Gravity } from '../../common_views/gravity';
import { kitPalette } from '../../common_views/kit_palette';
import { YYDialog } from '../../common_views/yy_dialog';
import { DIALOG_NAVIGATION_DELAY_MS, reopenResults } from '../../errors/api_error';
import { errorMapping, mainText } from '../../errors/error_message';
import { showToast } from '../../errors/toast';
import { sheetButtonSx } from './payment_card_failed_dialog';
import {
  cardSheet,
  type DialogExit,
  failedPanel,
  panelCloseExit,
  passengerValidationParts,
  retryRoutes,
  searchAgainExit,
  telephoneAddress,
  whatsAppAddress,
} from './payment_dialog_rules';

const CARD_CAUSES = [
  'You may have entered incorrect card details.',
  'Your card issuer may have rejected your payment request or you don’t have enough funds in your account.',
  'You may not be registered with 3D secure.',
];
const CARD_ADVICE = [
  'Check the above details and resubmit your card details again or select a different form of payment.',
  'Check with your bank and register for 3D secure and create a new booking online',
];

export interface PaymentDialogDependencies {
  launcher?: Pick<Launcher, 'canLaunch' | 'launch'>;
  /** The published error mapping, read at each show. */
  mapping?: () => Record<string, unknown>;
}

/**
 * Spread first where it is extended, so that a later fontSize or color in the same object wins;
 * the top panel turns the navy into red or black this way.
 */
const textSx = { m: 0, fontSize: 14, color: 'kit.navy', ...kitFont('HelveticaNeue-Regular') } as const;

/**
 * Each item doubles as its React key, so no two sentences of one list may be equal.
 */
function BulletBox({ title, items, testId }: { title: string; items: string[]; testId: string }) {
  return (
    <Box
      data-testid={testId}
      sx={{ width: '100%', boxSizing: 'border-box', p: 1.5, borderRadius: '8px', bgcolor: 'kit.pageGrey' }}
    >
      <Box component="h3" sx={{ m: 0, mb: 0.5, fontSize: 14, color: 'kit.navy', ...kitFont('HelveticaNeue-Bold') }}>
        {title}
      </Box>
      <Box component="ul" sx={{ m: 0, pl: 2.5, textAlign: 'left' }}>
        {items.map((item) => (
          <Box component="li" key={item} sx={{ ...textSx, fontSize: 13, mb: 0.5 }}>
            {item}
          </Box>
        ))}
      </Box>
    </Box>
  );
}

function SheetButton({ label, testId, onClick }: { label: string; testId: string; onClick: () => void }) {
  return (
    <ButtonBase data-testid={testId} onClick={onClick} sx={sheetButtonSx}>
      {label}
    </ButtonBase>
  );
}

/**
 * The failure dialogs of a payment: the flight booking, the payment-methods step and the payment
 * of a change to a booked trip. Each dialog reads the error mapping when it is shown, so a newly
 * published mapping applies to the next one.
 */
export class PaymentDialog {
  private readonly launcher: Pick<Launcher, 'canLaunch' | 'launch'>;
  private readonly mapping: () => Record<string, unknown>;

  constructor(dependencies: PaymentDialogDependencies = {}) {
    this.launcher = dependencies.launcher ?? Launcher.instance;
    // The default is wrapped in a function so that errorMapping runs at each show; calling it here
    // would freeze the mapping as it stood when the object was built.
    this.mapping = dependencies.mapping ?? (() => errorMapping());
  }

  /** The panel at the top; the static form keeps the traveller step's call as it is. */
  static apiPaymentFailedDialog(
    context: ScreenContext,
    code: string,
    source: string,
    message = '',
    telephone = '',
    messenger = '',
  ): YYDialog {
    // Builds an instance with the default launcher and mapping for this one call. Numbers left out
    // become empty texts, for which passengerValidationParts adds no link.
    return new PaymentDialog().apiPaymentFailedDialog(context, code, source, message, telephone, messenger);
  }

  apiPaymentFailedDialog(
    context: ScreenContext,
    code: string,
    source: string,
    message: string,
    telephone: string,
    messenger: string,
  ): YYDialog {
    // The given screen may be gone by the time a failure is shown. The app's own screen context
    // then takes over, and if there is none either, the old one is kept, so ctx is always set. The
    // two other dialogs choose their context the same way.
    const ctx = context.mounted ? context : (appScreenContext() ?? context);
    const panel = failedPanel(this.mapping(), code, ctx.localization);
    const dialog = new YYDialog().build();
    dialog.context = ctx.navigator;
    dialog.gravity = Gravity.top;
    dialog.slideIn = true;
    dialog.duration = 300;
    dialog.barrierColor = 'transparent';
    // The exit rules are wired to the close button only; nothing here ties them to a tap on the
    // barrier.
    dialog.barrierDismissible = true;
    dialog.backgroundColor = 'transparent';
    // For 'passenger_validation' the caller's message is followed by parts built from the numbers,
    // and those with a link become buttons: 'Too long.' with '1' and '2' gives six parts, of which
    // '(1)' and '(2)' are buttons. The index serves as key because the parts keep their order.
    // Other codes show panel.message in red, clamped to four lines so that a long mapped text
    // cannot stretch the panel.
    const text =
      code === 'passenger_validation' ? (
        <Box component="p" data-testid="PaymentFailed_Message" sx={{ ...textSx, color: 'kit.black' }}>
          {passengerValidationParts(message, telephone, messenger).map((part, index) =>
            part.link ? (
              <Link
                key={index}
                component="button"
                type="button"
                data-testid={part.link === 'telephone' ? 'PaymentFailed_CallLine' : 'PaymentFailed_WhatsApp'}
                onClick={() => (part.link === 'telephone' ? this.ringCallLine(telephone) : this.writeTo(messenger))}
                sx={{ color: 'kit.linkBlue', verticalAlign: 'baseline', fontSize: 'inherit' }}
              >
                {part.text}
              </Link>
            ) : (
              <span key={index}>{part.text}</span>
            ),
          )}
        </Box>
      ) : (
        <Box
          component="p"
          data-testid="PaymentFailed_Message"
          sx={{
            ...textSx,
            color: 'kit.alertRed',
            textAlign: 'left',
            display: '-webkit-box',
            WebkitLineClamp: 4,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
            overflowWrap: 'anywhere',
          }}
        >
          {panel.message}
        </Box>
      );
    // Follows the text on screen: for 'passenger_validation' that is the caller's message, since
    // panel.message is worked out but not rendered in that case.
    dialog.label = code === 'passenger_validation' ? message : panel.message;
    // The close button reads CommonUtil.currentScreenName at the click, not at the show, while the
    // failure stays the one found above. From source 'payment' with a SupplierFailed entry,
    // 'paymentscreen' leads to the reopened results and 'srpdashboard' to a single pop of the
    // panel.
    dialog.children = [
      <Box
        key="payment_failed"
        data-testid="PaymentFailed_Panel"
        data-code={code}
        sx={{
          mt: '80px',
          width: '100vw',
          boxSizing: 'border-box',
          bgcolor: 'kit.white',
          boxShadow: '0 4px 16px rgba(6, 34, 49, 0.18)',
          px: 2,
          pt: 1,
          pb: 2,
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <IconButton
          data-testid="FlightPaymentScreen_PaymentCloseOption"
          aria-label="Close"
          onClick={() => this.run(panelCloseExit(source, panel.failure, CommonUtil.currentScreenName), dialog, ctx)}
          sx={{ alignSelf: 'flex-end', color: 'kit.navy' }}
        >
          <CloseIcon />
        </IconButton>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
          {panel.errorCard && (
            <img
              src={errorCardPicture}
              alt=""
              width={48}
              height={36}
              data-testid="PaymentFailed_ErrorCard"
              data-picture="errorcard.svg"
              style={{ flexShrink: 0 }}
            />
          )}
          <Box sx={{ width: '75vw', minWidth: 0 }}>{text}</Box>
        </Box>
      </Box>,
    ];
    dialog.show();
    return dialog;
  }

  /** The sheet at the bottom for a card payment. */
  apiPaymentCardFailedDialog(context: ScreenContext, code: string | undefined, source: string): YYDialog {
    const ctx = context.mounted ? context : (appScreenContext() ?? context);
    // The code decides the layout, not the source: no code, an unlisted one or a PaymentFailed
    // entry gives 'card', while a validation or supplier failure gives 'message'.
    const sheet = cardSheet(this.mapping(), code);
    const dialog = new YYDialog().build();
    dialog.context = ctx.navigator;
    dialog.gravity = Gravity.bottom;
    dialog.barrierColor = kitPalette.dialogScrim;
    dialog.barrierDismissible = true;
    dialog.backgroundColor = 'transparent';
    // The card layout renders fixed sentences and not sheet.message, so its label is the heading
    // on screen.
    dialog.label = sheet.layout === 'card' ? 'Hmmm…' : sheet.message;
    // The sheet is dismissed first, so retryRoutes counts only the screens beneath it. For
    // 'paymentcvv' with an 'addons' navigation it returns 2, which removes the payment and the
    // add-ons; for 'payment' with PAY001 it returns 0 and the traveller is back on the payment
    // screen.
    const retry = () => {
      dialog.dismiss();
      this.run({ kind: 'leave', routes: retryRoutes(source, sheet.failure) }, dialog, ctx);
    };
    // A validation failure from 'payment' pops nothing beyond the sheet, one from
    // 'paymentvalidation' pops one screen, and a supplier failure starts the delayed return to the
    // results.
    const searchAgain = () => {
      dialog.dismiss();
      this.run(searchAgainExit(source, sheet.failure), dialog, ctx);
    };
    dialog.children = [
      <Box
        key="payment_card_failed"
        data-testid="PaymentCardFailed_Sheet"
        data-layout={sheet.layout}
        sx={{
          width: '100vw',
          maxHeight: '90dvh',
          overflowY: 'auto',
          boxSizing: 'border-box',
          bgcolor: 'kit.white',
          borderTopLeftRadius: 16,
          borderTopRightRadius: 16,
          px: 3,
          pt: 3,
          pb: 'calc(24px + env(safe-area-inset-bottom))',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 1.5,
          textAlign: 'center',
        }}
      >
        {sheet.layout === 'card' ? (
          <>
            <img src={paymentCardFailedPicture} alt="" width={96} height={72} data-picture="payment_card_failed.svg" />
            <Box
              component="h2"
              data-testid="PaymentCardFailed_Title"
              sx={{ m: 0, fontSize: 20, color: 'kit.navy', ...kitFont('HelveticaNeue-Bold') }}
            >
              Hmmm…
            </Box>
            <Box component="p" data-testid="PaymentCardFailed_Text" sx={textSx}>
              {'Something went wrong with your payment.'}
            </Box>
            <BulletBox title="What could have caused this?" items={CARD_CAUSES} testId="PaymentCardFailed_Causes" />
            <BulletBox title="What should you do" items={CARD_ADVICE} testId="PaymentCardFailed_Advice" />
            <SheetButton label={'Retry payment'.toUpperCase()} testId="PaymentCardFailed_Retry" onClick={retry} />
          </>
        ) : (
          <>
            <img src={diffAirportPicture} alt="" width={120} height={90} data-picture="diff_airport.svg" />
            <Box
              component="p"
              data-testid="PaymentCardFailed_Message"
              sx={{ ...textSx, fontSize: 16, overflowWrap: 'anywhere' }}
            >
              {sheet.message}
            </Box>
            <SheetButton label="Search again" testId="PaymentCardFailed_SearchAgain" onClick={searchAgain} />
          </>
        )}
      </Box>,
    ];
    dialog.show();
    return dialog;
  }

  /** The card-promotion dialog: retry with another card of the scheme, or leave the promotion. */
  showMasterCardPaymentFailedDialog(context: ScreenContext): Promise<unknown> {
    const ctx = context.mounted ? context : (appScreenContext() ?? context);
    const navigator = ctx.navigator;
    // A key without a translation leaves its line empty.
    const tr = (key: string) => mainText(ctx.localization, key) ?? '';
    // A tap outside is ignored, so the traveller has to choose one of the two buttons. Retry pops
    // the dialog alone and leaves isMastercardPromotion as it is, which keeps the traveller in the
    // promotion.
    return showDialog(
      navigator,
      () => (
        <Box
          data-testid="MasterCardPaymentFailed_Dialog"
          sx={{
            width: '91vw',
            boxSizing: 'border-box',
            bgcolor: 'kit.white',
            borderRadius: '12px',
            p: 3,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            gap: 1.5,
            textAlign: 'center',
          }}
        >
          <img src={masterCardFailedPicture} alt="" width={120} height={80} data-picture="mstr_pmt_fail.svg" />
          <Box
            component="h2"
            data-testid="MasterCardPaymentFailed_Title"
            sx={{ m: 0, fontSize: 20, color: 'kit.navy', ...kitFont('HelveticaNeue-Bold') }}
          >
            {tr('payment_failed')}
          </Box>
          <Box
            component="p"
            data-testid="MasterCardPaymentFailed_Text"
            sx={{
              ...textSx,
              display: '-webkit-box',
              WebkitLineClamp: 4,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {tr('try_again_with_diff_card')}
          </Box>
          <Box component="p" data-testid="MasterCardPaymentFailed_Tip" sx={{ ...textSx, fontSize: 13 }}>
            <Box component="span" sx={kitFont('HelveticaNeue-Bold')}>
              {tr('tip')}
            </Box>{' '}
            {tr('please_use_mastercard')}
          </Box>
          <Button
            variant="contained"
            data-testid="MasterCardPaymentFailed_Retry"
            onClick={() => navigator.pop()}
            sx={{
              width: '100%',
              minHeight: 48,
              bgcolor: 'kit.linkBlue',
              color: 'kit.white',
              textTransform: 'none',
              fontSize: 16,
            }}
          >
            {tr('retry_payment')}
          </Button>
          <Button
            variant="outlined"
            data-testid="MasterCardPaymentFailed_SearchAgain"
            onClick={() => {
              // The flag is cleared before the navigation, so the search form is opened with the
              // promotion already off. The predicate returns false for each route, which empties
              // the stack, this dialog included; that is why no pop comes first.
              AppFlags.isMastercardPromotion = false;
              void navigator.pushNamedAndRemoveUntil('/flightsearch', () => false);
            }}
            sx={{
              width: '100%',
              minHeight: 48,
              color: 'kit.linkBlue',
              borderColor: 'kit.linkBlue',
              textTransform: 'none',
              fontSize: 16,
            }}
          >
            {tr('fail_search_again')}
          </Button>
        </Box>
      ),
      {
        barrierDismissible: false,
        barrierColor: 'rgba(0, 0, 0, 0.2)',
        ariaLabel: 'Barrier',
        transitionDuration: 500,
        paperSx: { m: 0, maxWidth: 'none', bgcolor: 'transparent', boxShadow: 'none', backgroundImage: 'none' },
      },
    );
  }

  /** Opens a chat with the number; says so at the bottom of the screen when the messenger is missing. */
  async openWhatsapp(number: string): Promise<void> {
    const address = whatsAppAddress(number);
    try {
      // The await lets the catch see a rejected launch; a promise merely returned would reject
      // past it. The error itself is dropped and the toast takes its place.
      await CommonUtil.launchWhatsApp(address, this.launcher);
    } catch {
      showToast('WhatsApp is not installed.', document, 'bottom');
    }
  }

  private ringCallLine(telephone: string): void {
    const address = telephoneAddress(telephone);
    // When canLaunch refuses, the || stops there and launch is not called. A refusal and a failed
    // launch end in the same log entry, and nothing is shown to the traveller.
    if (!this.launcher.canLaunch(address) || !this.launcher.launch(address)) {
      logger.e('Could not open the dialler.');
    }
  }

  private writeTo(messenger: string): void {
    // An address refused here is only logged. On this path the toast of openWhatsapp therefore
    // appears only when the launch fails after this check has passed.
    if (!this.launcher.canLaunch(whatsAppAddress(messenger))) {
      logger.e('Could not open the whatsapp.');
      return;
    }
    void this.openWhatsapp(messenger);
  }

  /** Carries out a control's exit after its dialog; a supplier failure waits for the close to finish. */
  private run(exit: DialogExit | undefined, dialog: YYDialog, context: ScreenContext): void {
    // Without an exit the control does nothing and the panel stays up, as for source
    // 'paymentcardvalidation' with no navigation in the mapping.
    if (!exit) return;
    const navigator = context.navigator;
    switch (exit.kind) {
      case 'dismiss':
        dialog.dismiss();
        return;
      case 'leave':
        // Each pop takes whatever is on top, and the dialog is not dismissed here. From the top
        // panel the first pop therefore removes the panel itself, so 2 means panel and payment;
        // from the card sheet, already dismissed, 2 means payment and add-ons. Zero pops nothing.
        for (let i = 0; i < exit.routes; i += 1) navigator.pop();
        return;
      case 'reopenResults':
        // The dialog stays up for the whole delay and is dismissed when the timer fires. That
        // comes before the results are opened, as it would otherwise be left beneath them in the
        // stack, and the flag is set before reopenResults so that it already holds when the
        // results screen is built.
        setTimeout(() => {
          dialog.dismiss();
          CommonUtil.isSrpReopenedAfterError = true;
          reopenResults(context);
        }, DIALOG_NAVIGATION_DELAY_MS);
    }
  }
}
