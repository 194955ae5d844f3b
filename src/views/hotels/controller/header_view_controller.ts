/*
 * Supplies the guest-details footer with its stay summary and its price. The first controller
 * resolves the locale on init, then loads the counts and dates from preferences into observables;
 * the second holds a number that its callers set. Both keep the observable private and offer it
 * twice, as a plain value to read or assign and as an observable to watch.
 */
import { differenceInCalendarDays, format } from 'date-fns';

import { AppPreferences } from '../../../databases/app_preferences';
import { getLocale, type LanguagePreference } from '../../../localization/get_locale';
import { Controller } from '../../../platform/reactive/controller';
import { ObservableValue } from '../../../platform/reactive/observable_value';
import { readStayDate } from './checkin_checkout_controller';

type HeaderPreferences = Pick<
  AppPreferences,
  'getHotelsRoomCount' | 'getHotelsGuestCount' | 'getHotelCheckinDate' | 'getHotelCheckoutDate'
> &
  LanguagePreference;

/** The stay line of the guest-details footer: rooms, guests, the dates and the nights. */
export class HeaderViewController extends Controller {
  locale = 'en_Us';
  readonly roomCount = new ObservableValue(1);
  readonly guestCount = new ObservableValue(1);
  private readonly stay = new ObservableValue('');
  private readonly nightCount = new ObservableValue(0);

  constructor(private readonly preferences: () => HeaderPreferences = () => AppPreferences.instance) {
    super();
  }

  get checkInCheckoutDate(): ObservableValue<string> {
    return this.stay;
  }

  get nights(): number {
    return this.nightCount.value;
  }

  set nights(value: number) {
    this.nightCount.value = value;
  }

  get observableNights(): ObservableValue<number> {
    return this.nightCount;
  }

  override onInit(): void {
    void getLocale(this.preferences()).then((locale) => {
      this.locale = `${locale.languageCode}_${locale.countryCode}`;
      // Returned so that the stored values are read only after the locale is set, within the same
      // chain.
      return this.getValuesFromPreferences();
    });
  }

  /** Two reads settling in any order: the counts, then the dates (the check-out after its check-in). */
  getValuesFromPreferences(): Promise<void> {
    const store = this.preferences();
    const counts = store
      .getHotelsRoomCount()
      .then((rooms) => {
        this.roomCount.value = rooms;
        return store.getHotelsGuestCount();
      })
      .then((guests) => {
        this.guestCount.value = guests;
      });
    // Without a readable check-in the chain ends early: the check-out is not even read, and the
    // stay text and nights keep their values.
    const dates = store.getHotelCheckinDate().then(async (checkin) => {
      const from = readStayDate(checkin);
      if (!from) return;
      const to = readStayDate(await store.getHotelCheckoutDate());
      // With a check-in alone the line shows just that day, such as "30 Mar", with no dash.
      if (!to) {
        this.stay.value = format(from, 'dd MMM');
        return;
      }
      this.stay.value = `${format(from, 'dd MMM')} - ${format(to, 'dd MMM')}`;
      // Counts calendar days, so the time of day has no effect: 30 March to 2 April gives 3. A
      // check-out before the check-in would be negative and is held at 0.
      this.nightCount.value = Math.max(0, differenceInCalendarDays(to, from));
    });
    // Resolves once both chains are done, and rejects if either read fails.
    return Promise.all([counts, dates]).then(() => undefined);
  }
}

/** The total of the rates chosen, shown by the guest-details footer. */
export class FooterSelectRoomController extends Controller {
  private readonly total = new ObservableValue(0);

  get price(): number {
    return this.total.value;
  }

  set price(value: number) {
    this.total.value = value;
  }

  get observablePrice(): ObservableValue<number> {
    return this.total;
  }
}
