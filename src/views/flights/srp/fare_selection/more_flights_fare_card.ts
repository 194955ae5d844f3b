import type { ReactNode } from 'react';

import type { Itineraries } from '../../../../models/flightshome/flightsrp/itineraries';

/** What a fare card of the more-flights sheet shows as its price. */
export interface CardPrice {
  amount: number | undefined;
  perPerson: boolean;
  memberPrice: number | undefined;
}

/** What a fare card of the more-flights sheet is drawn with: its fare, prices, open state and actions. */
export interface MoreFlightsFareCard {
  fare: Itineraries;
  index: number;
  price: CardPrice;
  expanded: boolean;
  localeName: string;
  onTap: () => void;
  onBook: () => void;
  onMemberPrice: () => void;
}

/** What a group card hands the more-options sheet besides its fares. */
export interface MoreFlightsSheet {
  isUpsellAvailable: boolean;
  renderFare: (card: MoreFlightsFareCard) => ReactNode;
}
