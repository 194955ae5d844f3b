/*
 * Renders one fare card and feeds it from one of two places. On a results list, the open flag
 * comes from the shared `state`, the price from the fare and the travellers, and clicks go to
 * `state.tapCard` or the callbacks in `context`. In the more-options sheet, the `sheet` prop takes
 * over price, open flag and actions, while legs, discount and instalments still come from the fare
 * and `context`. The link between the two is the card itself: its more-options button hands out a
 * `renderFare` that renders this same component with a `sheet`.
 */
import type { ReactNode } from 'react';
import { Fragment, memo, useCallback, useSyncExternalStore } from 'react';

import type { FlightsSearchModel } from '../../../../models/flightshome/flights_request_search_model';
import type { Response } from '../../../../models/flightshome/flightsrp/flight_srp_response';
import type { Itineraries } from '../../../../models/flightshome/flightsrp/itineraries';
import { useValue } from '../../../../platform/reactive/use_value';
import { moneyText } from '../../../../utils/money_text';
import { CommonUtil } from '../../../common_views/common_util';
import type { MoreFlightsFareCard, MoreFlightsSheet } from '../fare_selection/more_flights_fare_card';
import type { ShownList, ShownRow } from '../results/shown_lists';
import { writeBundledCardStyles } from './bundled_card_styles';
import { BoltIcon, CreditCardIcon, InfoIcon, SavingsIcon, StarIcon, ThumbUpIcon } from './card_icons';
import type { Badge } from './fare_card_texts';
import {
  badgesOf,
  instalmentLine,
  isAdultsOnly,
  memberPriceText,
  priceText,
  shownAmount,
  showsPerPerson,
  travellerTotal,
} from './fare_card_texts';
import { Reveal } from './leg_parts';
import { hasConnections, normaliseBaggage } from './leg_texts';
import { SRPBundledExpansionViewScreen } from './srp_bundled_expansion_view_screen';
import { SRPBundledHeaderViewScreen } from './srp_bundled_header_view_screen';
import type { CardSection } from './srp_bundled_results_state';
import { SRPBundledResultsScreenNewState } from './srp_bundled_results_state';

/** What a list hands its cards: the answer, the search and the actions the fare selection answers. */
export interface FareCardContext {
  response: Response;
  searchModel: FlightsSearchModel;
  tripMode: string;
  isIntl: boolean;
  localeName: string;
  fromCity: string | undefined;
  toCity: string | undefined;
  isSelfHelp: boolean;
  /**
   * Shared by the cards of a list: it holds the open flags, the upsell switch, the instalment
   * offer, the view-details counter and the stop names the cards read.
   */
  state: SRPBundledResultsScreenNewState;
  list: ShownList;
  /** The card discount of a fare's airlines; above 0 when one applies. */
  discountOf: (fare: Itineraries) => number;
  onBook: (itinerary: Itineraries, options: { viewDetailsCount: number; position: number }) => void;
  /**
   * Gets the whole group together with a sheet description whose `renderFare` draws each fare of
   * it as a card.
   */
  onMoreOptions: (group: ShownRow, sheet: MoreFlightsSheet) => void;
  onMemberPrice: (itinerary: Itineraries) => void;
}

/**
 * Typed as a record over `Badge`, so a badge added to that type without a look here fails to
 * compile. Two keys share the text "Recommended"; they differ in icon and in the class name built
 * from the key.
 */
const BADGES: Record<Badge, { text: string; icon: ReactNode }> = {
  cheapest: { text: 'Cheapest', icon: <SavingsIcon size={14} /> },
  fastest: { text: 'Fastest', icon: <BoltIcon size={14} /> },
  recommended: { text: 'Recommended', icon: <ThumbUpIcon size={14} /> },
  recommendedStar: { text: 'Recommended', icon: <StarIcon size={14} className="bc-star" /> },
};

export function BadgeStrip({ badges }: { badges: readonly Badge[] }) {
  // Stands before the empty check, so it runs even when the strip renders nothing.
  writeBundledCardStyles();
  if (badges.length === 0) return null;
  return (
    <div data-testid="FlightsSRPScreen_SRPBadges" className="bc-badges">
      {badges.map((badge) => {
        const look = BADGES[badge];
        return (
          <div key={badge} data-testid={`FlightsSRPScreen_SRPBadge_${badge}`} className={`bc-badge bc-badge-${badge}`}>
            {look.icon}
            <span className="bc-t">{look.text}</span>
          </div>
        );
      })}
    </div>
  );
}

/**
 * Tells whether this card is open. Cards of a section subscribe to one shared value, so a change
 * notifies them all, but React compares the boolean snapshot and a notification re-renders just
 * the cards whose own flag flipped.
 */
function useOpen(state: SRPBundledResultsScreenNewState, fare: Itineraries, section: CardSection): boolean {
  const value = section === 'top' ? state.openTop : state.openGroup;
  // The flag is read through the static `isOpen`, by fare and section, and not from the value
  // subscribed to; that value serves as the signal to read again.
  const snapshot = useCallback(() => SRPBundledResultsScreenNewState.isOpen(fare, section), [fare, section]);
  // `subscribe` is passed detached from its object, so it must work without `this`. It must also
  // stay the same function between renders, or React would unsubscribe and subscribe again each
  // time.
  return useSyncExternalStore(value.subscribe, snapshot);
}

/**
 * Draws each leg as a header plus a collapsible part for the segments after the first. A leg of
 * three segments gives a header and two expansion views with segment indexes 1 and 2, the 1 being
 * added back because `slice(1)` restarts the count at 0. One `open` flag serves the whole fare, so
 * its legs open and close together.
 */
function Legs({
  fare,
  open,
  context,
  onToggle,
}: {
  fare: Itineraries;
  open: boolean;
  context: FareCardContext;
  onToggle: () => void;
}) {
  const legs = fare.odoList ?? [];
  // Decided once from all legs, so each header of the fare gets the same answer on whether to show
  // a toggle.
  const toggles = hasConnections(legs);
  // The arrow keeps the call on `context.state`; passing the bare method would lose its `this`.
  const stopName = (code: string) => context.state.stopName(code);
  return (
    <div className="bc-legs">
      {legs.map((leg, legIndex) => {
        const segments = leg.segments ?? [];
        // Its baggage allowance is shown for the later segments of the leg too. It is undefined
        // for a leg without segments, hence the optional reads below, though no expansion view is
        // drawn then.
        const first = segments[0];
        return (
          <Fragment key={legIndex}>
            <SRPBundledHeaderViewScreen
              response={context.response}
              leg={leg}
              legIndex={legIndex}
              tripType={context.searchModel.tripType}
              fromCity={context.fromCity}
              toCity={context.toCity}
              expanded={open}
              showToggle={toggles}
              stopName={stopName}
              onToggle={onToggle}
            />
            <Reveal open={open}>
              {segments.slice(1).map((segment, index) => (
                <SRPBundledExpansionViewScreen
                  key={index}
                  response={context.response}
                  leg={leg}
                  segment={segment}
                  segmentIndex={index + 1}
                  technicalStopLocations={segment.technicalStopLocations}
                  tripType={context.searchModel.tripType}
                  handBaggageText={first?.cabinBaggage === undefined ? undefined : normaliseBaggage(first.cabinBaggage)}
                  handBaggageIncluded={first?.cabinBaggageIncluded ?? false}
                  checkedBaggageText={
                    first?.checkedBaggage === undefined ? undefined : normaliseBaggage(first.checkedBaggage)
                  }
                  checkedBaggageIncluded={first?.checkedBaggageIncluded ?? false}
                  stopName={stopName}
                />
              ))}
            </Reveal>
          </Fragment>
        );
      })}
    </div>
  );
}

export interface BundledFareCardProps {
  section: CardSection;
  /** The fare the card shows: a top fare, or the first of its group. */
  fare: Itineraries;
  /** The group's row, on a group card: its fares by key. */
  group?: ShownRow;
  /**
   * Reported through `onBook` by a list card. A sheet card receives its index in the sheet here,
   * but its Book goes through `sheet.onBook`, which takes no position from this card.
   */
  position: number;
  /**
   * `memo` compares props by reference, so a list has to hand over the same context object between
   * renders; a new one re-renders every card even if its contents are equal.
   */
  context: FareCardContext;
  /** In the more-options sheet: the sheet's price, open state and actions stand for the list's. */
  sheet?: MoreFlightsFareCard;
}

/** One result card: the legs, the price with Book, and where they apply the member price, instalments, discount, promotion. */
export const BundledFareCard = memo(function BundledFareCard({
  section,
  fare,
  group,
  position,
  context,
  sheet,
}: BundledFareCardProps) {
  const { state } = context;
  // Called for sheet cards as well, where the result is dropped, because hooks must run in the
  // same order on every render.
  const listOpen = useOpen(state, fare, section);
  const open = sheet ? sheet.expanded : listOpen;
  const upsell = useValue(state.isUpsellAvailable);
  const travellers = context.searchModel.travellers;
  // The amount displayed, and on a list card also the base of the member price. The instalment
  // line below works from `fare.amount` instead.
  const amount = sheet ? sheet.price.amount : shownAmount(fare, travellers);
  const adultsOnly = isAdultsOnly(travellers);
  // A sheet card formats the member price the sheet gives, and an undefined one means none. A list
  // card works it out while upsell is on: a group card for any travellers, a top card only if
  // `isAdultsOnly` holds. So for travellers failing that test, the same fare can show a member
  // price in a group card but not on top.
  const member = sheet
    ? sheet.price.memberPrice === undefined
      ? undefined
      : moneyText(fare.currencyCode, sheet.price.memberPrice)
    : upsell && (section === 'group' || adultsOnly)
      ? memberPriceText(amount, fare.currencyCode, context.tripMode)
      : undefined;
  const offer = state.instalment;
  // The undefined checks come first because both the rule and the text need an offer and an
  // amount. Undefined here leaves the whole line out of the card.
  const instalment =
    offer !== undefined &&
    fare.amount !== undefined &&
    new CommonUtil().checkIsPriceInstallmentDisplay(offer, context.isIntl, travellerTotal(travellers), fare.amount ?? 0)
      ? instalmentLine(offer, fare.amount, fare.currencyCode, context.localeName)
      : undefined;
  // The static switch is tested first, so `discountOf` is not called for each card while the offer
  // is off.
  const discount = CommonUtil.isMastercardOffer && context.discountOf(fare) > 0;
  // Used both for a click anywhere on the card and for the toggle in the leg headers, so both do
  // the same thing.
  const tap = sheet ? sheet.onTap : () => state.tapCard(fare, section, context.list);
  // Zero hides the button: on a sheet card, on a card without a group and on a group of fewer than
  // two fares.
  const more = !sheet && group !== undefined && group.size >= 2 ? group.size : 0;
  // `viewDetailsCount` is read inside the arrow, so Book reports the count at the moment of the
  // press, not the one at the last render.
  const book = sheet
    ? sheet.onBook
    : () => context.onBook(fare, { viewDetailsCount: state.viewDetailsCount, position });
  const openMemberPrice = sheet ? sheet.onMemberPrice : () => context.onMemberPrice(fare);
  const perPerson = sheet ? sheet.price.perPerson : showsPerPerson(travellers);
  return (
    <div
      data-testid={
        sheet
          ? `SRPMoreFlights_Card_${sheet.index}`
          : section === 'top'
            ? 'FlightsSRPScreen_SRPTopCard'
            : 'FlightsSRPScreen_SRPGroupCard'
      }
      data-open={open}
      data-fare-id={fare.id}
      onClick={tap}
      className="bc-card"
    >
      {section === 'top' && <BadgeStrip badges={badgesOf(fare)} />}
      <Legs fare={fare} open={open} context={context} onToggle={tap} />
      {discount && (
        <div className="bc-discount">
          <CreditCardIcon size={18} />
          <p className="bc-t">Discount Applied</p>
        </div>
      )}
      {open && fare.promotionalText && (
        <div
          data-testid="FlightsSRPScreen_SRPOneWay_PromotionalMsg"
          className={context.searchModel.tripType === 'multi' ? 'bc-promo bc-promo-flush' : 'bc-promo'}
        >
          <InfoIcon size={16} />
          <p className="bc-t bc-clamp3">{fare.promotionalText}</p>
        </div>
      )}
      <div className="bc-price-row">
        <div className="bc-price-side">
          {more > 0 && (
            <button
              type="button"
              data-testid="FlightsSRPScreen_SRPOneWay_MoreFlightsAction"
              className="bc-btn bc-link"
              onClick={(event) => {
                // The button lies inside the card's own click area: without this the click would
                // bubble up and run `tap` as well, toggling the card behind the sheet.
                event.stopPropagation();
                // `group` is certain to be set here, as the button is drawn only when `more` is
                // above 0 and that needs a group.
                context.onMoreOptions(group!, {
                  isUpsellAvailable: upsell,
                  // These cards get no `group`, so they offer no further sheet, and their section
                  // "group" keeps the badge strip off. `context` is the list's own, so search and
                  // locale stay the same.
                  renderFare: (card) => (
                    <BundledFareCard
                      section="group"
                      fare={card.fare}
                      position={card.index}
                      context={context}
                      sheet={card}
                    />
                  ),
                });
              }}
            >
              <span data-testid="FlightsSRPScreen_SRPOneWay_MoreFlightsText" className="bc-t bc-more">
                {`${more} More options`}
              </span>
            </button>
          )}
          {member && (
            <button
              type="button"
              data-testid="FlightsSRPScreen_SRPMemberPrice"
              aria-label={`Member price ${member}`}
              className="bc-btn bc-member"
              onClick={(event) => {
                // Keeps the member price click from also reaching the card's `tap`.
                event.stopPropagation();
                openMemberPrice();
              }}
            >
              <span data-testid="FlightsSRPScreen_SRPOneWay_FlightPriceText" className="bc-t">
                {member}
              </span>
            </button>
          )}
        </div>
        <div className="bc-price-box">
          <p
            data-testid="FlightsSRPScreen_SRPOneWay_FlightPriceText"
            // The browser reports when this text is first painted: the first card's paint.
            {...{ elementtiming: 'result-card-price' }}
            className="bc-t bc-price"
          >
            {priceText(amount, fare.currencyCode, context.localeName)}
          </p>
          {perPerson && <p className="bc-t bc-small">Per Person</p>}
        </div>
        <button
          type="button"
          data-testid={sheet ? 'SRPMoreFlights_BookButton' : 'FlightsSRPScreen_SRPBookButton'}
          className="bc-btn bc-book"
          onClick={(event) => {
            // Booking must not open or close the card, so the click ends here too.
            event.stopPropagation();
            book();
          }}
        >
          Book
        </button>
      </div>
      {instalment && (
        <p data-testid="FlightsSRPScreen_SRPInstalmentLine" className="bc-t bc-instalment">
          {instalment.before}
          <span>{instalment.price}</span>
          {instalment.after}
        </p>
      )}
    </div>
  );
});
