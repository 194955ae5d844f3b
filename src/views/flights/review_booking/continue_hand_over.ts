import { createElement } from 'react';

import { MySlide } from '../../../platform/navigator/my_slide';
import type { NavigatorState } from '../../../platform/navigator/navigator_state';
import { RoutePlaceholderView } from '../../common_views/route_placeholder_view';

/**
 * Where Continue goes once everything passed. The extras routing (seats, baggage, meals, add-ons)
 * comes with its own screens; until then the traveller step is named by a plain page.
 */
export function openNextBookingStep(navigator: NavigatorState): void {
  void navigator.push(
    new MySlide(() => createElement(RoutePlaceholderView, { name: 'TravellerDetailsScreen' }), {
      name: 'TravellerDetailsScreen',
    }),
  );
}
