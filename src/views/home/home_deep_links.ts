import { AppGlobals } from '../../config/app_globals';
import { RemoteConfigService } from '../../config/remote_config_service';
import { type AppsFlyerOptions, AppsFlyerSdk, type DeepLinkResult } from '../../platform/analytics/appsflyer_sdk';
import { locator } from '../../platform/locator';
import type { MethodCall, MethodChannel } from '../../platform/native_channel/method_channel';
import { nativeHelperChannel } from '../../platform/native_channel/native_helper_channel';
import { PERSISTENT_DEEPLINK_KEY } from '../../platform/native_channel/native_host_test_entry';
import type { ScreenContext } from '../../platform/navigator/screen_context';
import { type KeyValueStore, LocalStorageKeyValueStore } from '../../platform/stores/key_value_store';
import { isRecord } from '../../utils/json_reader';
import { logger } from '../../utils/new_relic_logger';
import { CommonUtil } from '../common_views/common_util';
import type { HomeScreenController } from './controller/home_screen_controller';

// The attribution SDK may hand over the same link more than once right after an open.
export const REPEAT_WINDOW_MS = 2000;

type Sdk = Pick<
  AppsFlyerSdk,
  'onInstallConversionData' | 'onAppOpenAttribution' | 'onDeepLinking' | 'enableDeepLinking' | 'initSdk' | 'startSDK'
>;

export interface HomeDeepLinksDependencies {
  store?: () => Pick<KeyValueStore, 'get' | 'remove'>;
  /** The remote configuration once fetched; undefined when there is none. */
  remoteConfig?: () => Promise<Pick<RemoteConfigService, 'appsflyer_keys'> | undefined>;
  createSdk?: (options: AppsFlyerOptions) => Sdk;
  channel?: Pick<MethodChannel, 'setMethodCallHandler'>;
  afterFrame?: (run: () => void) => void;
  environment?: () => string;
}

async function fetchedRemoteConfig(): Promise<RemoteConfigService | undefined> {
  if (!locator.isRegistered(RemoteConfigService)) return undefined;
  const remote = locator.get(RemoteConfigService);
  await remote.initialise();
  return remote;
}

/** The link's "deep_link_value", or undefined when the text is not a link or has none. */
export function persistentLinkValue(link: string): string {
  return new URL(link).searchParams.get('deep_link_value') ?? '';
}

/** The developer key of the environment's entry; undefined when the entry or its key is missing. */
export function attributionKeys(text: string, environment: string): { appId?: string; afDevKey?: string } | undefined {
  const decoded: unknown = JSON.parse(text);
  const entry = isRecord(decoded) ? decoded[environment] : undefined;
  if (!isRecord(entry)) return undefined;
  const text_ = (value: unknown) => (typeof value === 'string' && value !== '' ? value : undefined);
  return { appId: text_(entry.appId), afDevKey: text_(entry.afDevKey) };
}

/**
 * The Home page's three roads of a deep link: the link the native host left in the preferences,
 * the attribution SDK's deep-linking callback and the native channel. Each ends in the pending
 * deep link handed to the push router with the page's context.
 */
export class HomeDeepLinks {
  private sdkHandle: Sdk | undefined;
  private lastSdkValue: string | undefined;

  constructor(
    private readonly context: ScreenContext,
    private readonly home: () => Pick<HomeScreenController, 'subscribeToPushCallbacks'>,
    private readonly dependencies: HomeDeepLinksDependencies = {},
  ) {}

  get appsflyerSdk(): Sdk | undefined {
    return this.sdkHandle;
  }

  private afterFrame(run: () => void): void {
    (this.dependencies.afterFrame ?? ((callback) => requestAnimationFrame(() => callback())))(run);
  }

  /**
   * A link that comes after this page left waits as the pending one: the next Home page hands it
   * over once it has drawn.
   */
  private open(value: string): void {
    AppGlobals.pendingDeepLink.value = value;
    if (!this.context.mounted) return;
    this.home()
      .subscribeToPushCallbacks(this.context)
      .catch((error: unknown) => logger.e('The deep link was not opened', error));
  }

  /** Road 1: the link the host left in the key-value store, used once. */
  async checkPersistentDeeplink(): Promise<void> {
    const store = (this.dependencies.store ?? (() => new LocalStorageKeyValueStore()))();
    const stored = store.get(PERSISTENT_DEEPLINK_KEY);
    if (typeof stored !== 'string' || stored === '') {
      if (stored !== undefined) store.remove(PERSISTENT_DEEPLINK_KEY);
      return;
    }
    logger.i(`🔥 Persistent Link Found: ${stored}`);
    store.remove(PERSISTENT_DEEPLINK_KEY);
    let value: string;
    try {
      value = persistentLinkValue(stored);
    } catch (error) {
      logger.e(`❌ Error parsing persistent deeplink: ${String(error)}`);
      return;
    }
    logger.i(`🎯 Extracted deep_link_value: ${value}`);
    if (value !== '') this.afterFrame(() => this.open(value));
  }

  /** Road 2: the attribution SDK, created once per process, with this page's callbacks. */
  async afStart(): Promise<void> {
    const remote = await (this.dependencies.remoteConfig ?? fetchedRemoteConfig)();
    if (!remote) return;
    const environment = (this.dependencies.environment ?? (() => CommonUtil.flavourType))();
    let keys: ReturnType<typeof attributionKeys>;
    try {
      keys = attributionKeys(remote.appsflyer_keys, environment);
    } catch (error) {
      logger.e('appsflyer_keys is not readable', error);
      return;
    }
    // The keys are account secrets: the log says only whether they were found.
    logger.i(`Appsflyer keys found for ${environment}: ${keys?.afDevKey !== undefined}`);
    if (keys?.afDevKey === undefined) return;
    const sdk = (this.dependencies.createSdk ?? ((options) => AppsFlyerSdk.create(options)))({
      afDevKey: keys.afDevKey,
    });
    this.sdkHandle = sdk;
    sdk.onInstallConversionData((data) => logger.i(`onInstallConversionData res: ${JSON.stringify(data)}`));
    sdk.onAppOpenAttribution((data) => logger.i(`onAppOpenAttribution res: ${JSON.stringify(data)}`));
    sdk.onDeepLinking((result) => this.onDeepLinking(result));
    sdk.enableDeepLinking();
    try {
      await sdk.initSdk();
    } catch (error) {
      logger.e('The attribution SDK did not initialise', error);
      return;
    }
    sdk.startSDK(
      () => logger.i('AppsFlyer SDK started'),
      (code, message) => logger.e(`Error initializing AppsFlyer SDK: Code ${code} - ${message}`),
    );
  }

  private onDeepLinking(result: DeepLinkResult): void {
    switch (result.status) {
      case 'FOUND': {
        const value = result.deepLink?.clickEvent.deep_link_value;
        if (typeof value === 'string' && value !== '') {
          if (value === this.lastSdkValue) return;
          this.lastSdkValue = value;
          this.open(value);
          setTimeout(() => {
            if (this.lastSdkValue === value) this.lastSdkValue = undefined;
          }, REPEAT_WINDOW_MS);
        }
        break;
      }
      case 'NOT_FOUND':
        logger.i('deep link not found');
        break;
      case 'ERROR':
        logger.e(`deep link error: ${result.error ?? ''}`);
        break;
      case 'PARSE_ERROR':
        logger.e('deep link status parsing error');
        break;
    }
    logger.i(`onDeepLinking res: ${result.status}`);
  }

  /** Road 3: this page's handler on the native channel, replacing whichever was installed. */
  handleAppsflyerDeeplink(): void {
    (this.dependencies.channel ?? nativeHelperChannel).setMethodCallHandler(this.onNativeCall);
  }

  readonly onNativeCall = (call: MethodCall): null => {
    if (call.method !== 'AppsFlyerDeeplinkData') return null;
    logger.i(`🚀 Native PUSHED data: ${JSON.stringify(call.arguments) ?? 'undefined'}`);
    const raw = isRecord(call.arguments) ? call.arguments.deep_link_value : undefined;
    if (typeof raw !== 'string' && typeof raw !== 'number') return null;
    const value = String(raw);
    if (value === '' || value === 'null') return null;
    logger.i(`Unified Deeplink Found via Channel: ${value}`);
    if (value !== AppGlobals.pendingDeepLink.value) this.open(value);
    return null;
  };
}
