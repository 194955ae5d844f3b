import { LazyModule } from '../../platform/lazy_module';

// The country data is a large module of its own, fetched when the first country picker opens.
const countryData = new LazyModule(() => import('../../models/market/packaged_countries'));

/** The JSON text of the packaged country list. */
export const loadPackagedCountries = (): Promise<string> =>
  countryData.request().then((data) => data.packagedCountriesJson());
