import { type AppLocale, canonicalLanguageCode } from './app_locale';

export type TranslationTable = ReadonlyMap<string, string>;

/** Reads one translation file by name ("en.json") and gives its decoded JSON. */
export type TranslationFileReader = (fileName: string) => Promise<unknown>;

// The tables ship with the app; each language's files become their own chunk, loaded on demand.
const packagedFiles = import.meta.glob<unknown>('../lang/*.json', { import: 'default' });

export const readPackagedTranslationFile: TranslationFileReader = async (fileName) => {
  const load = packagedFiles[`../lang/${fileName}`];
  if (!load) throw new Error(`There is no translation file "${fileName}"`);
  return load();
};

// A member's value as text: a number or true/false becomes its text form.
function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'object' && value !== null) return JSON.stringify(value);
  return String(value);
}

function toTable(fileName: string, decoded: unknown): TranslationTable {
  if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) {
    throw new Error(`The translation file "${fileName}" is not a JSON object`);
  }
  return new Map(Object.entries(decoded).map(([key, value]) => [key, asText(value)]));
}

/** The four translation tables of one locale. */
export class DemoLocalization {
  /** The translations the application loaded last, for code that has no view of its own. */
  static current: DemoLocalization | undefined;

  private localizedValues: TranslationTable | undefined;
  private errorLocalizedValues: TranslationTable | undefined;
  private hotelLocalizedValues: TranslationTable | undefined;
  private errorhotelLocalizedValues: TranslationTable | undefined;

  constructor(
    readonly locale: AppLocale,
    private readonly readFile: TranslationFileReader = readPackagedTranslationFile,
  ) {}

  /**
   * Loads the main, error, hotel and hotel error tables, one after the other. A missing or
   * malformed file fails the load: there is no fallback to another language.
   */
  async load(): Promise<void> {
    const code = canonicalLanguageCode(this.locale);
    const files = [`${code}.json`, `${code}_error.json`, `hotels_${code}.json`, `hotels_${code}_error.json`];
    const tables: TranslationTable[] = [];
    for (const fileName of files) tables.push(toTable(fileName, await this.readFile(fileName)));
    [this.localizedValues, this.errorLocalizedValues, this.hotelLocalizedValues, this.errorhotelLocalizedValues] =
      tables;
  }

  /** The translations of a view; a view without loaded translations is the caller's error. */
  static of(context: DemoLocalization | undefined): DemoLocalization {
    if (!context) throw new Error('No translations are loaded above this view');
    return context;
  }

  translate(key: string): string | undefined {
    return this.localizedValues?.get(key);
  }

  erroTtranslate(key: string): string | undefined {
    return this.errorLocalizedValues?.get(key);
  }

  hotelTranslate(key: string): string | undefined {
    return this.hotelLocalizedValues?.get(key);
  }

  hotelErrorTranslate(key: string): string | undefined {
    return this.errorhotelLocalizedValues?.get(key);
  }
}
