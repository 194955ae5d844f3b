/*
 * Runs the login page's timing and decides where leaving it leads. onInit opens the state, listens
 * to the connection, starts the headline cycle and begins several asynchronous reads whose answers
 * land in observable values; onClose shuts it all down again. Delays go through one helper that
 * tracks its timers, and the closed flag keeps late answers from touching a page that is gone.
 * Skip and back both choose between popping the route and opening the dashboard by the origin
 * given in comingFrom.
 */
import { type Subscription } from 'rxjs';

import { type AnalyticsChannel, analyticsHostChannel } from '../../analytics/analytics_host_channel';
import { RemoteConfigService } from '../../config/remote_config_service';
import { AppPreferences } from '../../databases/app_preferences';
import { getLocale } from '../../localization/get_locale';
import { ConnectionStatusSingleton } from '../../network/connection_status_singleton';
import { exitApp } from '../../platform/lifecycle/app_exit';
import { locator } from '../../platform/locator';
import type { ScreenContext } from '../../platform/navigator/screen_context';
import { Controller } from '../../platform/reactive/controller';
import { ObservableValue } from '../../platform/reactive/observable_value';
import { asArray, asRecord, asString } from '../../utils/json_reader';
import { Launcher } from '../../utils/launcher';
import { logger } from '../../utils/new_relic_logger';
import type { SigninViewModel } from '../../view_models/signin_view_model';
import { CommonUtil } from '../common_views/common_util';
import { showToast } from '../errors/toast';
import { signinViewModelFor } from '../kits/sign_in/signin_view_model_for';
import { OtpFunctionalController } from './otp/otp_functional_controller';

export interface LoginDashBoardProps {
  comingFrom?: string;
  initialTab?: string;
  isFromSupport?: boolean;
}

/**
 * One round is 700 + 400 + 700 = 1800 ms. The page's CSS transitions carry their own 350 ms
 * figures fitted to this value, so change both together.
 */
export const HEADLINE_FADE_MS = 700;
export const HEADLINE_HOLD_MS = 400;
/**
 * Must equal the length of both headline lists in the page, which are indexed with the wrapped
 * value.
 */
export const HEADLINE_COUNT = 4;
export const BACK_AGAIN_WINDOW_MS = 2000;
const TO_DASHBOARD_MS = 500;
const CALL_GUARD_MS = 1000;

/** The headline's fade: in (reaching full opacity half-way), held, then out. */
export type HeadlinePhase = 'in' | 'out' | 'still';

type Preferences = Pick<
  AppPreferences,
  'getPreference' | 'setPreference' | 'getCountryCode' | 'getQuendrixPlusTheme' | 'setLoggedIn' | 'setSkipClicked'
>;

/**
 * Each entry left out falls back to the app's real service. Preferences and the OTP controller are
 * settled in the constructor, the others only when they are needed.
 */
export interface LoginDashBoardDependencies {
  preferences?: Preferences;
  supportNumbers?: () => string;
  nativeChannel?: AnalyticsChannel;
  connection?: Pick<ConnectionStatusSingleton, 'initialize' | 'connectionChange'>;
  toast?: (message: string) => void;
  exit?: () => void;
  launch?: (address: string) => void;
  /** The shared sign-in view model, made with this page's context when it is the first to ask. */
  signinViewModel?: () => Pick<SigninViewModel, 'signinFormObserver'>;
  otp?: OtpFunctionalController;
  now?: () => number;
}

/** The support line of the market: the last entry for its code, or empty. */
export function supportNumberFor(config: string, countryCode: string): string {
  if (config === '' || countryCode === '') return '';
  try {
    // Overwritten on each match without leaving the loop, which is what makes the last entry win.
    // A numeric value such as 112 becomes "112".
    let number = '';
    for (const entry of asArray(asRecord(JSON.parse(config)).support_numbers) ?? []) {
      const record = asRecord(entry);
      if (asString(record.domain)?.toLowerCase() === countryCode.toLowerCase())
        number = typeof record.number === 'number' ? String(record.number) : (asString(record.number) ?? '');
    }
    return number;
  } catch {
    // Text that isn't valid JSON counts as having no number, which keeps the call button hidden.
    return '';
  }
}

/**
 * Origins whose route is still below the login page, so that skip pops back to them. The back
 * button has its own switch, because three of these get false as their result there.
 */
const CLOSES_WITHOUT_RESULT = new Set(['payment', 'mytrip', 'hotelstraveller', 'qxplus']);

/**
 * The login landing page's state: the headline cycle, skip, the back button by the page that
 * opened the login, the offline page and the support call.
 */
export class LoginDashBoardState extends Controller {
  /** Set from "is_qx_plus_theme" at each set-up; outlives the page. */
  static memberTheme = false;

  readonly comingFrom: string;
  readonly initialTab: string;
  readonly isFromSupport: boolean;

  readonly headerIndex = new ObservableValue(0);
  readonly headlinePhase = new ObservableValue<HeadlinePhase>('in');
  readonly showHeaderBar = new ObservableValue(true);
  readonly isOffline = new ObservableValue(false);
  readonly supportNumber = new ObservableValue('');
  /** The preferred locale as text ("en_US"), for the offline page's app bar. */
  readonly localeText = new ObservableValue('');

  private headlineRunning = false;
  private isCalling = false;
  /**
   * Time of the last press that showed the toast; undefined until the first one.
   */
  private currentBackPressTime: number | undefined;
  /**
   * Delays that haven't fired yet. Each removes itself when it fires, and onClose cancels the
   * rest.
   */
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private connectionSubscription: Subscription | undefined;
  /**
   * False only between onInit and onClose. Callbacks of timers and promises check it before they
   * change anything.
   */
  private closed = true;
  private signinViewModel: Pick<SigninViewModel, 'signinFormObserver'> | undefined;
  private readonly preferences: Preferences;
  readonly otp: OtpFunctionalController;

  constructor(
    props: LoginDashBoardProps,
    private readonly context: ScreenContext,
    private readonly dependencies: LoginDashBoardDependencies = {},
  ) {
    super();
    this.comingFrom = props.comingFrom ?? 'home';
    this.initialTab = props.initialTab ?? 'login';
    this.isFromSupport = props.isFromSupport ?? false;
    this.preferences = dependencies.preferences ?? AppPreferences.instance;
    // By default this is the shared controller, the same one the tabbed sheet registers its tabs
    // on.
    this.otp = dependencies.otp ?? OtpFunctionalController.getInstance();
  }

  override onInit(): void {
    // Comes first because the connection callback and the asynchronous reads below drop their
    // results while the state is closed.
    this.closed = false;
    CommonUtil.currentScreenName = 'LOGIN';
    // Kept in a field so that backPress can release the sign-in form's rules.
    this.signinViewModel = (this.dependencies.signinViewModel ?? (() => signinViewModelFor(this.context)))();
    const connection = this.dependencies.connection ?? ConnectionStatusSingleton.getInstance();
    connection.initialize();
    this.connectionSubscription = connection.connectionChange.subscribe((online) => this.connectionChanged(online));
    void this.checkIsTodayVisit();
    this.startHeadline();
    getLocale(this.preferences)
      .then((locale) => {
        // Missing parts are dropped before joining: "ar" with "SA" gives "ar_SA", and "en" without
        // a country gives "en".
        if (!this.closed) this.localeText.value = [locale.languageCode, locale.countryCode].filter(Boolean).join('_');
      })
      .catch(() => undefined);
    void this.readSupportNumber();
    this.preferences
      .getQuendrixPlusTheme()
      .then((theme) => (LoginDashBoardState.memberTheme = theme))
      .catch(() => undefined);
  }

  override onClose(): void {
    // Set before the clean-up because promises already under way can't be cancelled; their answers
    // find the flag and stop.
    this.closed = true;
    this.connectionSubscription?.unsubscribe();
    this.releaseHeadline();
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  /**
   * Use this for every delay of the page in place of a bare setTimeout, so that onClose can cancel
   * it.
   */
  private later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.closed) run();
    }, ms);
    this.timers.add(timer);
  }

  private async checkIsTodayVisit(): Promise<void> {
    const seen = await this.preferences.getPreference('isFirstTime');
    if (seen === true) return;
    // Stored before the native call, so a failing call isn't repeated on the next visit.
    this.preferences.setPreference('isFirstTime', 'BOOL', true);
    try {
      const answer = await (this.dependencies.nativeChannel ?? analyticsHostChannel).invokeMethod('launch');
      logger.e(`Can not do native stuff - ${String(answer)}`);
    } catch (error) {
      logger.e(`Can not do native stuff - ${String(error)}`);
    }
  }

  private async readSupportNumber(): Promise<void> {
    const code = await this.preferences.getCountryCode();
    const config = (this.dependencies.supportNumbers ?? (() => locator.get(RemoteConfigService).support_numbers))();
    // The page may have closed while the country code was being read.
    if (!this.closed) this.supportNumber.value = supportNumberFor(config, code);
  }

  connectionChanged(online: boolean): void {
    if (!this.closed) this.isOffline.value = !online;
  }

  /** The alert's button: the address has no account, so the sign-up tab opens. */
  closeUserNotFound(): void {
    this.otp.userNotFound.value = false;
    // Tab 1 is the sign-up tab. The controller is optional because it exists only once a sheet has
    // registered one.
    this.otp.tabController?.animateTo(1);
  }

  // ---- headline

  private startHeadline(): void {
    this.headlineRunning = true;
    this.headlinePhase.value = 'in';
    this.showHeaderBar.value = true;
    this.headlineStep();
  }

  /**
   * One round of three chained delays, which then starts the next round. releaseHeadline clears no
   * timers, so each link checks the running flag itself. The index changes only after the
   * fade-out, while the text is invisible: 3 becomes (3 + 1) % 4 = 0.
   */
  private headlineStep(): void {
    this.later(HEADLINE_FADE_MS, () => {
      if (!this.headlineRunning) return;
      this.later(HEADLINE_HOLD_MS, () => {
        if (!this.headlineRunning) return;
        this.headlinePhase.value = 'out';
        this.showHeaderBar.value = false;
        this.later(HEADLINE_FADE_MS, () => {
          if (!this.headlineRunning) return;
          this.headerIndex.value = (this.headerIndex.value + 1) % HEADLINE_COUNT;
          this.headlinePhase.value = 'in';
          this.showHeaderBar.value = true;
          this.headlineStep();
        });
      });
    });
  }

  /** Stops the headline for good; it stays on the text it shows. */
  releaseHeadline(): void {
    // Makes repeated calls harmless: skip and the default back path release the headline, and so
    // does navigateToAppRouteDashBoard, which they call next.
    if (!this.headlineRunning) return;
    this.headlineRunning = false;
    this.headlinePhase.value = 'still';
  }

  get headlineAnimating(): boolean {
    return this.headlineRunning;
  }

  // ---- leaving

  navigateToAppRouteDashBoard(): void {
    if (this.closed) return;
    this.releaseHeadline();
    const navigator = this.context.navigator;
    // The predicate answers false for every route, so nothing is kept below the dashboard. Closing
    // the page within the 500 ms cancels the move.
    this.later(TO_DASHBOARD_MS, () => void navigator.pushNamedAndRemoveUntil('/dashboard', () => false));
  }

  skip(): void {
    this.preferences.setLoggedIn(false);
    this.preferences.setSkipClicked();
    this.releaseHeadline();
    // From "payment" the page pops at once and the caller gets no value; from "home" or "profile"
    // the dashboard opens after the delay.
    if (CLOSES_WITHOUT_RESULT.has(this.comingFrom)) this.context.navigator.pop();
    else this.navigateToAppRouteDashBoard();
  }

  backPress(): void {
    // Runs ahead of the switch, so the rules are released for every origin, even where the page
    // stays open.
    this.signinViewModel?.signinFormObserver?.dispose();
    switch (this.comingFrom) {
      case 'splash': {
        const now = (this.dependencies.now ?? Date.now)();
        const last = this.currentBackPressTime;
        // The limit itself still counts as inside: presses at 10,000 and 12,000 are 2000 ms apart,
        // and the second one exits. A later press shows the toast again and restarts the window.
        if (last === undefined || now - last > BACK_AGAIN_WINDOW_MS) {
          this.currentBackPressTime = now;
          (this.dependencies.toast ?? ((text) => showToast(text, document, 'bottom')))('Tap back again to leave');
          this.releaseHeadline();
          return;
        }
        (this.dependencies.exit ?? exitApp)();
        return;
      }
      // Stops the headline without navigating; the login page stays on the stack.
      case 'profile':
        this.releaseHeadline();
        return;
      case 'payment':
      case 'mytrip':
      case 'hotelstraveller':
        this.releaseHeadline();
        // The caller gets false here, whereas skip from the same origins pops without a value.
        this.context.navigator.pop(false);
        return;
      case 'qxplus':
        this.context.navigator.pop();
        return;
      // Covers "home", "notification", "renew" and any origin not named above.
      default:
        this.releaseHeadline();
        this.navigateToAppRouteDashBoard();
    }
  }

  /** The offline page's back arrow. */
  backAction(): void {
    const navigator = this.context.navigator;
    // Leads to the dashboard like the default back path, but leaves the headline cycle running and
    // ignores comingFrom.
    this.later(TO_DASHBOARD_MS, () => void navigator.pushNamedAndRemoveUntil('/dashboard', () => false));
  }

  call(): void {
    if (this.isCalling || this.supportNumber.value === '') return;
    // Set before launching, so a second tap within a second returns early. The reset goes through
    // the tracked delay and is dropped if the page closes.
    this.isCalling = true;
    this.later(CALL_GUARD_MS, () => (this.isCalling = false));
    const address = `tel://${this.supportNumber.value}`;
    (this.dependencies.launch ?? ((text) => void Launcher.instance.launch(text, 'externalApplication')))(address);
  }
}
