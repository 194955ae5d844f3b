import type { AutoSearch } from '../../../models/flightshome/autosearch_model';

export interface RouteTexts {
  fromCodeCity: string;
  toCodeCity: string;
  fromAirportCountry: string;
  toAirportCountry: string;
}

/** What the route block reads of the form to draw its airport rows. */
export interface RoutePicks {
  fromAirport: AutoSearch | undefined;
  toAirport: AutoSearch | undefined;
  isRecentSearchTapped: boolean;
}

const codeCity = (a: AutoSearch) => `${a.iata ?? ''}    ${a.city ?? ''}`;
const airportCountry = (a: AutoSearch) => `${a.airport ?? ''}, ${a.country ?? ''}`;

/**
 * The airport rows' texts, kept by the view from one drawing to the next: a side that loses its
 * pick keeps showing its last text, and a tapped recent search clears only the code lines.
 */
export class RouteBlockTexts implements RouteTexts {
  fromCodeCity = '';
  toCodeCity = '';
  fromAirportCountry = '';
  toAirportCountry = '';

  read(form: RoutePicks): RouteTexts {
    if (form.isRecentSearchTapped) {
      this.fromCodeCity = '';
      this.toCodeCity = '';
      form.isRecentSearchTapped = false;
    }
    if (form.fromAirport) {
      this.fromCodeCity = codeCity(form.fromAirport);
      this.fromAirportCountry = airportCountry(form.fromAirport);
    }
    if (form.toAirport) {
      this.toCodeCity = codeCity(form.toAirport);
      this.toAirportCountry = airportCountry(form.toAirport);
    }
    return { ...this };
  }
}
