import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import type { ReactNode } from 'react';

import diffAirportPicture from '../../assets/diff_airport.svg';
import hotelNotAvailablePicture from '../../assets/hotel_not_available.svg';
import { FlightsSearchModel } from '../../models/flightshome/flights_request_search_model';
import { sheetRoute } from '../../platform/navigator/app_route';
import { appScreenContext, type ScreenContext } from '../../platform/navigator/screen_context';
import { CommonUtil } from '../common_views/common_util';
import { Gravity } from '../common_views/gravity';
import { destinationRoute } from '../common_views/push_destinations';
import { YYDialog } from '../common_views/yy_dialog';
import {
  DialogButton,
  DialogMessage,
  type ErrorPicture,
  refuseBack,
  showBottomErrorDialog,
} from './bottom_error_dialog';
import { errorMapping, mainText, resolveError, translatedError } from './error_message';

/** The wait before a dialog's button leaves the screen, so the dialog can close first. */
export const DIALOG_NAVIGATION_DELAY_MS = 500;

const SUPPLIER_FAILED = 'SupplierFailed';
/** Codes that, in a flight flow opened from a link, send the user back to a fresh search. */
const RESTART_SEARCH_CODES = new Set(['48404', '2106', '2112', '2322']);
/** Screens whose own navigator closes the dialog when a supplier failed. */
const RESULTS_SCREENS = new Set(['selfhelpsrpdashboard', 'srpdashboard', 'mytrippayment']);

const later = (step: () => void) => setTimeout(step, DIALOG_NAVIGATION_DELAY_MS);

const okLabel = (context: ScreenContext) => mainText(context.localization, 'ok') ?? 'OK';

/** The flight results rebuilt from the last search, for "Search again". */
export function reopenResults(context: ScreenContext): void {
  const search = CommonUtil.lastFlightSearch;
  const origin = search?.origin;
  const destination = search?.destination;
  void context.navigator.push(
    destinationRoute('SRPDashBoardScreen', {
      searchModel: search?.searchModel ?? new FlightsSearchModel(),
      fromCity: origin?.city,
      toCity: destination?.city,
      fromCode: origin?.iata,
      toCode: destination?.iata,
      tripMode: origin?.country === destination?.country ? 'Domestic' : 'International',
      eventJson: search?.attributes || undefined,
      multiCityList: search?.multiCityListInfo,
    }),
  );
}

/**
 * Shows a back-end failure by its code: the mapping's message (or the code's translation) and a
 * button whose action the error type and the calling screen decide.
 */
export function apiFailedDialog(
  context: ScreenContext,
  errorCode: string,
  screenKey: string,
  options: { isDifferentAirport?: boolean } = {},
): void {
  const ctx = context.mounted ? context : (appScreenContext() ?? context);
  const { errorType, message, mapped } = resolveError(errorCode, ctx.localization);
  const supplierFailed = errorType === SUPPLIER_FAILED;
  let picture: ErrorPicture | undefined;
  if (supplierFailed || (!mapped && !errorCode.includes('hotels_default')))
    picture = { name: 'diff_airport', src: diffAirportPicture };
  else if (!mapped) picture = { name: 'hotel_not_available', src: hotelNotAvailablePicture, width: 100, height: 80 };

  const dialog = new YYDialog();
  const navigator = ctx.navigator;
  const onButton = () => {
    if (supplierFailed) {
      if (RESULTS_SCREENS.has(CommonUtil.currentScreenName)) {
        navigator.pop();
      } else if (screenKey === 'changeDate') {
        dialog.dismiss();
        navigator.pop();
      } else {
        later(() => {
          dialog.dismiss();
          CommonUtil.bookingFlowPageCount = 1;
          CommonUtil.isSrpReopenedAfterError = true;
          reopenResults(ctx);
        });
      }
      return;
    }
    if (screenKey === 'changeDate') {
      dialog.dismiss();
      return;
    }
    if (options.isDifferentAirport === true) navigator.pop();
    dialog.dismiss();
    if (screenKey === 'payment') return;
    if (errorCode !== 'passenger_validation' && CommonUtil.isFlightFlowFromLink) {
      if (RESTART_SEARCH_CODES.has(errorCode)) {
        later(() => void navigator.pushNamedAndRemoveUntil('/flightsearch', () => false));
      } else {
        navigator.pop();
      }
      return;
    }
    navigator.pop();
  };
  showBottomErrorDialog(dialog, {
    picture,
    message,
    buttonLabel: supplierFailed ? 'Search again' : okLabel(ctx),
    onButton,
  });
}

/** The mapped error as a bottom sheet (the date change's search); OK only closes it. */
export function apiFailedNFFDialog(context: ScreenContext, errorCode: string): void {
  const { message } = resolveError(errorCode, context.localization, errorMapping());
  const navigator = context.navigator;
  const route = sheetRoute(
    () => (
      <Box
        data-testid="api_error_sheet"
        sx={{
          width: '100%',
          height: 300,
          bgcolor: 'kit.white',
          borderTopLeftRadius: 16,
          borderTopRightRadius: 16,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <DialogMessage>{message}</DialogMessage>
        <DialogButton
          label={okLabel(context)}
          width="calc(100vw - 200px)"
          height={46}
          onClick={() => navigator.removeRoute(route)}
        />
      </Box>
    ),
    {
      isDismissible: false,
      isScrollControlled: true,
      backgroundColor: 'transparent',
      ariaLabel: message,
      popOnBack: false,
      paperSx: { boxShadow: 'none', backgroundImage: 'none' },
    },
  );
  void navigator.push(route);
}

/** A small bottom dialog with all corners rounded; a tap outside, back or its button close it. */
function showRoundedDialog(
  context: ScreenContext,
  {
    height,
    text,
    onOk,
    dismissible,
  }: { height: number; text: ReactNode; onOk: (dialog: YYDialog) => void; dismissible: boolean },
): YYDialog {
  const dialog = new YYDialog().build();
  dialog.gravity = Gravity.bottom;
  dialog.backgroundColor = 'transparent';
  dialog.barrierDismissible = dismissible;
  dialog.label = typeof text === 'string' ? text : undefined;
  dialog.children = [
    <Box
      key="rounded"
      data-testid="api_error_dialog"
      sx={{
        width: '100vw',
        height,
        boxSizing: 'border-box',
        bgcolor: 'kit.white',
        borderRadius: '8px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <DialogMessage size={18}>{text}</DialogMessage>
      <DialogButton label={okLabel(context)} width="calc(100vw - 200px)" height={50} onClick={() => onOk(dialog)} />
    </Box>,
  ];
  dialog.show();
  if (!dismissible) refuseBack(dialog);
  return dialog;
}

/** The sign-in failure: the code's translated text; OK, a tap outside or back close it. */
export function apiSigninFailedDialog(context: ScreenContext, errorCode: string): void {
  showRoundedDialog(context, {
    height: 210,
    text: translatedError(context.localization, errorCode),
    dismissible: true,
    onOk: (dialog) => dialog.dismiss(),
  });
}

/** The parts of the validation text: the message, then the call line and the messenger number that exist. */
export function validationMessageParts(message: string, callLine: string, whatsApp: string): string[] {
  const parts = [message];
  if (callLine !== '') parts.push(' calling our call line ', `(${callLine})`);
  // "or" only joins two ways of reaching us; with one of them alone it would dangle.
  if (callLine !== '' && whatsApp !== '') parts.push(' or ');
  if (whatsApp !== '') parts.push(' WhatsApp ', `(${whatsApp})`);
  return parts;
}

/** A rejected name: the market's message with the ways to reach us; OK leaves the screen unless it is the payment. */
export function apiValidationFailedDialog(
  context: ScreenContext,
  message: string,
  screenKey: string,
  callLine: string,
  whatsApp: string,
): void {
  const parts = validationMessageParts(message, callLine, whatsApp);
  const text = (
    <>
      {parts.map((part, index) => (
        <span key={index}>{part}</span>
      ))}
    </>
  );
  showRoundedDialog(context, {
    height: 250,
    text,
    dismissible: false,
    onOk: (dialog) => {
      dialog.dismiss();
      if (screenKey !== 'payment') context.navigator.pop();
    },
  });
}

/** A refusal's own message from the back end (a limit reached, say); OK, a tap outside or back close it. */
export function apiMessageDialog(context: ScreenContext, message: string): void {
  showRoundedDialog(context, { height: 210, text: message, dismissible: true, onOk: (dialog) => dialog.dismiss() });
}

/** The hotel booking failure: "Something went wrong". */
export function apiFailedWithErrorMessageDialog(context: ScreenContext): void {
  showRoundedDialog(context, {
    height: 210,
    text: 'Something went wrong',
    dismissible: true,
    onOk: (dialog) => {
      context.navigator.pop();
      dialog.dismiss();
    },
  });
}

/** The "Loading..." dialog of the price check; the caller dismisses the returned builder when done. */
export function addCheckedBaggageDialog(_context: ScreenContext): YYDialog {
  const dialog = new YYDialog().build();
  dialog.gravity = Gravity.center;
  dialog.backgroundColor = 'transparent';
  dialog.barrierDismissible = false;
  dialog.label = 'Loading...';
  dialog.children = [
    <Box
      key="loading"
      data-testid="checked_baggage_loading"
      sx={{
        width: '50vw',
        height: 100,
        bgcolor: 'kit.white',
        borderRadius: '8px',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: '20px',
      }}
    >
      <CircularProgress size={28} />
      <span>Loading...</span>
    </Box>,
  ];
  dialog.show();
  refuseBack(dialog);
  return dialog;
}
