import { AppPreferences } from '../databases/app_preferences';
import { testHooksEnabled } from '../platform/build_mode';
import { navigatorKey } from '../platform/navigator/navigator_key';
import { AppGlobals } from './app_globals';

/** What browser tests read of the running app; absent in release builds. */
export interface AppTestHooks {
  pendingDeepLink(): string | undefined;
  /** Stores a sign-in answer as a successful sign-in does: the token securely, the answer as text. */
  storeSignIn(answer: { token: string; userID: number; [key: string]: unknown }): Promise<void>;
  /** Opens a named route on the app's navigator, as a screen of the app would. */
  pushNamed(name: string): void;
}

declare global {
  interface Window {
    __appTestHooks?: AppTestHooks;
  }
}

export function installAppTestHooks(target: Window = window): void {
  if (!testHooksEnabled) return;
  target.__appTestHooks = Object.freeze({
    pendingDeepLink: () => AppGlobals.pendingDeepLink.value,
    pushNamed: (name: string) => void navigatorKey.currentState?.pushNamed(name),
    async storeSignIn(answer: { token: string; userID: number; [key: string]: unknown }) {
      const preferences = AppPreferences.instance;
      await preferences.setSecureStoragePreference('PREF_TOKEN', answer.token);
      await preferences.setSecureStoragePreference('PREF_USERID', answer.userID);
      preferences.setLoggedIn(true);
      preferences.setLoginResponse(JSON.stringify({ code: 200, result: 'OK', data: answer }));
    },
  });
}
