import { format } from 'date-fns';

import type { EventMap } from '../../../analytics/analytics_key_groups';
import { IterableManager } from '../../../analytics/iterable/iterable_manager';
import { WebEngageAnalytics } from '../../../analytics/webengage/web_engage_analytics';
import { AppGlobals } from '../../../config/app_globals';
import { BuildSettings } from '../../../config/build_settings';
import { AppPreferences } from '../../../databases/app_preferences';
import { CrashReporter } from '../../../platform/cloud/crash_reporter';
import { type AndroidDeviceInfo, DeviceInfoPlugin } from '../../../platform/device_info/device_info_plugin';
import { InAppReview } from '../../../platform/in_app_review/in_app_review';
import { ObservableValue } from '../../../platform/reactive/observable_value';
import { Launcher } from '../../../utils/launcher';
import { logger } from '../../../utils/new_relic_logger';
import { CommonUtil } from '../../common_views/common_util';
import { StoreRedirect } from './store_redirect';

/** The two providers the "Feedback" event goes to, in the order a variant sends it. */
export type FeedbackProvider = 'engagement' | 'marketing';

/** What the dialog says, as translation keys or as the literal texts. */
export interface RatingTexts {
  readonly translated: boolean;
  readonly title: string;
  readonly message: string;
  readonly loveIt: string;
  readonly feedback: string;
}

/** One way of asking for a rating: its texts, its barrier, its providers' order and its mail body. */
export interface RatingDialogVariant {
  readonly texts: RatingTexts;
  /** The barrier's colour, its label and the fade in milliseconds. */
  readonly barrier: { readonly color: string; readonly label?: string; readonly fadeMs: number };
  readonly loveItProviders: readonly FeedbackProvider[];
  readonly feedbackProviders: readonly FeedbackProvider[];
  mailBody(version: string, correlationId: string, brand: string): string;
}

const mailSeparator = '\n\n\n\n-------------------- \n';

/** The profile tab's dialog: texts from the tables, a 60 % barrier fading in over 200 ms. */
export const PROFILE_RATING_DIALOG: RatingDialogVariant = {
  texts: {
    translated: true,
    title: 'rate_your_experience',
    message: 'enjoy_using_this_app',
    loveIt: 'i_love_it',
    feedback: 'submit_feedback',
  },
  barrier: { color: 'rgba(0, 0, 0, 0.6)', fadeMs: 200 },
  loveItProviders: ['engagement', 'marketing'],
  feedbackProviders: ['engagement', 'marketing'],
  mailBody: (version, correlationId, brand) => `${mailSeparator} App version:${version}, ${correlationId}, ${brand}`,
};

/** The prompt after a booking: literal texts, a 20 % barrier fading in over 500 ms. */
export const BOOKING_RATING_DIALOG: RatingDialogVariant = {
  texts: {
    translated: false,
    title: 'Rate your experience',
    message: 'If you enjoy using this app, would you mind taking a moment to rate it? Thank you for your support!',
    loveIt: 'I love it!',
    feedback: 'Submit Feedback',
  },
  barrier: { color: 'rgba(0, 0, 0, 0.2)', label: 'Barrier', fadeMs: 500 },
  loveItProviders: ['marketing', 'engagement'],
  feedbackProviders: ['engagement', 'marketing'],
  mailBody: (version, correlationId, brand) =>
    `${mailSeparator} Device Details: App version:${version}, ${correlationId}, ${brand}`,
};

/** The subject of every feedback mail. */
export const feedbackSubject = (version: string): string => `Opinion about app -Android app ${version}`;

/** The feedback mail's address: the mailbox, then the subject and body as a percent-encoded query. */
export function feedbackMailAddress(mailbox: string, subject: string, body: string): string {
  return `mailto:${mailbox}?subject=${encodeURIComponent(subject)}&body=${encodeURIComponent(body)}`;
}

const DAY_MS = 24 * 60 * 60 * 1000;
const STORED_TIME = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})/;

/** The stored local time of the last review request; anything after the seconds is ignored. */
export function readReviewTime(text: string): Date | undefined {
  const match = STORED_TIME.exec(text);
  if (!match) return undefined;
  const [year, month, day, hour, minute, second] = match.slice(1).map(Number);
  return new Date(year, month - 1, day, hour, minute, second);
}

/** The local time as the preference keeps it: date, a blank, time with milliseconds. */
export const reviewTimeText = (at: Date): string => format(at, 'yyyy-MM-dd HH:mm:ss.SSS');

/** What "I love it" does about the review, by the stored time and the platform. */
export type ReviewStep = 'storePage' | 'review' | 'storeTimeOnly' | 'nothing';

/**
 * Within 30 whole days of the last request the store page opens; later, or never asked, the
 * platform's review is asked for when it has one (the time stored first). Never asked on a
 * platform without one, the time is stored all the same, so the next tap opens the store page.
 */
export function reviewStep(stored: string, now: Date, available: boolean): ReviewStep {
  const last = stored === '' ? undefined : readReviewTime(stored);
  if (last !== undefined) {
    const days = Math.trunc((now.getTime() - last.getTime()) / DAY_MS);
    if (days < 30) return 'storePage';
    return available ? 'review' : 'nothing';
  }
  return available ? 'review' : 'storeTimeOnly';
}

export interface RatingDialogDependencies {
  preferences?: Pick<AppPreferences, 'getInappReviewTime' | 'setInappReviewTime' | 'setCorrelationId'>;
  review?: Pick<InAppReview, 'isAvailable' | 'requestReview'>;
  storeRedirect?: () => Promise<void>;
  device?: () => Promise<AndroidDeviceInfo>;
  appVersion?: () => string;
  correlationId?: () => Promise<string>;
  engagement?: (name: string, attributes: EventMap) => Promise<void>;
  marketing?: (attributes: EventMap, name: string) => Promise<void>;
  isMember?: () => boolean;
  launcher?: Pick<Launcher, 'canLaunch' | 'launch'>;
  feedbackMailbox?: () => string;
  /** The uncaught-error reporting a failed mail goes to. */
  reportFailure?: (error: Error) => void;
  now?: () => Date;
}

/**
 * The rating dialog's two buttons. Each tap sends one "Feedback" event with a fresh correlation
 * id; "I love it" then asks for a review or opens the store page, "Submit Feedback" opens a mail
 * to the feedback mailbox. Neither closes the dialog.
 */
export class CustomRatingDialogController {
  /** The mail could not be opened: the snack bar shows. */
  readonly mailFailed = new ObservableValue(false);
  private open = true;

  constructor(
    readonly variant: RatingDialogVariant,
    private readonly dependencies: RatingDialogDependencies = {},
  ) {}

  private get preferences() {
    return this.dependencies.preferences ?? AppPreferences.instance;
  }

  private get review() {
    return this.dependencies.review ?? InAppReview.instance;
  }

  private now(): Date {
    return (this.dependencies.now ?? (() => new Date()))();
  }

  dismissMailFailure(): void {
    this.mailFailed.value = false;
  }

  /** The dialog was closed: a mail that fails later shows nothing. */
  close(): void {
    this.open = false;
  }

  private async deviceAndVersion(): Promise<{ version: string; device: AndroidDeviceInfo }> {
    const version = (this.dependencies.appVersion ?? (() => BuildSettings.appVersion))();
    const device = await (this.dependencies.device ?? (() => DeviceInfoPlugin.instance.androidInfo()))();
    return { version, device };
  }

  /** Stores a new correlation id and sends "Feedback" to the providers in the variant's order. */
  private async reportFeedback(
    kind: 'Love' | 'Feedback',
    version: string,
    device: AndroidDeviceInfo,
    providers: readonly FeedbackProvider[],
  ): Promise<string> {
    const id = await (this.dependencies.correlationId ?? (async () => new CommonUtil().getCorrelationId()))();
    this.preferences.setCorrelationId(id);
    const attributes: EventMap = {
      Model: device.brand,
      'Correlation id': id,
      Device_version: device.model,
      App_version: version,
      Feedback_type: kind,
      isQXPlus: (this.dependencies.isMember ?? (() => AppGlobals.isQXPlusUser))(),
    };
    const engagement =
      this.dependencies.engagement ?? ((name, values) => WebEngageAnalytics.webEngage.trackEvent(name, values));
    const marketing =
      this.dependencies.marketing ?? ((values, name) => IterableManager.instance.trackEvent(values, name));
    for (const provider of providers) {
      const sent = provider === 'engagement' ? engagement('Feedback', attributes) : marketing(attributes, 'Feedback');
      sent.catch((error: unknown) => logger.e('The feedback event was not sent', error));
    }
    return id;
  }

  /** The report and the review run side by side; the review does not wait for the device's details. */
  async loveIt(): Promise<void> {
    const report = async () => {
      const { version, device } = await this.deviceAndVersion();
      await this.reportFeedback('Love', version, device, this.variant.loveItProviders);
    };
    await Promise.all([report(), this.askForReview()]);
  }

  private async askForReview(): Promise<void> {
    const stored = await this.preferences.getInappReviewTime();
    const available = await this.review.isAvailable();
    const now = this.now();
    switch (reviewStep(stored, now, available)) {
      case 'storePage':
        await (this.dependencies.storeRedirect ?? (() => StoreRedirect.redirect()))();
        return;
      case 'review':
        this.preferences.setInappReviewTime(reviewTimeText(now));
        await this.review.requestReview();
        return;
      case 'storeTimeOnly':
        this.preferences.setInappReviewTime(reviewTimeText(now));
        return;
      case 'nothing':
        return;
    }
  }

  /** Opens the feedback mail; true when a mail application took it. */
  async submitFeedback(): Promise<boolean> {
    const { version, device } = await this.deviceAndVersion();
    const id = await this.reportFeedback('Feedback', version, device, this.variant.feedbackProviders);
    const address = feedbackMailAddress(
      (this.dependencies.feedbackMailbox ?? (() => BuildSettings.feedbackEmail))(),
      feedbackSubject(version),
      this.variant.mailBody(version, id, device.brand),
    );
    const launcher = this.dependencies.launcher ?? Launcher.instance;
    if (launcher.canLaunch(address) && launcher.launch(address, 'platformDefault')) return true;
    if (this.open) this.mailFailed.value = true;
    const report = this.dependencies.reportFailure ?? ((error) => CrashReporter.instance.recordError(error));
    report(new Error(`Could not launch ${address}`));
    return false;
  }
}
