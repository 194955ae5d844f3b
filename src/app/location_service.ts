import type { Observable, Subject } from 'rxjs';

import { Geolocator } from '../platform/location/geolocator';
import { UserLocationModel } from './user_location_model';

export const locationServicesDisabled = 'Location services are disabled.';
export const locationPermissionsDenied = 'Location permissions are denied';
export const locationPermissionsDeniedForever =
  'Location permissions are permanently denied, we cannot request permissions.';

/** Publishes the device position, once, on the stream of the controller it is given. */
export class LocationService {
  readonly locationStream: Observable<UserLocationModel>;

  constructor(
    private readonly controller: Subject<UserLocationModel>,
    private readonly geolocator: Pick<
      Geolocator,
      'isLocationServiceEnabled' | 'checkPermission' | 'requestPermission' | 'getCurrentPosition'
    > = Geolocator.instance,
  ) {
    this.locationStream = controller.asObservable();
  }

  /** One attempt to publish the position; fails with one of the three texts above when it cannot. */
  async pingLocation(): Promise<void> {
    if (!(await this.geolocator.isLocationServiceEnabled())) throw new Error(locationServicesDisabled);
    let permission = await this.geolocator.checkPermission();
    if (permission === 'denied') {
      permission = await this.geolocator.requestPermission();
      if (permission === 'denied') throw new Error(locationPermissionsDenied);
    }
    if (permission === 'deniedForever') throw new Error(locationPermissionsDeniedForever);
    const position = await this.geolocator.getCurrentPosition();
    this.controller.next(new UserLocationModel(position.latitude, position.longitude));
  }
}
