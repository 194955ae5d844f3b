export type LocationPermission = 'denied' | 'deniedForever' | 'whileInUse';

export interface Position {
  readonly latitude: number;
  readonly longitude: number;
}

const permissionDenied = 1;

/**
 * The device location on the browser's geolocation. The browser has one prompt: a permission it
 * has not been asked for reads as denied (it may still be requested); one the user refused reads
 * as denied for ever (the browser will not ask again).
 */
export class Geolocator {
  static readonly instance = new Geolocator();

  constructor(
    private readonly geolocation: Geolocation | undefined = globalThis.navigator?.geolocation,
    private readonly permissions: Permissions | undefined = globalThis.navigator?.permissions,
  ) {}

  async isLocationServiceEnabled(): Promise<boolean> {
    return this.geolocation !== undefined;
  }

  async checkPermission(): Promise<LocationPermission> {
    if (!this.permissions) return 'denied';
    try {
      const status = await this.permissions.query({ name: 'geolocation' });
      return status.state === 'granted' ? 'whileInUse' : status.state === 'denied' ? 'deniedForever' : 'denied';
    } catch {
      return 'denied';
    }
  }

  /** Asks the user; the browser's only way to ask is to read the position. */
  async requestPermission(): Promise<LocationPermission> {
    try {
      await this.getCurrentPosition();
      return 'whileInUse';
    } catch (error) {
      return (error as GeolocationPositionError | undefined)?.code === permissionDenied ? 'denied' : 'whileInUse';
    }
  }

  /** The current position at the best accuracy the device has. */
  getCurrentPosition(): Promise<Position> {
    const geolocation = this.geolocation;
    if (!geolocation) return Promise.reject(new Error('This device has no location service'));
    return new Promise((resolve, reject) => {
      geolocation.getCurrentPosition(
        (position) => resolve({ latitude: position.coords.latitude, longitude: position.coords.longitude }),
        reject,
        { enableHighAccuracy: true, maximumAge: 0 },
      );
    });
  }
}
