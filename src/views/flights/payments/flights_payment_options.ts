// The ways to pay offered: the account's saved cards and the market's options, built into the list
// the payment block shows, again whenever an account answer arrives or the traveller signs in.
import { AppFlags } from '../../../config/app_flags';
import { getLocale } from '../../../localization/get_locale';
import type { PaymentOptions } from '../../../models/booking/payment_method_response';
import { MultiCity } from '../../../models/flightshome/multicity_model';
import type { UserAgent } from '../../../models/login/user_agent';
import { AccountRequest } from '../../../models/profile/account_request';
import type { SavedCardResponse } from '../../../models/profile/saved_card_response';
import type { ScreenContext } from '../../../platform/navigator/screen_context';
import { QXPlusProvider } from '../../../repository/qx_plus_provider';
import { logger } from '../../../utils/new_relic_logger';
import { ProfileViewModel } from '../../../view_models/profile_view_model';
import { destinationRoute } from '../../common_views/push_destinations';
import { chargeFeeOf, recomputeSplit } from './flights_payment_amounts';
import { type AccountAnswer, errorText, type FlightsPaymentState } from './flights_payment_state';
import { readWallet } from './flights_payment_wallet';
import { optionEntriesOf, savedCardOptionsOf, withoutPlainCard } from './payment_options';

/**
 * The set-up's options chain: a guest gets the market's options at once; a signed-in traveller's
 * account is asked for first, and its answer builds them with the saved cards.
 */
export async function loadOptions(payment: FlightsPaymentState): Promise<void> {
  const p = payment.preferences;
  const locale = await getLocale(p);
  const loggedIn = await p.getLoggedIn();
  payment.isLoggedIn.value = loggedIn;
  if (!loggedIn) {
    buildOptions(payment, payment.paymentMethodResponse.paymentOptions ?? [], undefined);
    return;
  }
  payment.userType = 'Logged in';
  const appToken = await p.getAppToken();
  const token = await p.getToken();
  const userAgent = await payment.requestValues.getCommonUserAgent(locale);
  await askForAccount(payment, appToken, token, userAgent);
}

/**
 * Asks for the account (saved cards and membership) and builds the options from its answer.
 * Answers arrive on the shared account stream; the payment listens once, until it is disposed.
 */
export async function askForAccount(
  payment: FlightsPaymentState,
  appToken: string,
  token: string,
  userAgent: UserAgent,
): Promise<void> {
  await readTripMode(payment);
  if (payment.isDisposed) return;
  const profile = payment.dependencies.profile ?? ProfileViewModel.getInstance();
  payment.accountAnswers ??= profile.getSavedCardAPIResponse.subscribe((answer) => onAccountAnswer(payment, answer));
  await profile.profileAccountAPI(new AccountRequest({ appToken, token, userAgent }));
}

async function readTripMode(payment: FlightsPaymentState): Promise<void> {
  const text = await payment.preferences.getMultiCityList();
  if (text === '') return;
  AppFlags.selectedTripMode = 'Domestic';
  try {
    const decoded: unknown = JSON.parse(text);
    const legs = Array.isArray(decoded) ? decoded.map((leg) => MultiCity.fromJson(leg)) : [];
    if (legs.some((leg) => leg.fromCity?.country !== leg.toCity?.country)) AppFlags.selectedTripMode = 'International';
  } catch (error) {
    logger.e(`The stored multi-city legs are not readable: ${errorText(error)}`);
  }
}

function onAccountAnswer(payment: FlightsPaymentState, answer: AccountAnswer): void {
  if (payment.isDisposed) return;
  const options = payment.paymentMethodResponse.paymentOptions ?? [];
  const account = answer.ok ? answer.value : undefined;
  const cards = account?.data?.paymentCardList;
  // Without an account the user still pays as a guest would, rather than facing no way to pay.
  if (!account?.data) {
    payment.savedCardOptions = [];
    buildOptions(payment, options, undefined);
    return;
  }
  (payment.dependencies.membership ?? new QXPlusProvider({ preferences: payment.preferences }))
    .record({
      kind: 'flightPaymentAccount',
      active: account.data.subscriptionResponse?.subscriptionStatus === 'ACTIVE',
    })
    .catch((error: unknown) => logger.e('The membership state was not written', error));
  payment.allOptions = [];
  payment.savedCardOptions = savedCardOptionsOf(options, cards ?? [], payment.now(), cardOfferMode(payment));
  buildOptions(payment, options, account);
}

function cardOfferMode(payment: FlightsPaymentState): boolean {
  return (payment.dependencies.cardOfferMode ?? (() => AppFlags.isMastercardOffer))();
}

/** Builds the option list from the answer's options and the saved cards, then the fee, split and wallet. */
export function buildOptions(
  payment: FlightsPaymentState,
  options: PaymentOptions[],
  savedCardResponse: SavedCardResponse | undefined,
): void {
  payment.paymentOptions = options;
  payment.initialSelectionDone = false;
  const cardOffer = cardOfferMode(payment);
  if (cardOffer) payment.cardOfferOnly.value = true;
  payment.allOptions = withoutPlainCard([...payment.savedCardOptions, ...optionEntriesOf(options, cardOffer)]);

  payment.optionsNotifier.value = [...payment.allOptions];
  payment.optionCount.value = payment.allOptions.length;
  if (payment.allOptions.length === 1) {
    const [only] = payment.allOptions;
    only.isSelected = true;
    payment.selectedOptionIndex.value = 0;
    payment.selectedMethodIndex.value = -1;
    if (only.optionName !== 'CC' && only.optionName !== 'CC_3D') {
      payment.later(500, () => (payment.selectedMethodIndex.value = 0));
    }
  }
  payment.visibleOptions = payment.allOptions.filter(
    (entry) => entry.optionName !== undefined && entry.optionName.toLowerCase() !== 'cc_ins',
  );
  // Built anew each time: a second account answer must not offer its cards twice.
  payment.savedCardEntries = payment.allOptions.filter((entry) => entry.isSavedCard);
  payment.paymentController.setSavedCardFields(payment.savedCardEntries.length);
  // Only a lone option is chosen by now; the fee of any other waits for the traveller's choice.
  const [chosen] = payment.allOptions.length === 1 ? payment.allOptions : [];
  // The split is recomputed just below.
  if (chosen) chargeFeeOf(payment, chosen, () => undefined);
  recomputeSplit(payment);
  readWallet(payment, savedCardResponse);
  payment.later(2000, () => (payment.optionsReady.value = true));
}

/**
 * The sign-in card: opens the login page and, when it closes with a result and the user is now
 * signed in, reloads the account, whose answer builds the options again with its saved cards.
 */
export async function signInFromPayment(
  payment: FlightsPaymentState,
  context: Pick<ScreenContext, 'navigator'>,
): Promise<void> {
  const open =
    payment.dependencies.openLogin ??
    ((screen: Pick<ScreenContext, 'navigator'>) =>
      screen.navigator.push(destinationRoute('/login', { comingFrom: 'payment' })));
  const result = await open(context);
  if (result === undefined || payment.isDisposed) return;
  const p = payment.preferences;
  const loggedIn = await p.getLoggedIn();
  payment.isLoggedIn.value = loggedIn;
  const appToken = await p.getAppToken();
  const token = await p.getToken();
  const locale = await getLocale(p);
  payment.locale = locale.countryCode ? `${locale.languageCode}_${locale.countryCode}` : locale.languageCode;
  const userAgent = await payment.requestValues.getCommonUserAgent(locale);
  if (!loggedIn || payment.isDisposed) return;
  payment.userType = 'Logged in';
  payment.optionCount.value = 0;
  await askForAccount(payment, appToken, token, userAgent);
}

/** Reports the option just chosen, with the booking reference and the stored correlation id. */
export async function reportOptionChosen(
  payment: FlightsPaymentState,
  bookingId: string,
  optionName: string,
): Promise<void> {
  const correlationId = await payment.preferences.getCorrelationId();
  await payment.flightsPaymentTrackingController.webEngageFlightPGSelected(bookingId, optionName, correlationId);
}
