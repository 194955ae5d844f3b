/*
 * Draws the list of return options for one outbound flight, with the chosen pair on top, and puts
 * it on the navigator as a sheet. The component keeps no choice of its own: a tap calls the
 * `ReturnFlightsSheet`, which changes its options in place and raises its `version`, and that
 * count is what draws the list again. Sorting takes the same path from a second sheet pushed over
 * this one. Closing has two steps in a fixed order, first resetting the shared choice and then
 * removing the route.
 */
import CloseIcon from '@mui/icons-material/Close';
import SwapVert from '@mui/icons-material/SwapVert';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import { useRef } from 'react';

import { sheetRoute } from '../../../../platform/navigator/app_route';
import { useBackPress } from '../../../../platform/navigator/back_press';
import type { NavigatorState } from '../../../../platform/navigator/navigator_state';
import { useNavigator } from '../../../../platform/navigator/use_navigator';
import { useValue } from '../../../../platform/reactive/use_value';
import { writeBundledCardStyles } from '../bundled/bundled_card_styles';
import { CheckIcon } from '../bundled/card_icons';
import { priceText } from '../bundled/fare_card_texts';
import { hasConnections } from '../bundled/leg_texts';
import { useResultsVirtualizer } from '../bundled/results_virtualizer';
import type { IntlCardContext } from './intl_flight_card';
import { IntlFlightCard } from './intl_flight_card';
import { OdoListItem } from './odo_list_item';
import { ReturnFlightsSortWidget } from './return_flights_sort_widget';
import type { ReturnFlightsSheet } from './srp_international_round_trip_state';
import { showsSeatsLeft } from './srp_international_round_trip_state';

export interface ViewMoreFlightsBottomSheetProps {
  sheet: ReturnFlightsSheet;
  /**
   * Its `state` has to be the view state the sheet was opened from: `sheet.chosen` reads the
   * choice there, while the component listens to `context.state`. With two different states a
   * choice would be stored in one and watched in the other.
   */
  context: IntlCardContext;
  localeName: string;
  onClose: () => void;
}

/** The sort sheet over the return-flights sheet; neither a tap outside nor back closes it. */
function openSortSheet(navigator: NavigatorState, sheet: ReturnFlightsSheet, localeName: string): void {
  // `route` is named inside its own builder; this works because `onClose` reads it only on a tap,
  // long after the constant is set.
  const route = sheetRoute(
    () => (
      <ReturnFlightsSortWidget
        returnOptions={sheet.options}
        onUpdate={(sort) => sheet.sortBy(sort)}
        itinerary={sheet.current}
        localeName={localeName}
        onClose={() => navigator.removeRoute(route)}
      />
    ),
    { isDismissible: false, ariaLabel: 'Sort', paperSx: { bgcolor: 'transparent', boxShadow: 'none' } },
  );
  void navigator.push(route);
}

/**
 * The return flights of one outbound flight: the chosen pair as a full card on top, then every
 * return option with its extra price; a tap on an option makes it the pair.
 */
export function ViewMoreFlightsBottomSheet({ sheet, context, localeName, onClose }: ViewMoreFlightsBottomSheetProps) {
  const navigator = useNavigator();
  // The options array and its `isSelected` flags are plain data that React does not watch. Without
  // this subscription a sort, or opening the details of the top card, would change them and leave
  // the old list on screen.
  useValue(sheet.version);
  useValue(context.state.selectedReturnItinerary);
  // Only the close button closes it.
  useBackPress(() => undefined);
  const scroller = useRef<HTMLDivElement | null>(null);
  const options = sheet.options;
  // Opened from card A, this is A whether or not A is among the options: if it is, the shared
  // value holds A, else that value is undefined and `current` answers with A. After a tap on
  // option B both hold B.
  const chosen = sheet.chosen;
  // Shifts between row numbers and option numbers: 12 options make 13 rows, and row 5 is
  // `options[4]`. With no options there is still one row, the top card with a count of 0.
  const topIndex = 1;
  // Row 0 is the chosen pair and the count line; the options follow.
  const { virtualizer, items, holder } = useResultsVirtualizer({
    count: options.length + topIndex,
    scrollRef: scroller,
    // Heights in pixels assumed for rows not measured yet; `measureElement` on each drawn row
    // supplies the real one.
    estimateSize: (index) => (index === 0 ? 420 : 170),
    // Keyed by itinerary id, a row keeps its identity when a sort moves its option, so ids must
    // differ within one list. An option without an id falls back to its row number, and its key
    // then stays with the place and not with the option.
    getItemKey: (index) => (index === 0 ? 'top' : (options[index - 1].itinerary.id ?? index)),
    overscan: 4,
    scrollElementAtOnce: true,
    gap: 10,
    paddingEnd: 24,
  });
  // One currency serves every price difference in the list, taken from the pair on top and not
  // from each option.
  const currency = sheet.current.currencyCode;
  writeBundledCardStyles();
  const tripType = context.searchModel.tripType;
  return (
    <div data-testid="FlightsSRPScreen_ReturnFlightsSheet" className="rs-sheet">
      <div className="rs-head">
        <h2 className="bc-t rs-title">Choose Return Flights</h2>
        <IconButton
          aria-label="Close"
          data-testid="FlightsSRPScreen_ReturnFlightsClose"
          onClick={onClose}
          sx={{ bgcolor: 'kit.pageGrey', width: 36, height: 36 }}
        >
          <CloseIcon sx={{ fontSize: 20, color: 'kit.black' }} />
        </IconButton>
      </div>
      <div
        ref={(element: HTMLDivElement | null) => {
          // This ref function is new on each render, so React calls it with null and then with the
          // element each time, and with null on unmount. Both uses accept null.
          scroller.current = element;
          // Gives `select` its way back to the top. After a call with null, `scrollToTop` does
          // nothing, so a late choice cannot fail on a list that is gone.
          sheet.attachList(element, virtualizer);
        }}
        data-testid="FlightsSRPScreen_ReturnFlightsList"
        className="rs-list"
      >
        <div ref={holder} className="bc-rows">
          {items.map((item) => {
            const option = item.index === 0 ? undefined : options[item.index - 1];
            // The "Select" and check buttons have no handler of their own: their clicks bubble to
            // the option's `onClick`. A tap on the option already chosen therefore runs `select`
            // again, which folds its details and scrolls up.
            return (
              // The virtual list writes each row's offset itself as the list scrolls.
              <div key={item.key} data-index={item.index} ref={virtualizer.measureElement} className="bc-row">
                {option === undefined ? (
                  <div className="rs-top">
                    <IntlFlightCard
                      context={context}
                      itinerary={chosen}
                      position={sheet.position}
                      returnOptions={sheet.returns}
                      comingFromReturns
                      onUpdate={() => sheet.rebuild()}
                      onBook={() => void sheet.book()}
                      onMemberPrice={() => void sheet.memberPrice()}
                    />
                    <div className="rs-count-line">
                      <p data-testid="FlightsSRPScreen_ReturnFlightsCount" className="bc-t rs-count">
                        {`${options.length} Return flights available`}
                      </p>
                      <Button
                        variant="outlined"
                        data-testid="FlightsSRPScreen_ReturnFlightsSorting"
                        startIcon={<SwapVert />}
                        onClick={() => openSortSheet(navigator, sheet, localeName)}
                        sx={{
                          textTransform: 'none',
                          fontWeight: 600,
                          borderRadius: 2,
                          bgcolor: 'kit.white',
                          color: 'kit.navy',
                          borderColor: 'kit.filterBorder',
                        }}
                      >
                        Sorting
                      </Button>
                    </div>
                  </div>
                ) : (
                  <div
                    data-testid="FlightsSRPScreen_ReturnOption"
                    data-itinerary={option.itinerary.id}
                    data-selected={option.isSelected}
                    onClick={() => sheet.select(option)}
                    className={option.isSelected ? 'ic-option ic-option-chosen' : 'ic-option'}
                  >
                    {(() => {
                      // The last leg stands for the return: of two legs it is `legs[1]`, which
                      // agrees with the fixed `legIndex` of 1. An itinerary without legs draws no
                      // leg but keeps its price and button. `hasConnections` gets all the legs,
                      // not just the one drawn, and -1 as the details leg equals no leg index.
                      const legs = option.itinerary.odoList ?? [];
                      const leg = legs[legs.length - 1];
                      return leg === undefined ? null : (
                        <OdoListItem
                          response={context.response}
                          leg={leg}
                          legIndex={1}
                          tripType={tripType}
                          fromCity={context.fromCity}
                          toCity={context.toCity}
                          expanded={false}
                          hasConnections={hasConnections(legs)}
                          detailsLabelLeg={-1}
                          showSeatsLeft={showsSeatsLeft(sheet.position)}
                          comingFromReturns
                          isFlightItem={false}
                          stopName={context.state.stopName}
                        />
                      );
                    })()}
                    <div className="ic-option-foot">
                      <p data-testid="FlightsSRPScreen_ReturnOptionDifference" className="bc-t ic-difference">
                        {`+${priceText(option.priceDifference, currency, localeName)}`}
                      </p>
                      {option.isSelected ? (
                        <button
                          type="button"
                          aria-label="Selected"
                          data-testid="FlightsSRPScreen_ReturnOptionSelected"
                          className="bc-btn bc-book ic-select ic-selected"
                        >
                          <CheckIcon size={24} />
                        </button>
                      ) : (
                        <button
                          type="button"
                          data-testid="FlightsSRPScreen_ReturnOptionSelect"
                          className="bc-btn ic-outlined ic-select"
                        >
                          Select
                        </button>
                      )}
                    </div>
                  </div>
                )}
              </div>
            );
          })}
        </div>
      </div>
    </div>
  );
}

/** Opens the return-flights sheet of a card: 95 % high; a tap outside and back do not close it. */
export function showReturnFlightsSheet(
  navigator: NavigatorState,
  sheet: ReturnFlightsSheet,
  context: IntlCardContext,
  localeName: string,
): void {
  // The builder holds the `context` it was given at opening, so a newer one made by the results
  // view while the sheet is open does not reach it.
  const route = sheetRoute(
    () => (
      <ViewMoreFlightsBottomSheet
        sheet={sheet}
        context={context}
        localeName={localeName}
        onClose={() => {
          // Resets before the route goes: the choice and the marks are cleared, the sort returns
          // to "cheapest" and the cards behind are rebuilt. If the sheet draws once more in
          // between, `chosen` falls back to `current`, so the top card still shows the last pair.
          sheet.close();
          navigator.removeRoute(route);
        }}
      />
    ),
    {
      isDismissible: false,
      isScrollControlled: true,
      ariaLabel: 'Choose Return Flights',
      paperSx: { bgcolor: 'transparent', boxShadow: 'none' },
    },
  );
  void navigator.push(route);
}
