import { AppGlobals } from '../config/app_globals';
import { AppPreferences } from '../databases/app_preferences';
import { testHooksEnabled } from '../platform/build_mode';

/** What browser tests read of the running app; absent in release builds. */
export interface AppTestHooks {
  pendingDeepLink(): string | undefined;
  /** Stores a sign-in answer as a successful sign-in does: the token securely, the answer as text. */
  storeSignIn(answer: { token: string; userID: number; [key: string]: unknown }): Promise<void>;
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
    async storeSignIn(answer: { token: string; userID: number; [key: string]: unknown }) {
      const preferences = AppPreferences.instance;
      await preferences.setSecureStoragePreference('PREF_TOKEN', answer.token);
      await preferences.setSecureStoragePreference('PREF_USERID', answer.userID);
      preferences.setLoggedIn(true);
      preferences.setLoginResponse(JSON.stringify({ code: 200, result: 'OK', data: answer }));
    },
  });
}
