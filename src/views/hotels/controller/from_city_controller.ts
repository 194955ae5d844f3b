/*
 * Holds the destination picked for the hotel search and mirrors it to preferences as JSON, so a
 * pick writes it and the next initialisation reads it back. The city object and the field's text
 * are set together, while the missing-destination warning is a flag on HomeController, raised by
 * its search check and cleared from here.
 */
import { AppPreferences } from '../../../databases/app_preferences';
import { SuggestResults } from '../../../models/hotels/suggest_results';
import { Controller } from '../../../platform/reactive/controller';
import { ControllerRegistry } from '../../../platform/reactive/controller_registry';
import { ObservableValue } from '../../../platform/reactive/observable_value';
import { HomeController } from './home_controller';

type CityPreferences = Pick<AppPreferences, 'getHotelsCityName' | 'setHotelsCityName'>;

/** The chosen destination of the hotel form, kept in "hotel_city_name" between visits. */
export class FromCityController extends Controller {
  selectedCity: SuggestResults | undefined;
  readonly hotelsFromCityEditControllerText = new ObservableValue('');
  readonly homeController: HomeController;

  constructor(private readonly preferences: () => CityPreferences = () => AppPreferences.instance) {
    super();
    // The flag must be cleared on the same instance whose search check raises it, hence the
    // registry lookup instead of a private HomeController.
    this.homeController = ControllerRegistry.instance.findOrPut(HomeController, () => new HomeController());
  }

  override onInit(): void {
    void this.restore();
  }

  async restore(): Promise<void> {
    const text = await this.preferences().getHotelsCityName();
    // Empty text means no stored city; JSON.parse would throw on it.
    if (text === '') return;
    try {
      // Assigned only once parsing has succeeded, so unreadable text leaves both the city and the
      // field untouched.
      this.selectedCity = SuggestResults.fromJson(JSON.parse(text));
      this.hotelsFromCityEditControllerText.value = this.selectedCity.name ?? '';
    } catch {
      // A destination this version cannot read is asked for again.
    }
  }

  /** The warning banner's close icon. */
  hideDestinationWarning(): void {
    this.homeController.destinationMissing.value = false;
  }

  /** A destination picked on the look-up page. */
  choose(city: SuggestResults): void {
    this.selectedCity = city;
    this.homeController.destinationMissing.value = false;
    this.hotelsFromCityEditControllerText.value = city.name ?? '';
    this.preferences().setHotelsCityName(JSON.stringify(city.toJson()));
  }
}
