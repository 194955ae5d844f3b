/** What the store answers when asked whether an update is out. */
export interface AppUpdateInfo {
  updateAvailable: boolean;
  immediateUpdateAllowed: boolean;
  availableVersionCode?: number;
}

/**
 * The stand-in of the platform's in-app update. A browser app has no store to update from: the
 * immediate update reloads the page, which fetches the newest build. Tests set the answers.
 */
export class InAppUpdate {
  static readonly instance = new InAppUpdate();

  /** The answer of `checkForUpdate`. */
  info: AppUpdateInfo = { updateAvailable: false, immediateUpdateAllowed: true };
  /** When set, starting an update fails with this error, as a store that refuses would. */
  failure: Error | undefined;
  /** How many immediate updates were started. */
  immediateUpdatesStarted = 0;

  constructor(private readonly reload: () => void = () => window.location.reload()) {}

  async checkForUpdate(): Promise<AppUpdateInfo> {
    return { ...this.info };
  }

  /** Starts the store's full-screen update; fails when the platform refuses. */
  async performImmediateUpdate(): Promise<void> {
    if (this.failure) throw this.failure;
    this.immediateUpdatesStarted += 1;
    this.reload();
  }
}
