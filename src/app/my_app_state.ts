import { catchError, from, of, type Subscription, switchMap } from 'rxjs';

import { AppGlobals } from '../config/app_globals';
import { RemoteConfigService } from '../config/remote_config_service';
import { CloudApp } from '../platform/cloud/cloud_app';
import { CrashReporter } from '../platform/cloud/crash_reporter';
import { uiErrorHook } from '../platform/cloud/ui_error_hook';
import { afterNextPaint } from '../platform/lifecycle/after_next_paint';
import { AppLifecycle, type AppLifecycleObserver, type AppLifecycleState } from '../platform/lifecycle/app_lifecycle';
import { locator } from '../platform/locator';
import type { MethodCall, MethodChannel } from '../platform/native_channel/method_channel';
import { nativeHelperChannel } from '../platform/native_channel/native_helper_channel';
import { NotificationPermission } from '../platform/permissions/notification_permission';
import { PushMessaging } from '../platform/push/push_messaging';
import { Controller } from '../platform/reactive/controller';
import { isRecord } from '../utils/json_reader';
import { debugPrint, logger } from '../utils/new_relic_logger';
import { timerBackgroundState } from '../views/common_views/timer_background_state';
import { type ConnectivityResult, type StartUpServices, startUpServices } from './start_up_services';

export interface MyAppDependencies {
  services?: StartUpServices;
  channel?: Pick<MethodChannel, 'setMethodCallHandler'>;
  lifecycle?: Pick<AppLifecycle, 'addObserver' | 'removeObserver'>;
  remoteConfig?: () => Pick<RemoteConfigService, 'initialise'>;
  notificationPermission?: Pick<NotificationPermission, 'request'>;
  pushMessaging?: Pick<PushMessaging, 'requestPermission'>;
  cloudReady?: () => Promise<unknown>;
  /** Runs a callback after the next frame has been drawn; returns its cancel. */
  afterNextFrame?: (callback: () => void) => () => void;
}

/**
 * Every result but "none" may carry traffic (a wired network or a VPN as well as Wi-Fi), so only
 * "none" is offline at once; for the others the reachability request decides.
 */
export const isPossibleConnection = (result: ConnectivityResult): boolean => result !== 'none';

/**
 * The root view's state: follows connectivity, listens to the native host for deep links,
 * records lifecycle changes for the booking countdown and, after the first frame, finishes the
 * slow start-up work.
 */
export class MyAppState extends Controller implements AppLifecycleObserver {
  private readonly services: StartUpServices;
  private readonly channel: Pick<MethodChannel, 'setMethodCallHandler'>;
  private readonly lifecycle: Pick<AppLifecycle, 'addObserver' | 'removeObserver'>;
  private connectivity: Subscription | undefined;
  private cancelFrame: (() => void) | undefined;
  private deferredInitStarted = false;
  private closed = false;

  constructor(private readonly dependencies: MyAppDependencies = {}) {
    super();
    this.services = dependencies.services ?? startUpServices;
    this.channel = dependencies.channel ?? nativeHelperChannel;
    this.lifecycle = dependencies.lifecycle ?? AppLifecycle.instance;
  }

  override onInit(): void {
    this.closed = false;
    this.connectivity = this.services
      .connectivityChanges()
      .pipe(
        // A newer result replaces a check still under way, so a late answer cannot undo it.
        switchMap((result) =>
          isPossibleConnection(result)
            ? from(this.services.checkConnection()).pipe(catchError(() => of(false)))
            : of(false),
        ),
      )
      .subscribe((online) => this.services.setOnline(online));
    if (!this.deferredInitStarted) {
      this.cancelFrame = (this.dependencies.afterNextFrame ?? afterNextPaint)(() => {
        this.cancelFrame = undefined;
        void this.deferredInit();
      });
    }
    this.channel.setMethodCallHandler(this.handleNativeCall);
    this.lifecycle.addObserver(this);
    this.watchCloudSdk();
  }

  override onClose(): void {
    this.closed = true;
    this.connectivity?.unsubscribe();
    this.cancelFrame?.();
    this.cancelFrame = undefined;
    this.channel.setMethodCallHandler(null);
    this.lifecycle.removeObserver(this);
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state === 'paused') timerBackgroundState.pausedAt = new Date();
    else if (state === 'resumed') timerBackgroundState.isResumed.value = true;
  }

  /** Every call of the native helper channel is answered with no value. */
  readonly handleNativeCall = (call: MethodCall): undefined => {
    if (call.method !== 'appsflyer_deeplink') return undefined;
    try {
      this.handleDeepLinkNavigation(deepLinkValue(call.arguments));
    } catch (error) {
      logger.e(`Error parsing live deep link: ${String(error)}`);
    }
    return undefined;
  };

  /** Keeps the link for the home dashboard; absent, empty and "null" links change nothing. */
  handleDeepLinkNavigation(value: string | undefined): void {
    if (value === undefined || value === '' || value === 'null') return;
    AppGlobals.pendingDeepLink.value = value;
  }

  /** The slow start-up work, once, after the first frame; a failure is logged and not retried. */
  async deferredInit(): Promise<void> {
    if (this.deferredInitStarted) return;
    this.deferredInitStarted = true;
    try {
      await this.requestNotificationPermissions();
      await (this.dependencies.remoteConfig?.() ?? locator.get(RemoteConfigService)).initialise();
      this.services.getIterableIntegrationFlavor();
    } catch (error) {
      logger.e(`Deferred init failed: ${String(error)}`, error, error instanceof Error ? error.stack : undefined);
    }
  }

  private async requestNotificationPermissions(): Promise<void> {
    const permission = this.dependencies.notificationPermission ?? NotificationPermission.instance;
    if ((await permission.request()) === 'granted') void this.services.initializeIterable();
    const push = this.dependencies.pushMessaging ?? PushMessaging.instance;
    const settings = await push.requestPermission();
    if (settings.authorizationStatus !== 'authorized') {
      debugPrint('User declined or has not accepted Firebase/iOS permission');
    }
  }

  // Uncaught UI errors go to the crash reporter only once the cloud SDK is ready; until then, or
  // when it fails, they keep the default handling.
  private watchCloudSdk(): void {
    const ready = this.dependencies.cloudReady ?? (() => CloudApp.initializeApp());
    ready().then(
      () => {
        if (this.closed) return;
        uiErrorHook.onError = (error, componentStack) =>
          CrashReporter.instance.recordFlutterFatalError(error, componentStack);
        CrashReporter.instance.recordUnhandledRejections();
      },
      () => undefined,
    );
  }
}

/** The link text of an "appsflyer_deeplink" argument: a JSON object text with "deepLink"."deep_link_value". */
export function deepLinkValue(argument: unknown): string | undefined {
  const decoded: unknown = JSON.parse(String(argument));
  if (!isRecord(decoded)) throw new TypeError('the deep link is not a JSON object');
  const deepLink = decoded.deepLink;
  if (deepLink === undefined || deepLink === null) return undefined;
  if (!isRecord(deepLink)) throw new TypeError('"deepLink" is not an object');
  const value = deepLink.deep_link_value;
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new TypeError('"deep_link_value" is not a text');
  return value;
}
