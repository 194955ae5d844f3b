/**
 * React's DOM makes five errors as it is first evaluated: markers it throws and catches itself
 * (a suspended render, a hydration mismatch). With an inspector attached (DevTools, our browser
 * benchmarks, lab tools such as Lighthouse), V8 records where each error was made, and to name
 * the line it parses the whole of React's DOM again: 35-40 ms of a 45-58 ms task at 4x. The
 * build (see `withStartErrors`) has React take them from here instead, made in a small module
 * evaluated with the entry, before React's own code; they are the same errors, each made once.
 */

/** React's own start-up errors, by the names its code gives them, with their codes. */
export const REACT_START_ERRORS: Readonly<Record<string, number>> = {
  HydrationMismatchException: 519,
  SuspenseException: 460,
  SuspenseyCommitException: 474,
  SuspenseActionException: 542,
  SelectiveHydrationException: 461,
};

/** Where the made errors wait for React's DOM; React reads them once, as it is evaluated. */
export const START_ERRORS_GLOBAL = '__reactStartErrors';

const message = (code: number) =>
  `Minified React error #${code}; visit https://react.dev/errors/${code} for the full message or use the non-minified dev environment for full errors and additional helpful warnings.`;

/** Makes the errors; called once, by the entry, before React's DOM is loaded. */
export function makeReactStartErrors(): void {
  (globalThis as Record<string, unknown>)[START_ERRORS_GLOBAL] = Object.fromEntries(
    Object.values(REACT_START_ERRORS).map((code) => [code, new Error(message(code))]),
  );
}

const START_ERROR = new RegExp(
  `\\b(${Object.keys(REACT_START_ERRORS).join('|')}) = Error\\(formatProdErrorMessage\\((\\d+)\\)\\)`,
  'g',
);

/**
 * React's DOM as the build hands it over: each start-up error taken from those made ahead, and
 * made as before where there is none (a test without the entry).
 */
export function withStartErrors(source: string): { code: string; replaced: number[] } {
  const replaced: number[] = [];
  const code = source.replace(START_ERROR, (whole, name: string, errorCode: string) => {
    if (REACT_START_ERRORS[name] !== Number(errorCode)) return whole;
    replaced.push(Number(errorCode));
    return `${name} = globalThis.${START_ERRORS_GLOBAL}?.[${errorCode}] ?? Error(formatProdErrorMessage(${errorCode}))`;
  });
  return { code, replaced };
}
