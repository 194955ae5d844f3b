import { AppPreferences } from '../../../databases/app_preferences';
import type { AppLocale } from '../../../localization/app_locale';
import { getLocale } from '../../../localization/get_locale';
import { Controller } from '../../../platform/reactive/controller';
import { ObservableValue } from '../../../platform/reactive/observable_value';

/** The state of the date screen: the locale it waits for and the dates the calendar reported. */
export class CalendarViewController extends Controller {
  /** The preferred locale as "language_country"; absent until it has been read. */
  readonly localeText = new ObservableValue<string | undefined>(undefined);
  /** No date chosen yet: one empty entry. */
  readonly selection = new ObservableValue<readonly (Date | null)[]>([null]);
  /** Absent, so the calendar starts on today. */
  readonly startDate: Date | undefined = undefined;
  /** The window of the next twelve months, fixed when the screen opens. */
  readonly windowStart: Date;
  readonly windowEnd: Date;
  private active = false;

  constructor(
    private readonly readLocale: () => Promise<AppLocale> = () => getLocale(AppPreferences.instance),
    now: Date = new Date(),
  ) {
    super();
    this.windowStart = now;
    this.windowEnd = new Date(now.getFullYear(), now.getMonth() + 12, now.getDate(), now.getHours(), now.getMinutes());
  }

  override onInit(): void {
    this.active = true;
    void this.readLocale().then((locale) => {
      if (this.active) this.localeText.value = `${locale.languageCode}_${locale.countryCode ?? ''}`;
    });
  }

  override onClose(): void {
    this.active = false;
  }

  onChanged(dates: readonly (Date | null)[]): void {
    this.selection.value = [...dates];
  }
}
