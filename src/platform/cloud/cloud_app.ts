/** The cloud project's options, from the build settings. */
export interface CloudOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  databaseURL: string;
  storageBucket: string;
}

export class CloudInitializationError extends Error {
  override readonly name = 'CloudInitializationError';
}

/**
 * The stand-in of the cloud SDK's core: initialising checks the project options and keeps them.
 * Every call after the first gives the first call's result, as the SDK's default app does.
 */
export class CloudApp {
  private static initialization: Promise<CloudApp> | undefined;

  private constructor(readonly options: Readonly<CloudOptions>) {}

  static initializeApp(options?: CloudOptions): Promise<CloudApp> {
    CloudApp.initialization ??= Promise.resolve().then(() => {
      if (!options) throw new CloudInitializationError('The cloud SDK was used before it was initialised');
      const missing = (['apiKey', 'appId', 'projectId'] as const).filter((name) => !options[name]);
      if (missing.length > 0) {
        throw new CloudInitializationError(`The cloud project options lack ${missing.join(', ')}`);
      }
      return new CloudApp({ ...options });
    });
    return CloudApp.initialization;
  }
}
