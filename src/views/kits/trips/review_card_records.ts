import type { PriceRespModel } from '../../../models/review_booking/price_resp_model';
import { airlineLogoUrl } from '../../../network/airline_logo_url';
import type { RouteEntry } from '../../../platform/navigator/navigator_state';

/** An airline's logo address; nothing for a code that is not an airline code, so no picture is asked for. */
export const airlineLogo = (code: string | undefined): string | undefined => airlineLogoUrl(code);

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
