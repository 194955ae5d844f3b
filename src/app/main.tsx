import type { ReactNode } from 'react';
import { startTransition, StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { type Observable, Subject } from 'rxjs';

import { BuildSettings } from '../config/build_settings';
import { PushLinkState } from '../config/push_link_state';
import { installAttributionTestEntry } from '../platform/analytics/appsflyer_sdk';
import { CloudApp } from '../platform/cloud/cloud_app';
import { uiErrorHook } from '../platform/cloud/ui_error_hook';
import { installConnectivityTestHook } from '../platform/connectivity/connectivity_test_hook';
import { GuidedTour, type GuidedTourCallbacks } from '../platform/guided_tour/guided_tour';
import { installAddToCalendarHost } from '../platform/native_channel/add_to_calendar_host';
import { installNativeHostTestEntry } from '../platform/native_channel/native_host_test_entry';
import { installWalletPeachPayment } from '../platform/native_channel/wallet_peach_payment';
import { installQuickActionsTestEntry } from '../platform/quick_actions/quick_actions';
import { nextTask } from '../utils/after_paint';
import { debugPrint, logger } from '../utils/new_relic_logger';
import { readSplashPictureAhead } from '../views/splash/splash_view';
import { installAppTestHooks } from './app_test_hooks';
import { LocationService } from './location_service';
import type { RootView } from './root_view';
import { setupLocator } from './setup_locator';
import { type StartUpServices, startUpServices } from './start_up_services';
import type { UserLocationModel } from './user_location_model';

export interface RootBinding {
  render(view: ReactNode): void;
}

export interface MainDependencies {
  /** Binds the UI toolkit to the page; the view is rendered into it at the end of start-up. */
  bind?: () => RootBinding;
  initializeCloud?: () => Promise<unknown>;
  services?: StartUpServices;
  setupLocator?: () => Promise<void>;
  registerGuidedTour?: (callbacks: GuidedTourCallbacks) => void;
  locationStream?: () => Observable<UserLocationModel>;
  /** Fetches the root view's code; it is evaluated while start-up runs, before the pause ends. */
  loadRootView?: () => Promise<typeof RootView>;
  /** Ends the task start-up runs in, so that the page may draw and take input between its steps. */
  yieldToPage?: () => Promise<void>;
  /** Reads what the first screen draws ahead of it, in a task of its own. */
  readFirstScreenAhead?: () => void;
}

const startUpPauseMillis = 2000;

function bindToPage(): RootBinding {
  const container = document.getElementById('root');
  if (!container) throw new Error('The page has no element with the id "root"');
  const root = createRoot(container, {
    onUncaughtError: (error, info) => uiErrorHook.onError(error, info.componentStack),
  });
  // Drawn in slices: drawn at once, the first view (the splash and the app's frame) was one long task.
  return { render: (view) => startTransition(() => root.render(view)) };
}

// The views' code is fetched and evaluated while start-up's services are set up, in a task of
// its own, not with theirs.
async function loadRootView(): Promise<typeof RootView> {
  return (await import('./root_view')).RootView;
}

function once<T>(create: () => T): () => T {
  let made: { value: T } | undefined;
  return () => (made ??= { value: create() }).value;
}

// Made on first read: a new broadcast controller, a service around it, one look-up (not awaited).
function deviceLocationStream(): Observable<UserLocationModel> {
  const controller = new Subject<UserLocationModel>();
  const service = new LocationService(controller);
  service.pingLocation().catch((error: unknown) => logger.i(`No device location: ${String(error)}`));
  return service.locationStream;
}

/**
 * The process entry. Each step finishes before the next starts; a failure of the cloud SDK's
 * initialisation or of the locator set-up ends start-up before the root view runs.
 */
export async function main(dependencies: MainDependencies = {}): Promise<void> {
  const binding = (dependencies.bind ?? bindToPage)();
  const rootView = (dependencies.loadRootView ?? loadRootView)();
  // Awaited after the pause; a start-up that ends before then must not leave it unheard.
  rootView.catch(() => undefined);
  installNativeHostTestEntry();
  installConnectivityTestHook();
  // This build has no native host: the card-gateway charge of hotels and the membership is ours.
  installWalletPeachPayment();
  // Nor a calendar of its own: the trip's entry is offered as a calendar file.
  installAddToCalendarHost();
  installAttributionTestEntry();
  installQuickActionsTestEntry();
  installAppTestHooks();
  PushLinkState.listenForOpenedPushes();
  // Each step in a task of its own: run on from one another they were one long task.
  const yieldToPage = dependencies.yieldToPage ?? nextTask;
  await yieldToPage();
  await (dependencies.initializeCloud ?? (() => CloudApp.initializeApp(BuildSettings.cloudOptions)))();
  await yieldToPage();
  const services = dependencies.services ?? startUpServices;
  await services.initializeConnectivity();
  await yieldToPage();
  await (dependencies.setupLocator ?? setupLocator)();
  await yieldToPage();
  (dependencies.readFirstScreenAhead ?? readSplashPictureAhead)();
  await new Promise((resolve) => setTimeout(resolve, startUpPauseMillis));
  services.getIterableIntegrationFlavor();
  (dependencies.registerGuidedTour ?? ((callbacks) => GuidedTour.register(callbacks)))({
    onStart: () => undefined,
    onComplete: () => undefined,
    onDismiss: (key) => debugPrint(`Showcase dismissed at key: ${String(key)}`),
  });
  const RootView = await rootView;
  binding.render(
    <StrictMode>
      <RootView locationStream={once(dependencies.locationStream ?? deviceLocationStream)} />
    </StrictMode>,
  );
}
