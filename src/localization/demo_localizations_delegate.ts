import type { AppLocale } from './app_locale';
import { DemoLocalization, type TranslationFileReader } from './demo_localization';

/** Loads the app's translations for a locale; the tables are loaded once per locale. */
export class DemoLocalizationsDelegate {
  constructor(private readonly readFile?: TranslationFileReader) {}

  isSupported(locale: AppLocale): boolean {
    return ['en', 'ar'].includes(locale.languageCode);
  }

  async load(locale: AppLocale): Promise<DemoLocalization> {
    const localization = new DemoLocalization(locale, this.readFile);
    await localization.load();
    return localization;
  }

  shouldReload(_old: DemoLocalizationsDelegate): boolean {
    return false;
  }
}
