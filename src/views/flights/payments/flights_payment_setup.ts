// The payment's set-up: the traveller step's inputs kept, the stored user and market read in
// independent chains, the market's name-length rule, the billing countries, the card brand.
import { AppFlags } from '../../../config/app_flags';
import { AutoSearch } from '../../../models/flightshome/autosearch_model';
import { nameLengthRule } from '../../../models/market/name_length_rule';
import { nextTask } from '../../../utils/after_paint';
import { CardUtils } from '../../../utils/cardvalidator/card_utils';
import { isRecord } from '../../../utils/json_reader';
import { logger } from '../../../utils/new_relic_logger';
import { CommonUtil } from '../../common_views/common_util';
import { loadPackagedCountries } from '../../common_views/load_packaged_countries';
import { decimalText } from '../review_booking/flight_selected_events';
import { loadOptions } from './flights_payment_options';
import { errorText, type FlightsPaymentInputs, type FlightsPaymentState } from './flights_payment_state';

const pad = (value: number) => String(value).padStart(2, '0');
/** "yyyyMMddHHmmss" of a local time. */
const stamp = (at: Date) =>
  `${at.getFullYear()}${pad(at.getMonth() + 1)}${pad(at.getDate())}${pad(at.getHours())}${pad(at.getMinutes())}${pad(at.getSeconds())}`;

/** The boolean under the environment's name in a remote JSON object; false for anything else. */
function environmentSwitch(text: string, environmentName: string): boolean {
  if (text.trim() === '') return false;
  try {
    const decoded: unknown = JSON.parse(text);
    return isRecord(decoded) && decoded[environmentName] === true;
  } catch {
    return false;
  }
}

/** Keeps the traveller step's inputs; completes at once. */
export async function keepInputs(payment: FlightsPaymentState, inputs: FlightsPaymentInputs): Promise<void> {
  payment.reviewBookingViewModel = inputs.reviewBookingViewModel;
  payment.priceWithCurrency = inputs.priceWithCurrency;
  payment.savedTravellers = inputs.savedTravellers;
  payment.flightsSearchModel = inputs.flightsSearchModel;
  payment.priceResponseModel = inputs.priceResponseModel;
  payment.paymentMethodResponse = inputs.paymentMethodResponse;
  payment.paymentMethodRequest = inputs.paymentMethodRequest;
  payment.airlineInfos = inputs.airlineInfos;
  payment.airportInfos = inputs.airportInfos;
  payment.locale = inputs.locale;
  payment.couponRES = undefined;
  payment.showBillingDetails = environmentSwitch(payment.remoteConfig.displaybillingdetails, payment.environmentName());
  payment.couponCodeReviewBookingViewModel = payment.coupons;
  payment.coupons.couponCodeController.value = '';
  void payment.flightsPaymentTrackingController.init(inputs);
}

/**
 * Starts the set-up chains and returns their joint completion, which nobody needs to wait for:
 * each chain fills its fields when its reads arrive, and the defaults stand until then.
 */
export function startSetUp(payment: FlightsPaymentState): Promise<void> {
  const p = payment.preferences;
  const review = payment.reviewBookingViewModel;
  let countryCode = 'ZA';
  const chainA = p.getCountryCode().then(async (code) => {
    if (code !== '') countryCode = code;
    await loadNameLengthRule(payment, code);
  });
  payment.priceLabel.value = payment.priceWithCurrency;
  // The connection is checked once per visit, by the controller as it is made: a second check here,
  // in the same task, sent a second reachability request.
  payment.dependencies.trackScreenName?.('FlightPG');
  AppFlags.bookingContactPhone = review.phoneController.value;
  // The review's extra amount is always nothing; the booking-success event still sends it.
  AppFlags.bookingExtraAmount = decimalText(0);
  payment.finalPrice = review.currentTotalPrice;
  review.payableAmount = payment.finalPrice;
  const chainB = p.getEmail().then((email) => void (payment.email = email));
  // Not stored back: a CCID made here only names this visit.
  const chainC = p.getCCID().then((ccid) => void (payment.ccid = ccid !== '' ? ccid : stamp(payment.now())));
  const chainD = p.getFlightFromCity().then((text) => void (payment.fromCity = place(text)));
  const chainE = p.getFlightToCity().then((text) => void (payment.toCity = place(text)));
  const chainF = loadOptions(payment);
  const card = payment.paymentController.cardNumberController;
  payment.numberListener?.();
  payment.numberListener = card.subscribe(() => followCardBrand(payment));
  const chainG = (async () => {
    if (await p.getLoggedIn()) payment.userType = 'Logged in';
    const code = await p.getCountryCode();
    if (code !== '') countryCode = code;
    const currency = await p.getCurrencyName();
    if (currency !== '') payment.currency = currency;
    const language = await p.getLang();
    if (language !== '') payment.language = language;
    const country = await p.getCountryName();
    if (country !== '') payment.countryName = country;
  })();
  const chainH = p.getFlightsTripType().then((tripType) => void (tripType !== '' && (payment.tripType = tripType)));
  const tracking = payment.flightsPaymentTrackingController;
  tracking.airlineInfos = payment.airlineInfos;
  tracking.isSelfHelp = false;
  // The travellers event carries the stored values, so it waits for chains G and H, and is put
  // together in a task of its own rather than in the screen's set-up, where those reads end.
  const storedValuesRead = Promise.all([chainG, chainH]).then(nextTask);
  const travellersEvent = storedValuesRead.then(() =>
    tracking.quibEventCalling(true, false, false, {
      errorCode: '',
      correlationId: '',
      gatewayName: '',
      transactionId: '',
      tripType: payment.tripType,
      domain: countryCode,
      language: payment.language,
      country: payment.countryName,
      currency: payment.currency,
      userType: payment.userType,
    }),
  );
  const chains = [chainA, chainB, chainC, chainD, chainE, chainF, chainG, chainH, travellersEvent];
  return Promise.all(
    chains.map((chain) => chain.catch((error: unknown) => logger.e(`Payment set-up step failed: ${errorText(error)}`))),
  ).then(() => undefined);
}

function place(text: string): AutoSearch | undefined {
  if (text === '') return undefined;
  try {
    return AutoSearch.fromJson(JSON.parse(text));
  } catch (error) {
    logger.e(`A stored city is not readable: ${errorText(error)}`);
    return undefined;
  }
}

/** The market's name-length message and support contacts; never fails outward. */
export async function loadNameLengthRule(payment: FlightsPaymentState, countryCode: string): Promise<void> {
  try {
    const rule = nameLengthRule(payment.remoteConfig.max_character_validation, countryCode);
    if (!rule) return;
    payment.maxCharacterMessage = rule.message;
    payment.supportPhone = rule.callLine;
    payment.supportWhatsapp = rule.whatsApp;
  } catch (error) {
    logger.e(`Can not do native stuff - ${errorText(error)}`);
  }
}

/** The countries of the billing-country picker, each with its list position ("f000", ...). */
export async function loadCountryList(payment: FlightsPaymentState): Promise<void> {
  const text = await (payment.dependencies.countries ?? loadPackagedCountries)();
  if (!payment.isDisposed) payment.countryList = CommonUtil.parseCountryListJson(text);
}

/** The card number field's listener: the brand follows the digits typed. */
export function followCardBrand(payment: FlightsPaymentState): void {
  const typed = payment.paymentController.cardNumberController.value;
  payment.paymentController.card.type = CardUtils.getCardTypeFrmNumber(CardUtils.getCleanedNumber(typed));
}
