import { RemoteConfigService } from '../../config/remote_config_service';
import { DemoLocalization } from '../../localization/demo_localization';
import { locator } from '../../platform/locator';
import { isRecord } from '../../utils/json_reader';
import { CommonUtil } from '../common_views/common_util';

/** What a failure's code resolves to: the mapping's type and message, or the translated text. */
export interface ResolvedError {
  /** The mapping's "errortype"; empty when the code has no entry with one. */
  errorType: string;
  /** The text to show. */
  message: string;
  /** The mapping gave the message (the translations were not needed). */
  mapped: boolean;
}

/** The text of a key of the error table; nothing when no translations are loaded. */
export function errorText(localization: DemoLocalization | undefined, key: string): string | undefined {
  return (localization ?? DemoLocalization.current)?.erroTtranslate(key);
}

/** The text of a key of the main table; nothing when no translations are loaded. */
export function mainText(localization: DemoLocalization | undefined, key: string): string | undefined {
  return (localization ?? DemoLocalization.current)?.translate(key);
}

/** The error table's text for a code, else its default text. */
export function translatedError(localization: DemoLocalization | undefined, code: string): string {
  return (
    errorText(localization, `api_error_message_${code}`) ??
    errorText(localization, 'api_error_message_default') ??
    // Every error table holds the default; this only shows if a table was shipped without it.
    'Something went wrong'
  );
}

/**
 * What a screen says of a call that failed, beyond the default text: the error table's text for
 * the answer's status where the table has one (a 503, say), else nothing. The failure's own
 * message, the client's description ("Request failed with status code 500") or whatever a body
 * carried, never reaches the screen.
 */
export function failedCallText(
  failure: { readonly statusCode?: number },
  localization?: DemoLocalization,
): string | undefined {
  const status = failure.statusCode;
  if (status === undefined || status < 300) return undefined;
  return errorText(localization, `api_error_message_${status}`);
}

/**
 * What a screen says of a call the server refused: the server's own words where its answer
 * carried them, else the error table's text for the status, else the default text. The client's
 * description of the failure is never among them.
 */
export function refusalText(
  failure: { readonly statusCode?: number; readonly serverMessage?: string },
  localization?: DemoLocalization,
): string {
  return failure.serverMessage ?? failedCallText(failure, localization) ?? translatedError(localization, 'default');
}

/** The published error mapping; empty, unreadable or not an object, it maps nothing. */
export function errorMapping(remote?: Pick<RemoteConfigService, 'errormapping_redirection'>): Record<string, unknown> {
  try {
    const source = remote ?? (locator.isRegistered(RemoteConfigService) ? locator.get(RemoteConfigService) : undefined);
    const decoded: unknown = JSON.parse(source?.errormapping_redirection ?? '');
    return isRecord(decoded) ? decoded : {};
  } catch {
    return {};
  }
}

/**
 * The type and message of a code: the first mapping entry that lists it gives both; a missing
 * or empty message falls back to the code's translation, then to the default translation. The
 * mapping is read anew every time, so a newly fetched one applies at once.
 */
export function resolveError(
  code: string,
  localization: DemoLocalization | undefined,
  mapping: Record<string, unknown> = errorMapping(),
): ResolvedError {
  let errorType = '';
  let message = '';
  if (code !== '') {
    const entry = new CommonUtil().hasErrorCode(mapping, code);
    if (isRecord(entry)) {
      if (typeof entry.errortype === 'string') errorType = entry.errortype;
      if (typeof entry.message === 'string') message = entry.message;
    }
  }
  if (message !== '') return { errorType, message, mapped: true };
  return { errorType, message: translatedError(localization, code), mapped: false };
}
