import { Subject } from 'rxjs';

import { IterableManager } from '../../../analytics/iterable/iterable_manager';
import { WebEngageAnalytics } from '../../../analytics/webengage/web_engage_analytics';
import { AppGlobals } from '../../../config/app_globals';
import { AppPreferences } from '../../../databases/app_preferences';
import type { DeleteAccountResponse } from '../../../models/profile/delete_account_response';
import type { ApiException } from '../../../network/api_exception';
import { ConnectionStatusSingleton } from '../../../network/connection_status_singleton';
import { ObservableValue } from '../../../platform/reactive/observable_value';
import { clearStoredSignIn, type StoredSignIn } from '../../../repository/stored_sign_in';
import { logger } from '../../../utils/new_relic_logger';
import type { Result } from '../../../utils/result';
import { FreshDeskViewModel } from '../../../view_models/fresh_desk_view_model';
import { CommonUtil } from '../../common_views/common_util';
import { refusalText } from '../../errors/error_message';

/** The six reasons, in the order shown; each text is stored and reported exactly as written. */
export const DELETE_REASONS = [
  'The app is not functioning properly?',
  'I am unhappy with my experience on the app',
  'My account is hacked',
  'Never use my account',
  'Too many promotional notifications',
  'Other',
] as const;

export const OTHER_REASON = 'Other';
/** The word the user types to confirm. */
export const CONFIRM_WORD = 'DELETE';
/** Between the deleted dialog and the dashboard. */
export const LANDING_DELAY_MS = 2000;

type DeleteAnswer = Result<DeleteAccountResponse, ApiException>;

/** The deletion succeeded: code 200, or the result "OK", whatever the other says. */
export const isDeleted = (reply: Pick<DeleteAccountResponse, 'code' | 'result'>): boolean =>
  reply.code === 200 || reply.result === 'OK';

/** What the deletion pages need of their controller: the pages' contract with it. */
export interface AccountDeletion {
  readonly selectedReasons: readonly string[];
  readonly reasonsStream: Subject<string[]>;
  readonly isConfirmStep: boolean;
  readonly panelOffset: ObservableValue<number>;
  readonly isDeleting: ObservableValue<boolean>;
  readonly confirmTextController: ObservableValue<string>;
  readonly otherReasonController: ObservableValue<string>;
  init(width: number): void;
  profileInit(): void;
  addingNotFucntioningToProfileDeletedList(): void;
  addingUnhappyProfileDeletedList(): void;
  addingMyAccountHackedToProfileDeletedList(): void;
  addingNeverUseToProfileDeletedList(): void;
  addingTooManyToProfileDeletedList(): void;
  addingOtherToProfileDeletedList(): void;
  clickActionOnSubmit(): void;
  /** The reason the final sheet is opened with, or nothing when the typed word is wrong. */
  confirmedReason(): string | undefined;
  backAction(): void;
  deleteAccountAPICall(reason: string, onDeleted: () => void): Promise<void>;
  dispose(): void;
}

export type DeletionPreferences = StoredSignIn &
  Pick<AppPreferences, 'getToken' | 'getCountryCode' | 'setQuendrixPlusActual'>;

export interface AccountDeletionDependencies {
  preferences?: DeletionPreferences;
  support?: () => Pick<FreshDeskViewModel, 'getFreshdeskDeleteAPI' | 'getDeleteResponse' | 'initializationViewModel'>;
  connectivity?: Pick<ConnectionStatusSingleton, 'initialize' | 'checkConnection'>;
  trackScreenName?: (name: string) => Promise<void>;
  engagementEvent?: (name: string, attributes: Record<string, string | boolean>) => Promise<void>;
  automationEvent?: (attributes: Record<string, string | boolean>, name: string) => Promise<void>;
  /** The width the page has now. */
  currentWidth?: () => number;
  /** Closes the reasons page. */
  close?: () => void;
  /** A short message: in the middle, red for a wrong word, or at the bottom for the service's answer. */
  toast?: (message: string, where: 'center' | 'center-red' | 'bottom') => void;
  /** The texts of keys the pages say. */
  text?: (key: string) => string;
  /** "/dashboard" in place of the top route of the sheet's navigator. */
  land?: () => void;
  clearSignIn?: (preferences: StoredSignIn) => Promise<void>;
}

/**
 * The account's deletion: the reason, the typed word, the panels' positions, and the call with
 * everything that follows a success (the report, the dialog, the cleared sign-in, the landing).
 */
export class AccountDeleteController implements AccountDeletion {
  /** The newest controller made: the reasons page's, then the final sheet's own. */
  static newest: AccountDeleteController | undefined;
  selectedReasons: string[] = [];
  readonly reasonsStream = new Subject<string[]>();
  isConfirmStep = false;
  readonly panelOffset = new ObservableValue(200.0);
  readonly isDeleting = new ObservableValue(false);
  screenWidth = 0.0;
  readonly confirmTextController = new ObservableValue('');
  readonly otherReasonController = new ObservableValue('');
  private support: ReturnType<NonNullable<AccountDeletionDependencies['support']>> | undefined;
  private landing: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly dependencies: AccountDeletionDependencies = {}) {
    AccountDeleteController.newest = this;
  }

  private get preferences(): DeletionPreferences {
    return this.dependencies.preferences ?? AppPreferences.instance;
  }

  private get connectivity() {
    return this.dependencies.connectivity ?? ConnectionStatusSingleton.getInstance();
  }

  private text(key: string): string {
    return (this.dependencies.text ?? ((k: string) => k))(key);
  }

  private toast(message: string, where: 'center' | 'center-red' | 'bottom'): void {
    this.dependencies.toast?.(message, where);
  }

  init(width: number): void {
    this.connectivity.initialize();
    void (this.dependencies.trackScreenName ?? ((name) => WebEngageAnalytics.trackScreenName(name)))('Profile').catch(
      (error: unknown) => logger.e('The screen name was not reported', error),
    );
    this.screenWidth = width;
  }

  profileInit(): void {
    this.support = (this.dependencies.support ?? (() => FreshDeskViewModel.getInstance()))();
    this.support.initializationViewModel();
    CommonUtil.currentScreenName = 'deleteaccount';
  }

  private choose(reason: string): void {
    this.selectedReasons = [reason];
    this.reasonsStream.next(this.selectedReasons);
  }

  addingNotFucntioningToProfileDeletedList(): void {
    this.choose(DELETE_REASONS[0]);
  }
  addingUnhappyProfileDeletedList(): void {
    this.choose(DELETE_REASONS[1]);
  }
  addingMyAccountHackedToProfileDeletedList(): void {
    this.choose(DELETE_REASONS[2]);
  }
  addingNeverUseToProfileDeletedList(): void {
    this.choose(DELETE_REASONS[3]);
  }
  addingTooManyToProfileDeletedList(): void {
    this.choose(DELETE_REASONS[4]);
  }
  addingOtherToProfileDeletedList(): void {
    this.choose(DELETE_REASONS[5]);
  }

  clickActionOnSubmit(): void {
    if (this.selectedReasons.length === 0) {
      this.toast('Please select any one of choice', 'center');
      return;
    }
    this.isConfirmStep = !this.isConfirmStep;
    if (this.isConfirmStep) this.panelOffset.value = 0.0;
  }

  confirmedReason(): string | undefined {
    if (this.confirmTextController.value !== CONFIRM_WORD) {
      this.toast('Please enter valid text', 'center-red');
      return undefined;
    }
    return this.selectedReasons.includes(OTHER_REASON) ? this.otherReasonController.value : this.selectedReasons[0];
  }

  backAction(): void {
    const width = (this.dependencies.currentWidth ?? (() => window.innerWidth))();
    if (this.isConfirmStep && this.screenWidth === 0.0) {
      this.screenWidth = width;
      return;
    }
    if (this.isConfirmStep && this.screenWidth === width) {
      this.panelOffset.value = width;
      this.isConfirmStep = false;
      return;
    }
    this.dependencies.close?.();
  }

  /**
   * Sends the deletion once; every way it can end lowers the spinner but a success, and says
   * what happened: offline, refused with the service's words, or not known.
   */
  async deleteAccountAPICall(reason: string, onDeleted: () => void): Promise<void> {
    if (this.isDeleting.value) return;
    this.isDeleting.value = true;
    const support = this.support ?? (this.dependencies.support ?? (() => FreshDeskViewModel.getInstance()))();
    let answer: DeleteAnswer | undefined;
    try {
      if (!(await this.connectivity.checkConnection())) {
        this.isDeleting.value = false;
        this.toast(this.text('oopsconnectionoff'), 'bottom');
        return;
      }
      const token = await this.preferences.getToken();
      const subscription = support.getDeleteResponse.subscribe((a) => (answer = a));
      try {
        await support.getFreshdeskDeleteAPI({ token });
      } finally {
        subscription.unsubscribe();
      }
    } catch (error) {
      logger.e('The deletion did not go out', error);
    }
    const reply = answer?.ok ? answer.value : undefined;
    if (!reply || !isDeleted(reply)) {
      this.isDeleting.value = false;
      if (reply) {
        if (reply.result) this.toast(reply.result, 'bottom');
      } else if (answer && !answer.ok && !answer.error.fateUnknown && (answer.error.statusCode ?? 0) < 500) {
        this.toast(refusalText(answer.error), 'bottom');
      } else {
        // No answer came back: the account may or may not be gone, and the user is told just that.
        this.toast(this.text('delete_account_unknown_outcome'), 'bottom');
      }
      return;
    }
    await this.onDeleted(reason, onDeleted);
  }

  private async onDeleted(reason: string, onDeleted: () => void): Promise<void> {
    const p = this.preferences;
    let domain = await p.getCountryCode();
    if (domain === '') domain = new CommonUtil().getMarket();
    const attributes = { Domain: domain, Reason: reason, isQXPlus: AppGlobals.isQXPlusUser };
    void (
      this.dependencies.engagementEvent ?? ((name, values) => WebEngageAnalytics.webEngage.trackEvent(name, values))
    )('Delete_User', attributes).catch((error: unknown) => logger.e('Delete_User was not reported', error));
    void (this.dependencies.automationEvent ?? ((values, name) => IterableManager.instance.trackEvent(values, name)))(
      attributes,
      'Delete_User',
    ).catch((error: unknown) => logger.e('Delete_User was not reported', error));
    onDeleted();
    // The one clearing routine of a sign-out, which also forgets the biometric and guest e-mails.
    await (this.dependencies.clearSignIn ?? clearStoredSignIn)(p).catch((error: unknown) =>
      logger.e('The stored sign-in was not fully cleared', error),
    );
    p.setQuendrixPlusActual(false);
    this.landing = setTimeout(() => this.dependencies.land?.(), LANDING_DELAY_MS);
  }

  dispose(): void {
    this.reasonsStream.complete();
  }

  /** The sheet's own end: a landing still pending goes with it only when the flow never reached it. */
  cancelLanding(): void {
    if (this.landing !== undefined) clearTimeout(this.landing);
    this.landing = undefined;
  }
}
