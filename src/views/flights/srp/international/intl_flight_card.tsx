/*
 * Draws one fare of the international return list, and the same card as the chosen pair on top of
 * the return-flights sheet. What the cards share comes in a context, while the price and the open
 * or closed state are followed by each card for itself, so a change redraws it without new props.
 * A tap anywhere toggles through the view's state; the buttons inside stop the click and go to the
 * sheet's callbacks if given, otherwise to the state or the context.
 */
import { memo, useSyncExternalStore } from 'react';

import type { FlightsSearchModel } from '../../../../models/flightshome/flights_request_search_model';
import type { Response } from '../../../../models/flightshome/flightsrp/flight_srp_response';
import type { Itineraries } from '../../../../models/flightshome/flightsrp/itineraries';
import { useValue } from '../../../../platform/reactive/use_value';
import { CommonUtil } from '../../../common_views/common_util';
import { writeBundledCardStyles } from '../bundled/bundled_card_styles';
import { BadgeStrip } from '../bundled/bundled_fare_card';
import { CreditCardIcon, InfoIcon } from '../bundled/card_icons';
import { badgesOf, showsPerPerson } from '../bundled/fare_card_texts';
import { hasConnections } from '../bundled/leg_texts';
import type { ShownReturn } from '../results/shown_lists';
import { OdoListItem } from './odo_list_item';
import type { SrpInternationalRoundTripViewState } from './srp_international_round_trip_state';
import {
  detailsLabelLegIndex,
  showsSeatsLeft,
  SrpInternationalRoundTripViewState as ViewState,
} from './srp_international_round_trip_state';

/** What every card of the view and of its return-flights sheet is drawn with. */
export interface IntlCardContext {
  /**
   * Each card subscribes to its version and member-price switch, and sends taps, bookings and
   * member-price requests back to it.
   */
  state: SrpInternationalRoundTripViewState;
  response: Response;
  searchModel: FlightsSearchModel;
  fromCity: string | undefined;
  toCity: string | undefined;
  /** The card discount of a fare's airlines; above 0 when one applies. */
  discountOf: (fare: Itineraries) => number;
  /**
   * Gets the card, its return options and its position, so the receiver need not look the group up
   * again.
   */
  onReturnFlights: (card: Itineraries, returns: readonly ShownReturn[], position: number) => void;
}

export interface IntlFlightCardProps {
  context: IntlCardContext;
  itinerary: Itineraries;
  /**
   * Decides whether seats left are shown and goes along with a booking, a member-price request or
   * the opening of the returns.
   */
  position: number;
  /** The outbound group's return options, by key; none for a highlighted card. */
  returnOptions: readonly ShownReturn[];
  /** The chosen pair on top of the return-flights sheet. */
  comingFromReturns?: boolean;
  /** The sheet's rebuild after a tap changed this card. */
  onUpdate?: () => void;
  /** Book and the member price of the sheet's top card go through the sheet. */
  onBook?: () => void;
  onMemberPrice?: () => void;
  /**
   * Drawn off screen in part, ahead of the scroll: the badges and the outbound leg; the rest
   * follows in the list's next commit, so no one task mounts and lays out a whole card.
   */
  inPart?: boolean;
}

/**
 * Follows the fare's price, which can change while the itinerary object stays the same, so the
 * memoized card would otherwise keep the old text.
 */
function useFarePrice(itinerary: Itineraries): string {
  const subject = itinerary.price;
  // The functions are new at each render, so React subscribes again after each one; the cleanup
  // ends the earlier subscription first. The snapshot is a string, compared by value, so an equal
  // price causes no redraw.
  return useSyncExternalStore(
    (listener) => {
      const subscription = subject.subscribe(listener);
      return () => subscription.unsubscribe();
    },
    () => subject.value,
  );
}

/**
 * One card of the international return view: badges, legs, discount, price with Book, return flights.
 * It follows the view's state itself; a new context (a new answer or a rebuild of the lists) draws it
 * again, and the list's scrolling, which changes only which rows are drawn, does not.
 */
export const IntlFlightCard = memo(function IntlFlightCard(props: IntlFlightCardProps) {
  const { context, itinerary, position, returnOptions } = props;
  const { state } = context;
  // Called for the subscription alone. Whether the card is open is read from the itinerary below,
  // and without this call a change there would not redraw a memoized card whose props are the
  // same.
  useValue(state.version);
  const showMember = useValue(state.showMemberPrice);
  const comingFromReturns = props.comingFromReturns === true;
  // A fare without legs still draws its badges, price and buttons.
  const legs = itinerary.odoList ?? [];
  const expanded = ViewState.isExpanded(itinerary);
  // This and the label's leg are worked out from all the legs, even when the card is drawn in
  // part, so the outbound leg gets the same values in both passes.
  const connections = hasConnections(legs);
  const labelLeg = detailsLabelLegIndex(legs.length);
  const prices = state.priceOf(itinerary);
  // An empty live price falls back to the one the state works out, so the price box is filled in
  // either case.
  const shown = useFarePrice(itinerary) || prices.price;
  const travellers = context.searchModel.travellers;
  // The offer switch is tested first, so the fare's discount is not looked up while the offer is
  // off.
  const discount = CommonUtil.isMastercardOffer && context.discountOf(itinerary) > 0;
  // Outside the sheet onUpdate is undefined, and the card's redraw then rests on its own
  // subscriptions.
  const tap = () => state.tapCard(itinerary, props.onUpdate);
  const badges = badgesOf(itinerary);
  // Called in the render so that the rules are asked for before the markup that uses their class
  // names.
  writeBundledCardStyles();
  // The filter drops the empty names: an open card without badges gets "ic-card ic-open", with no
  // double space.
  const classes = ['ic-card', badges.length > 0 ? 'ic-badged' : '', expanded ? 'ic-open' : ''].filter(Boolean);
  return (
    <div
      data-testid={comingFromReturns ? 'FlightsSRPScreen_SRPIntlChosenCard' : 'FlightsSRPScreen_SRPIntlCard'}
      data-open={expanded}
      data-itinerary={itinerary.id}
      data-returns={returnOptions.length}
      onClick={tap}
      className={classes.join(' ')}
    >
      <BadgeStrip badges={badges} />
      {(props.inPart ? legs.slice(0, 1) : legs).map((leg, legIndex) => {
        // On the sheet's chosen pair the second leg, index 1, gets a box of its own; on other
        // cards a dividing line is put before it instead. With inPart there is one leg at most, so
        // neither appears.
        const returnBox = comingFromReturns && legIndex === 1;
        return (
          <div key={legIndex}>
            {!comingFromReturns && legIndex === 1 && <div aria-hidden className="ic-split" />}
            <div
              data-testid={returnBox ? 'FlightsSRPScreen_SRPIntlReturnBox' : undefined}
              className={returnBox ? 'ic-return' : undefined}
            >
              <OdoListItem
                response={context.response}
                leg={leg}
                legIndex={legIndex}
                tripType={context.searchModel.tripType}
                fromCity={context.fromCity}
                toCity={context.toCity}
                expanded={expanded}
                hasConnections={connections}
                detailsLabelLeg={labelLeg}
                showSeatsLeft={showsSeatsLeft(position)}
                comingFromReturns={comingFromReturns}
                isFlightItem
                stopName={state.stopName}
              />
            </div>
          </div>
        );
      })}
      {!props.inPart && (
        <>
          {discount && (
            <div className="bc-discount">
              <CreditCardIcon size={18} />
              <p className="bc-t">Discount Applied</p>
            </div>
          )}
          <div className={comingFromReturns && !expanded ? 'ic-gap-wide' : 'ic-gap'} />
          <div className="ic-price-row">
            <div className="ic-returns">
              {!comingFromReturns && returnOptions.length > 0 && (
                <button
                  type="button"
                  data-testid="FlightsSRPScreen_SRPReturnFlightsButton"
                  className="bc-btn ic-outlined"
                  onClick={(event) => {
                    // Without this the click would also reach the card's own handler and toggle
                    // the card behind the sheet.
                    event.stopPropagation();
                    // The button is drawn only when there are options and this is not the chosen
                    // pair, so the list passed here is never empty.
                    context.onReturnFlights(itinerary, returnOptions, position);
                  }}
                >
                  {state.returnFlightsButtonText}
                </button>
              )}
            </div>
            <div className="ic-price-side">
              <div className="ic-price-line">
                {showMember && prices.member && (
                  <button
                    type="button"
                    data-testid="FlightsSRPScreen_SRPMemberPrice"
                    aria-label={`Member price ${prices.member}`}
                    className="bc-btn ic-member"
                    onClick={(event) => {
                      // Keeps a member-price click from toggling the card as well.
                      event.stopPropagation();
                      // The sheet's callback takes the place of the state's action, so one click
                      // never starts both. The state's call is not awaited, and the card shows no
                      // progress of its own.
                      if (props.onMemberPrice) props.onMemberPrice();
                      else void state.memberPrice(itinerary, position);
                    }}
                  >
                    <span data-testid="FlightsSRPScreen_SRPOneWay_FlightPriceText" className="bc-t">
                      {prices.member}
                    </span>
                  </button>
                )}
                <div className="bc-price-box">
                  <p
                    data-testid="FlightsSRPScreen_SRPIntlPrice"
                    {...{ elementtiming: 'result-card-price' }}
                    className="bc-t ic-price"
                  >
                    {shown}
                  </p>
                  {showsPerPerson(travellers) && <p className="bc-t bc-small">Per Person</p>}
                </div>
                <button
                  type="button"
                  data-testid="FlightsSRPScreen_SRPBookButton"
                  className="bc-btn bc-book ic-book"
                  onClick={(event) => {
                    // Booking must leave the card as it is, open or closed.
                    event.stopPropagation();
                    // Same choice as for the member price: the sheet's callback if there is one,
                    // otherwise the state books this fare with its position.
                    if (props.onBook) props.onBook();
                    else void state.book(itinerary, position);
                  }}
                >
                  Book
                </button>
              </div>
              {prices.instalment && (
                <p data-testid="FlightsSRPScreen_SRPInstalmentLine" className="bc-t bc-instalment ic-instalment">
                  {prices.instalment.before}
                  <span>{prices.instalment.price}</span>
                  {prices.instalment.after}
                </p>
              )}
            </div>
          </div>
          {expanded && itinerary.promotionalText && (
            <div data-testid="FlightsSRPScreen_SRPOneWay_PromotionalMsg" className="bc-promo">
              <InfoIcon size={16} />
              <p className="bc-t bc-clamp3">{itinerary.promotionalText}</p>
            </div>
          )}
        </>
      )}
    </div>
  );
});
