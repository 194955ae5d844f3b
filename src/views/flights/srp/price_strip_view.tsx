import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { keyframes } from '@mui/material/styles';
import { format } from 'date-fns';

import { useValue } from '../../../platform/reactive/use_value';
import { SomeUtils } from '../../../utils/some_utils';
import { startsMonth } from './price_strip_dates';
import type { SRPDashBoardScreenState } from './srp_dash_board_screen_state';

const pulse = keyframes`0%, 100% { transform: scale(0.6); opacity: 0.4; } 50% { transform: scale(1); opacity: 1; }`;

/** The currency's symbol directly followed by the "###,###.##" amount. */
export const stripPrice = (amount: number, currencyCode: string | undefined): string =>
  `${SomeUtils.getCurrencySymbol(currencyCode)}${SomeUtils.getPriceFormateNumber(amount, 'en_US')}`;

function LoadingDots() {
  return (
    <Box
      component="span"
      role="img"
      aria-label="Loading price"
      sx={{ display: 'inline-flex', gap: '3px', height: 14, alignItems: 'center' }}
    >
      {[0, 1, 2].map((dot) => (
        <Box
          key={dot}
          component="span"
          sx={{
            width: 5,
            height: 5,
            borderRadius: '50%',
            bgcolor: 'kit.mutedGrey',
            animation: `${pulse} 1s ease-in-out ${dot * 0.2}s infinite`,
            '@media (prefers-reduced-motion: reduce)': { animation: 'none' },
          }}
        />
      ))}
    </Box>
  );
}

/** The five dates of a one-way search with their lowest prices; a loaded date shows its results when tapped. */
export function PriceStripView({ state }: { state: SRPDashBoardScreenState }) {
  const dates = useValue(state.calendarDates);
  const loaded = useValue(state.calendarDatesLoaded);
  const selected = useValue(state.selectedDateIndex);
  if (dates.length === 0) return null;
  return (
    <Box
      role="list"
      aria-label="Departure dates"
      data-testid="FlightsSRPScreen_CalendarView"
      sx={{
        height: 50,
        bgcolor: 'kit.white',
        display: 'flex',
        alignItems: 'center',
        gap: 0.5,
        overflowX: 'auto',
        px: 0.5,
      }}
    >
      {dates.map((date, index) => {
        const isChosen = index === selected;
        const price = loaded[index] ? state.priceOf(date) : undefined;
        return (
          <Box
            key={date.getTime()}
            role="listitem"
            sx={{ display: 'flex', alignItems: 'center', gap: 0.5, flex: 'none' }}
          >
            {startsMonth(dates, index) && (
              <Box
                data-testid="FlightsSRPScreen_CalendarView_MonthName"
                sx={{
                  writingMode: 'vertical-rl',
                  transform: 'rotate(180deg)',
                  bgcolor: 'kit.selectedTabBlue',
                  color: 'kit.white',
                  fontSize: 10,
                  fontWeight: 700,
                  height: 40,
                  px: '2px',
                  textAlign: 'center',
                  borderRadius: '4px',
                }}
              >
                {format(date, 'MMM').toUpperCase()}
              </Box>
            )}
            <ButtonBase
              data-testid="FlightsSRPScreen_CalendarOption"
              aria-pressed={isChosen}
              aria-label={`${format(date, 'EEEE d MMMM')}${price ? `, from ${stripPrice(price.amount, price.currencyCode)}` : ''}`}
              onClick={() => state.tapDate(index)}
              sx={{
                width: 80,
                height: 40,
                flexDirection: 'column',
                borderRadius: '8px',
                border: '1px solid',
                borderColor: isChosen ? 'kit.stripBlue' : 'kit.stripBorder',
                bgcolor: isChosen ? 'kit.stripSelectedFill' : 'kit.white',
                color: 'kit.navy',
                lineHeight: 1.2,
              }}
            >
              <Box component="span" sx={{ fontSize: 11 }}>
                <span data-testid="FlightsSRPScreen_CalendarView_DayName">{format(date, 'EEE')}</span>{' '}
                <span data-testid="FlightsSRPScreen_CalendarView_DateNumber">{format(date, 'dd')}</span>
              </Box>
              {price ? (
                <Box
                  component="span"
                  data-testid="FlightsSRPScreen_CalendarView_Price"
                  sx={{ fontSize: 12, fontWeight: 700 }}
                >
                  {stripPrice(price.amount, price.currencyCode)}
                </Box>
              ) : loaded[index] ? (
                !isChosen && (
                  <Box
                    component="span"
                    data-testid="FlightsSRPScreen_CalendarView_Price"
                    sx={{ fontSize: 11, color: 'kit.noFlightsOrange' }}
                  >
                    No flights
                  </Box>
                )
              ) : (
                !isChosen && <LoadingDots />
              )}
            </ButtonBase>
          </Box>
        );
      })}
    </Box>
  );
}
