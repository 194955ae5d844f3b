import Check from '@mui/icons-material/Check';
import CloseIcon from '@mui/icons-material/Close';
import SwapVert from '@mui/icons-material/SwapVert';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useVirtualizer } from '@tanstack/react-virtual';
import { useRef } from 'react';

import { sheetRoute } from '../../../../platform/navigator/app_route';
import { useBackPress } from '../../../../platform/navigator/back_press';
import type { NavigatorState } from '../../../../platform/navigator/navigator_state';
import { useNavigator } from '../../../../platform/navigator/use_navigator';
import { useValue } from '../../../../platform/reactive/use_value';
import { priceText } from '../bundled/fare_card_texts';
import { hasConnections } from '../bundled/leg_texts';
import type { IntlCardContext } from './intl_flight_card';
import { IntlFlightCard } from './intl_flight_card';
import { OdoListItem } from './odo_list_item';
import { ReturnFlightsSortWidget } from './return_flights_sort_widget';
import type { ReturnFlightsSheet } from './srp_international_round_trip_state';
import { showsSeatsLeft } from './srp_international_round_trip_state';

export interface ViewMoreFlightsBottomSheetProps {
  sheet: ReturnFlightsSheet;
  context: IntlCardContext;
  localeName: string;
  onClose: () => void;
}

/** The sort sheet over the return-flights sheet; neither a tap outside nor back closes it. */
function openSortSheet(navigator: NavigatorState, sheet: ReturnFlightsSheet, localeName: string): void {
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
  useValue(sheet.version);
  useValue(context.state.selectedReturnItinerary);
  // Only the close button closes it.
  useBackPress(() => undefined);
  const scroller = useRef<HTMLDivElement | null>(null);
  sheet.scrollToTop = () => scroller.current?.scrollTo({ top: 0, behavior: 'smooth' });
  const options = sheet.options;
  const chosen = sheet.chosen;
  const topIndex = 1;
  // Row 0 is the chosen pair and the count line; the options follow.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: options.length + topIndex,
    getScrollElement: () => scroller.current,
    estimateSize: (index) => (index === 0 ? 420 : 170),
    getItemKey: (index) => (index === 0 ? 'top' : (options[index - 1].itinerary.id ?? index)),
    overscan: 4,
    gap: 10,
    paddingEnd: 24,
  });
  const currency = sheet.current.currencyCode;
  const tripType = context.searchModel.tripType;
  return (
    <Box
      data-testid="FlightsSRPScreen_ReturnFlightsSheet"
      sx={{
        height: '95dvh',
        bgcolor: 'kit.pageGrey',
        borderRadius: '20px 20px 0 0',
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
      }}
    >
      <Box
        sx={{
          height: 50,
          flexShrink: 0,
          bgcolor: 'kit.white',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          px: 2,
        }}
      >
        <Typography component="h2" sx={{ fontSize: 16, fontWeight: 700, color: 'kit.navy' }}>
          Choose Return Flights
        </Typography>
        <IconButton
          aria-label="Close"
          data-testid="FlightsSRPScreen_ReturnFlightsClose"
          onClick={onClose}
          sx={{ bgcolor: 'kit.pageGrey', width: 36, height: 36 }}
        >
          <CloseIcon sx={{ fontSize: 20, color: 'kit.black' }} />
        </IconButton>
      </Box>
      <Box
        ref={scroller}
        data-testid="FlightsSRPScreen_ReturnFlightsList"
        sx={{ flex: 1, overflowY: 'auto', px: 1.25 }}
      >
        <Box sx={{ position: 'relative', width: '100%', height: virtualizer.getTotalSize() }}>
          {virtualizer.getVirtualItems().map((item) => {
            const option = item.index === 0 ? undefined : options[item.index - 1];
            return (
              <Box
                key={item.key}
                data-index={item.index}
                ref={virtualizer.measureElement}
                sx={{ position: 'absolute', top: 0, left: 0, width: '100%' }}
                style={{ transform: `translateY(${item.start}px)` }}
              >
                {option === undefined ? (
                  <Box sx={{ pt: 1.25 }}>
                    <IntlFlightCard
                      context={context}
                      itinerary={chosen}
                      position={sheet.position}
                      returnOptions={options}
                      comingFromReturns
                      onUpdate={() => sheet.rebuild()}
                      onBook={() => void sheet.book()}
                      onMemberPrice={() => void sheet.memberPrice()}
                    />
                    <Box
                      sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1, mt: 1.5 }}
                    >
                      <Typography
                        data-testid="FlightsSRPScreen_ReturnFlightsCount"
                        sx={{ fontSize: 14, fontWeight: 600, color: 'kit.navy' }}
                      >
                        {`${options.length} Return flights available`}
                      </Typography>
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
                    </Box>
                  </Box>
                ) : (
                  <Box
                    data-testid="FlightsSRPScreen_ReturnOption"
                    data-itinerary={option.itinerary.id}
                    data-selected={option.isSelected}
                    onClick={() => sheet.select(option)}
                    sx={{
                      cursor: 'pointer',
                      borderRadius: '14px',
                      p: 1.5,
                      bgcolor: option.isSelected ? 'kit.returnLegFill' : 'kit.white',
                      border: option.isSelected ? '1.5px solid' : '1.5px solid transparent',
                      borderColor: option.isSelected ? 'kit.returnLegBorder' : 'transparent',
                      '& [data-testid="FlightsSRPScreen_SRPLegHeader"]': { bgcolor: 'transparent' },
                    }}
                  >
                    {(() => {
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
                    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'flex-end', gap: 1.5, mt: 1 }}>
                      <Typography
                        data-testid="FlightsSRPScreen_ReturnOptionDifference"
                        sx={{ fontSize: 15, fontWeight: 700, color: 'kit.navy' }}
                      >
                        {`+${priceText(option.priceDifference, currency, localeName)}`}
                      </Typography>
                      {option.isSelected ? (
                        <Button
                          variant="contained"
                          aria-label="Selected"
                          data-testid="FlightsSRPScreen_ReturnOptionSelected"
                          sx={{ width: 75, minWidth: 75, height: 37, borderRadius: 2, bgcolor: 'kit.accentText' }}
                        >
                          <Check sx={{ color: 'kit.white' }} />
                        </Button>
                      ) : (
                        <Button
                          variant="outlined"
                          data-testid="FlightsSRPScreen_ReturnOptionSelect"
                          sx={{
                            width: 75,
                            minWidth: 75,
                            height: 37,
                            borderRadius: 2,
                            textTransform: 'none',
                            fontWeight: 600,
                            color: 'kit.accentText',
                            borderColor: 'kit.accentText',
                          }}
                        >
                          Select
                        </Button>
                      )}
                    </Box>
                  </Box>
                )}
              </Box>
            );
          })}
        </Box>
      </Box>
    </Box>
  );
}

/** Opens the return-flights sheet of a card: 95 % high; a tap outside and back do not close it. */
export function showReturnFlightsSheet(
  navigator: NavigatorState,
  sheet: ReturnFlightsSheet,
  context: IntlCardContext,
  localeName: string,
): void {
  const route = sheetRoute(
    () => (
      <ViewMoreFlightsBottomSheet
        sheet={sheet}
        context={context}
        localeName={localeName}
        onClose={() => {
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
