import { AppPreferences } from '../databases/app_preferences';
import { AppRoutes } from './app_routes';

/** The locator-registered holder of shared services. */
export class SingleTonClass {
  private static instance: SingleTonClass | undefined;

  static async getInstance(): Promise<SingleTonClass> {
    return (SingleTonClass.instance ??= new SingleTonClass());
  }

  getAppPreferences(): AppPreferences {
    return AppPreferences.instance;
  }

  /** A new routes object on every call. */
  getAppRoutes(): AppRoutes {
    return new AppRoutes();
  }
}
