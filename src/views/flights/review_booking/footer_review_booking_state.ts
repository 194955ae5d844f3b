import { AppPreferences } from '../../../databases/app_preferences';
import { Controller } from '../../../platform/reactive/controller';
import { ObservableValue } from '../../../platform/reactive/observable_value';
import { logger } from '../../../utils/new_relic_logger';
import { CommonUtil } from '../../common_views/common_util';
import { type ContinueEffects, FooterContinueChain } from './footer_continue_chain';
import { countryCodeLengthOf } from './footer_continue_check';
import type { ReviewBookingDashBoardState } from './review_booking_dash_board_state';
import { seatMapNotifier } from './seat_map_notifier';

/** The footer's ready state follows each build of the price line this long after it. */
export const READY_DELAY_MS = 300;
/** Offline, Continue is ready again this long after the loss (the offline notice takes the taps). */
export const OFFLINE_READY_DELAY_MS = 150;

let countryCodeLength: Promise<number> | undefined;

/** The country-code length of the packaged list, read once for the process. */
function packagedCountryCodeLength(): Promise<number> {
  countryCodeLength ??= import('../../../models/market/packaged_countries')
    .then(({ packagedCountriesJson }) => countryCodeLengthOf(CommonUtil.parseCountryListJson(packagedCountriesJson())))
    .catch((error: unknown) => {
      logger.e('The packaged country list could not be read', error);
      countryCodeLength = undefined;
      return 0;
    });
  return countryCodeLength;
}

type Screen = Pick<
  ReviewBookingDashBoardState,
  'viewModel' | 'args' | 'pricedAnswer' | 'totalTravellers' | 'isKeyboardVisible' | 'passengersComplete' | 'missingType'
>;

export interface FooterSources {
  phoneLimitsText(): string;
  environment(): string;
  preferences: Pick<AppPreferences, 'setSecureStoragePreference' | 'setSavedTravellersModel' | 'setPriceResponseModel'>;
}

const defaultSources = (remote: () => string): FooterSources => ({
  phoneLimitsText: remote,
  environment: () => CommonUtil.flavourType || 'production',
  preferences: AppPreferences.instance,
});

/**
 * The review footer's own state: the button label, the ready flag it shares with the travellers
 * panel, the country-code length of the passenger check and the Continue tap.
 */
export class FooterReviewBookingState extends Controller {
  readonly buttonLabel = new ObservableValue('Continue');
  countryCodeLength = 0;
  private readyTimer: ReturnType<typeof setTimeout> | undefined;
  private offlineTimer: ReturnType<typeof setTimeout> | undefined;
  private shown = false;

  constructor(
    private readonly screen: Screen,
    private readonly sources: FooterSources = defaultSources(() => ''),
  ) {
    super();
  }

  override onInit(): void {
    this.shown = true;
    void packagedCountryCodeLength().then((length) => {
      if (this.shown) this.countryCodeLength = length;
    });
  }

  override onClose(): void {
    this.shown = false;
    if (this.readyTimer !== undefined) clearTimeout(this.readyTimer);
    if (this.offlineTimer !== undefined) clearTimeout(this.offlineTimer);
    this.readyTimer = undefined;
    this.offlineTimer = undefined;
  }

  /** After each drawing of the price line: Continue is ready once the price is there. */
  built(isPriceLoaded: boolean): void {
    if (this.readyTimer !== undefined) clearTimeout(this.readyTimer);
    this.readyTimer = setTimeout(() => {
      this.readyTimer = undefined;
      seatMapNotifier.value = isPriceLoaded;
    }, READY_DELAY_MS);
  }

  /** The connection changed; offline the notice takes over, so Continue must not stay busy behind it. */
  connectivityChanged(online: boolean, offlineDialogShown: boolean): void {
    if (!online) {
      if (this.offlineTimer !== undefined) clearTimeout(this.offlineTimer);
      this.offlineTimer = setTimeout(() => {
        this.offlineTimer = undefined;
        seatMapNotifier.value = true;
      }, OFFLINE_READY_DELAY_MS);
    } else if (offlineDialogShown) seatMapNotifier.value = false;
  }

  continueTapped(
    effects: Omit<ContinueEffects, 'setSecure' | 'setSavedTravellersModel' | 'setPriceResponseModel'>,
  ): void {
    const { screen, sources } = this;
    const search = screen.args.flightsSearchModel.travellers;
    const preferences = sources.preferences;
    new FooterContinueChain(
      {
        viewModel: screen.viewModel,
        itinerary: screen.args.itinerary,
        priceResponse: screen.pricedAnswer.value,
        counts: {
          adults: search?.adults ?? 0,
          youngAdults: search?.youngAdults ?? 0,
          children: search?.children ?? 0,
          infants: search?.infants ?? 0,
        },
        totalTravellers: screen.totalTravellers,
        isKeyboardVisible: () => screen.isKeyboardVisible,
        phoneLimitsText: () => sources.phoneLimitsText(),
        environment: () => sources.environment(),
        countryCodeLength: () => this.countryCodeLength,
        passengersComplete: screen.passengersComplete,
        missingType: screen.missingType,
        buttonLabel: this.buttonLabel,
      },
      {
        ...effects,
        setSecure: (key, value) =>
          void preferences
            .setSecureStoragePreference(key, value)
            .catch(() => logger.e(`The contact detail "${key}" was not kept`)),
        setSavedTravellersModel: (json) => preferences.setSavedTravellersModel(json),
        setPriceResponseModel: (json) => preferences.setPriceResponseModel(json),
      },
    ).run();
  }
}
