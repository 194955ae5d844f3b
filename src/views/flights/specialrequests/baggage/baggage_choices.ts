import { CustomBaggage } from '../../../../models/review_booking/custom_baggage';
import type { PassengerModel } from '../../../../models/review_booking/passenger_model';
import { OdoList } from '../../../../models/review_booking/price_itineraries';
import type { PriceRespModel } from '../../../../models/review_booking/price_resp_model';
import type { ReviewBookingViewModel } from '../../../../view_models/review_booking_view_model';
import { round2 } from '../extras_totals';

/** The baggage totals of the shared review view model: the chosen options' sum and the hand-picked amount per route. */
export type BaggageTotals = Pick<ReviewBookingViewModel, 'baggageAmount' | 'baggageSelections'>;

/** The placeholder that heads every traveller's leg copy; never shown and never chosen. */
export const PLACEHOLDER_DESCRIPTION = '0kg';

function placeholder(): CustomBaggage {
  const option = new CustomBaggage();
  option.description = PLACEHOLDER_DESCRIPTION;
  option.inboundDescription = PLACEHOLDER_DESCRIPTION;
  return option;
}

/** Only adults, young adults and children can buy checked baggage. */
export function takesBaggage(type: string | undefined): boolean {
  const lower = (type ?? '').toLowerCase();
  return lower !== '' && (lower.includes('adult') || lower.includes('youngadult') || lower.includes('child'));
}

/**
 * Whether an option is offered to a traveller type: an option that names no passenger type is
 * offered to everyone, an "ADULT" one to adults and young adults, a "CHILD" one to children, and
 * one with the empty type (another code of the offer) to nobody.
 */
export function offeredTo(paxType: string | undefined, travellerType: string): boolean {
  if (paxType === undefined) return true;
  if (paxType === '') return false;
  const type = travellerType.toLowerCase();
  const asAdult = type === 'youngadult' ? 'adult' : type;
  const wanted = paxType.toLowerCase();
  return wanted === type || wanted === asAdult;
}

/** Appends a traveller's own copy of a priced leg's option. */
export function preparingCustomBaggage(option: CustomBaggage, list: CustomBaggage[]): void {
  list.push(option.copy());
}

/**
 * Moves a return-leg option's inbound values into the places the screen and the booking read;
 * the inbound values stay too. Answers whether the copy has an option worth showing so far.
 */
export function prepareCustomBaggageforReturn(option: CustomBaggage, found: boolean): boolean {
  option.id = option.inboundId;
  option.preSelected = option.inboundPreSelected;
  option.description = option.inboundDescription;
  option.amount = option.inboundAmount ?? 0;
  return found || (option.inboundDescription ?? '') !== '';
}

/** The route text of a leg: its first origin and last destination. */
export function routeText(leg: Pick<OdoList, 'segments'>): string {
  const segments = leg.segments ?? [];
  return `${segments[0]?.origCode ?? ''} - ${segments.at(-1)?.destCode ?? ''}`;
}

/** The option a leg's row shows and toggles: the chosen one, else the first real option. */
export function shownOption(leg: Pick<OdoList, 'baggageChoices'>): CustomBaggage | undefined {
  const options = leg.baggageChoices;
  return options.find((option) => option.isSelected) ?? (options.length > 1 ? options[1] : undefined);
}

/**
 * Gives every adult, young adult and child a private copy of each priced leg with the options
 * offered to them, headed by the "0kg" placeholder, applies the offer's pre-selection and counts
 * what is chosen into the baggage total. Infants and travellers without a type are left as they
 * are. The return leg's options carry their passenger type in the inbound places, so that is the
 * type they are offered by. Pre-selection follows each option's own flag (the first flagged option
 * of the traveller's copy), not its position in the offer: a child must not start with the adults'
 * first bag chosen because it happens to come first.
 */
export function settingTravellersBaggage(
  passengers: readonly PassengerModel[],
  priceResponse: PriceRespModel,
  tripType: string | undefined,
  totals: BaggageTotals,
): void {
  totals.baggageAmount = 0;
  const pricedLegs = priceResponse.itineraries?.[0]?.odoList ?? [];
  for (const passenger of passengers) {
    if (!takesBaggage(passenger.type)) continue;
    const travellerType = (passenger.type ?? '').toLowerCase();
    const copies: OdoList[] = [];
    let found = false;
    pricedLegs.forEach((priced, j) => {
      const isReturn = pricedLegs.length === 2 && j === 1 && tripType === 'return';
      const copy = new OdoList({
        segments: priced.segments,
        duration: priced.duration,
        companyName: priced.companyName,
      });
      const options: CustomBaggage[] = [];
      for (const option of priced.baggageChoices) {
        if (offeredTo(isReturn ? option.inboundPaxType : option.paxType, travellerType)) {
          preparingCustomBaggage(option, options);
        }
      }
      copy.baggageAllowanceInfos = priced.baggageAllowanceInfos;
      copy.isShownLeg = priced.isShownLeg;
      let chosen = false;
      for (const option of options) {
        if (isReturn) found = prepareCustomBaggageforReturn(option, found);
        else if ((option.description ?? '') !== '') found = true;
        option.isSelected = !chosen && option.preSelected;
        if (option.isSelected) {
          chosen = true;
          totals.baggageAmount = round2(totals.baggageAmount + option.amount);
        }
        if ((option.description ?? '') !== '') option.isChargeable = true;
      }
      copy.baggageChoices = [placeholder(), ...options];
      copies.push(copy);
    });
    passenger.baggageLegs = copies;
    passenger.hasBaggageOptions = found;
    if (found && copies.length > 0) {
      const first = copies[0];
      first.isShownLeg = true;
      passenger.selectedBaggageLeg = first;
      first.selectedBaggageChoice = shownOption(first);
    }
  }
}

/**
 * Switches the option of a traveller's leg on or off. The baggage total follows, and so does the
 * hand-picked amount of the leg's route, whose entry goes once it is back to nothing.
 */
export function toggleBaggage(passenger: PassengerModel, legIndex: number, totals: BaggageTotals): void {
  const leg = passenger.baggageLegs?.[legIndex];
  if (!leg) return;
  passenger.selectedBaggageLeg = leg;
  const option = shownOption(leg);
  leg.selectedBaggageChoice = option;
  if (!option) return;
  option.isSelected = !option.isSelected;
  const route = routeText(leg);
  const selections = totals.baggageSelections;
  const onRoute = typeof selections[route] === 'number' ? selections[route] : undefined;
  if (option.isSelected) {
    totals.baggageAmount = round2(totals.baggageAmount + option.amount);
    selections[route] = round2((onRoute ?? 0) + option.amount);
    return;
  }
  totals.baggageAmount = round2(totals.baggageAmount - option.amount);
  if (onRoute === undefined) return;
  const left = round2(onRoute - option.amount);
  if (left === 0) delete selections[route];
  else selections[route] = left;
}

/** Going on without baggage: every option of every traveller unticked and the totals emptied. */
export function clearBaggage(passengers: readonly PassengerModel[], totals: BaggageTotals): void {
  for (const passenger of passengers) {
    for (const leg of passenger.baggageLegs ?? []) for (const option of leg.baggageChoices) option.isSelected = false;
  }
  totals.baggageAmount = 0;
  totals.baggageSelections = {};
}
