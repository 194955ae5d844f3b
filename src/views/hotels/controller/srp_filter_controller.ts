import type { HotelSearchResponseModel } from '../../../models/hotels/hotel_search_response_model';
import { Controller } from '../../../platform/reactive/controller';
import { ObservableValue } from '../../../platform/reactive/observable_value';
import { HotelSortKeys, sortedHotels, withoutRepeats } from './hotel_sorting';

/** The hotels on screen, as the filter controller re-sorts them. */
export interface HeldHotels {
  readonly searchResponse: ObservableValue<HotelSearchResponseModel>;
}

/** The amenity chips: the key each one puts in `selectedFilters` and the feature word the API is sent. */
export const HotelAmenities = {
  bar: { key: 'BarAmenity', feature: 'Bar' },
  parking: { key: 'CarParkingAmenity', feature: 'Parking' },
  gym: { key: 'GymAmenity', feature: 'Gym' },
  pool: { key: 'PoolAmenity', feature: 'Pool' },
  wifi: { key: 'WifiAmenity', feature: 'Wifi' },
  pets: { key: 'PetsAmenity', feature: 'Pets' },
} as const;

type Amenity = (typeof HotelAmenities)[keyof typeof HotelAmenities];

interface AppliedFilters {
  readonly filters: readonly string[];
  readonly features: readonly string[];
  readonly types: readonly string[];
}
const NO_FILTERS: AppliedFilters = { filters: [], features: [], types: [] };

/**
 * The hotel filters and sort, shared by the results, the filters screen and the sort sheet:
 * the chosen chips, the accommodation types and amenity features they stand for, whether the
 * shown results come from a filtered search, and the sort choice. Narrowing is the API's work;
 * sorting is done here, on the hotels held.
 */
export class SRPFilterController extends Controller {
  /** Keys of the chosen chips: accommodation type names and amenity keys. */
  readonly selectedFilters = new ObservableValue<string[]>([]);
  /** Accommodation types chosen; each change installs a new list. */
  readonly selectedAccommodationTypes = new ObservableValue<string[]>([]);
  readonly sortBy = new ObservableValue('');
  readonly isFilterApplied = new ObservableValue(false);
  /** Accommodation types offered on the filters screen. */
  readonly accommodationTypes = new ObservableValue<string[]>([]);
  readonly selectedMapIndex = new ObservableValue(0);
  /** Amenity feature words chosen. */
  selectedAmenities: string[] = [];
  /** The choice the results on screen were searched with: what leaving the filters unapplied puts back. */
  private applied: AppliedFilters = NO_FILTERS;

  /** `results` finds the hotels held; given by whoever registers this controller. */
  constructor(private readonly results: () => HeldHotels) {
    super();
  }

  /** The choice as it is now was searched with and shows. */
  rememberApplied(): void {
    this.applied = {
      filters: [...this.selectedFilters.value],
      features: [...this.selectedAmenities],
      types: [...this.selectedAccommodationTypes.value],
    };
  }

  /**
   * Leaving the filters without Apply: the chips toggled meanwhile are taken back, so that the
   * next Apply sends only what the traveller sees on.
   */
  restoreApplied(): void {
    this.selectedFilters.value = [...this.applied.filters];
    this.selectedAmenities = [...this.applied.features];
    this.selectedAccommodationTypes.value = [...this.applied.types];
  }

  clearFilters(): void {
    this.applied = NO_FILTERS;
    this.selectedMapIndex.value = 0;
    this.selectedFilters.value = [];
    this.selectedAmenities = [];
    this.selectedAccommodationTypes.value = [];
    this.isFilterApplied.value = false;
  }

  isBarAmenity(): void {
    this.toggleAmenity(HotelAmenities.bar);
  }

  isCarParkingAmenity(): void {
    this.toggleAmenity(HotelAmenities.parking);
  }

  isGymAmenity(): void {
    this.toggleAmenity(HotelAmenities.gym);
  }

  isPoolAmenity(): void {
    this.toggleAmenity(HotelAmenities.pool);
  }

  isWifiAmenity(): void {
    this.toggleAmenity(HotelAmenities.wifi);
  }

  isPetsAmenity(): void {
    this.toggleAmenity(HotelAmenities.pets);
  }

  isAccommodation(type: string): void {
    const chosen = this.selectedFilters.value.includes(type);
    this.selectedFilters.value = chosen
      ? without(this.selectedFilters.value, type)
      : [...this.selectedFilters.value, type];
    const types = this.selectedAccommodationTypes.value;
    this.selectedAccommodationTypes.value = chosen ? without(types, type) : [...types, type];
  }

  priceHighSorting(): void {
    this.chooseSort(HotelSortKeys.priceHigh);
  }

  priceLowSorting(): void {
    this.chooseSort(HotelSortKeys.priceLow);
  }

  starsFromHighToLowSorting(): void {
    this.chooseSort(HotelSortKeys.stars);
  }

  /** Sets the sort choice; emptied first, so that its listeners hear even the same choice again. */
  chooseSort(key: string): void {
    if (this.sortBy.value !== '') this.sortBy.value = '';
    this.sortBy.value = key;
  }

  /** Puts the hotels held in the order of the sort choice at once, each hotel once; the map shows the first. */
  checkCombinationFiltersLogic(): void {
    this.selectedMapIndex.value = 0;
    const held = this.results().searchResponse;
    const hotels = held.value.results;
    if (hotels === undefined || hotels.length === 0 || this.sortBy.value === '') return;
    held.value = held.value.withResults(sortedHotels(withoutRepeats(hotels), this.sortBy.value));
  }

  private toggleAmenity({ key, feature }: Amenity): void {
    if (this.selectedFilters.value.includes(key)) {
      this.selectedFilters.value = without(this.selectedFilters.value, key);
      this.selectedAmenities = without(this.selectedAmenities, feature);
    } else {
      this.selectedFilters.value = [...this.selectedFilters.value, key];
      this.selectedAmenities = [...this.selectedAmenities, feature];
    }
  }
}

/** The list without the first occurrence of the value. */
function without(list: readonly string[], value: string): string[] {
  const index = list.indexOf(value);
  return index < 0 ? [...list] : [...list.slice(0, index), ...list.slice(index + 1)];
}
