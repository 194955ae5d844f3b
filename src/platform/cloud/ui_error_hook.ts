/** Where the view tree hands an error it could not handle. */
export type UiErrorHandler = (error: unknown, componentStack?: string) => void;

const defaultHandler: UiErrorHandler = (error, componentStack) => {
  console.error(error, componentStack ?? '');
};

/**
 * The UI toolkit's handler of uncaught UI errors. The root view is created with a hook that
 * calls `onError`; start-up points it at the crash reporter once the cloud SDK is ready.
 */
export const uiErrorHook: { onError: UiErrorHandler; reset(): void } = {
  onError: defaultHandler,
  reset() {
    this.onError = defaultHandler;
  },
};
