import type { PriceRespModel } from '../../../models/review_booking/price_resp_model';
import { NetworkEndpoints } from '../../../network/network_endpoints';
import type { RouteEntry } from '../../../platform/navigator/navigator_state';

/** Where airline logos live: the address ends with the upper-case code and ".png". */
export const airlineLogoBaseUrl = (): string => NetworkEndpoints.airlineImageUrl;

/** Flips a leg's open card; the flag lives in the leg record, so every view of it agrees. */
export function toggleLegCard(leg: { isShownLeg: boolean } | undefined): void {
  if (leg) leg.isShownLeg = !leg.isShownLeg;
}

/** The fare-rules dialog opens with the answer's first leg unfolded, whichever card asked. */
export function unfoldFirstLegRules(answer: PriceRespModel): void {
  const first = answer.itineraries?.[0]?.odoList?.[0];
  if (first) first.rulesExpanded = true;
}

/** Makes the browser's back button run the screen's own back action instead of popping it. */
export function routeBackThrough(route: RouteEntry, backAction: () => void): void {
  const options = route.route.options;
  options.popOnBack = false;
  options.onBack = backAction;
}
