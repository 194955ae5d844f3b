import { DemoLocalization } from './demo_localization';

// `context` is the view's translations (from `useLocalization`, or `DemoLocalization.current`
// for code without a view). Each function gives the key's text in its table, or nothing.

/** The main table: the look-up behind nearly every visible text. */
export function getTranslated(context: DemoLocalization | undefined, key: string): string | undefined {
  return DemoLocalization.of(context).translate(key);
}

export function getErrorTranslated(context: DemoLocalization | undefined, key: string): string | undefined {
  return DemoLocalization.of(context).erroTtranslate(key);
}

export function getHotelTranslated(context: DemoLocalization | undefined, key: string): string | undefined {
  return DemoLocalization.of(context).hotelTranslate(key);
}

export function getHotelErrorTranslated(context: DemoLocalization | undefined, key: string): string | undefined {
  return DemoLocalization.of(context).hotelErrorTranslate(key);
}
