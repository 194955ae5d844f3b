import { Geolocator } from '../../../platform/location/geolocator';
import { ReverseGeocoding } from '../../../platform/location/reverse_geocoding';
import { Controller } from '../../../platform/reactive/controller';
import { ObservableValue } from '../../../platform/reactive/observable_value';
import { logger } from '../../../utils/new_relic_logger';

export interface CurrentLocationPermissionDependencies {
  geolocator?: Pick<
    Geolocator,
    'isLocationServiceEnabled' | 'checkPermission' | 'requestPermission' | 'getCurrentPosition'
  >;
  geocoding?: Pick<ReverseGeocoding, 'placemarkFromCoordinates'>;
}

/**
 * Fills the hotel destination from where the device is. Nothing is asked when it is created: the
 * hotel search asks for the position when the traveller wants a stay nearby.
 */
export class CurrentLocationPermissionController extends Controller {
  /** The place the device is in, as the destination field shows it ("Lagos, Nigeria"); empty until known. */
  readonly destination = new ObservableValue('');
  readonly locating = new ObservableValue(false);
  private closed = false;

  constructor(private readonly dependencies: CurrentLocationPermissionDependencies = {}) {
    super();
  }

  override onInit(): void {
    this.closed = false;
  }

  override onClose(): void {
    this.closed = true;
  }

  /** One attempt; a switched-off service, a refused permission or an unknown place leave the destination as it was. */
  async fillDestinationFromPosition(): Promise<void> {
    if (this.locating.value) return;
    this.locating.value = true;
    try {
      const g = this.dependencies.geolocator ?? Geolocator.instance;
      if (!(await g.isLocationServiceEnabled())) return;
      let permission = await g.checkPermission();
      if (permission === 'denied') permission = await g.requestPermission();
      if (permission !== 'whileInUse') return;
      const position = await g.getCurrentPosition();
      const places = await (this.dependencies.geocoding ?? ReverseGeocoding.instance).placemarkFromCoordinates(
        position.latitude,
        position.longitude,
      );
      const place = places[0];
      if (!place || this.closed) return;
      this.destination.value = [place.locality, place.country].filter((part) => part !== '').join(', ');
    } catch (error) {
      logger.i(`No hotel destination from the position: ${error instanceof Error ? error.message : String(error)}`);
    } finally {
      this.locating.value = false;
    }
  }
}
