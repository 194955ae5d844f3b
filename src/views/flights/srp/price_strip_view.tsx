/*
 * Draws the row of departure dates above one-way results, each cell a button with its day and a
 * price or a status. The screen state owns everything shown: the view subscribes to its dates,
 * loaded and failed marks and selected position, and hands a tap back to it as an index. The
 * arrays are matched by position, so index 2 means the same date in all of them.
 */
import { useTransitionValue } from '../../../platform/reactive/use_transition_value';
import { useValue } from '../../../platform/reactive/use_value';
import { SomeUtils } from '../../../utils/some_utils';
import { startsMonth } from './price_strip_dates';
import type { SRPDashBoardScreenState } from './srp_dash_board_screen_state';
import { writeSrpPageStyles } from './srp_page_styles';
import { stripDateTexts } from './strip_date_texts';

/** The currency's symbol directly followed by the "###,###.##" amount. */
export const stripPrice = (amount: number, currencyCode: string | undefined): string =>
  `${SomeUtils.getCurrencySymbol(currencyCode)}${SomeUtils.getPriceFormateNumber(amount, 'en_US')}`;

function LoadingDots() {
  return (
    <span className="ps-dots" role="img" aria-label="Loading price">
      <span className="ps-dot" />
      <span className="ps-dot" />
      <span className="ps-dot" />
    </span>
  );
}

/** The five dates of a one-way search with their lowest prices; a loaded date shows its results when tapped. */
export function PriceStripView({ state }: { state: SRPDashBoardScreenState }) {
  // Called on each render ahead of the markup that uses these class names.
  writeSrpPageStyles();
  const dates = useValue(state.calendarDates);
  // A date's answer marks it in the strip with the results it may bring, drawn in slices, not in its own task.
  const loaded = useTransitionValue(state.calendarDatesLoaded);
  const failed = useTransitionValue(state.calendarDatesFailed);
  const selected = useValue(state.selectedDateIndex);
  // The return has to stay below the hooks: they must run in the same order on every render, also
  // while there are no dates.
  if (dates.length === 0) return null;
  return (
    <div className="ps-strip" role="list" aria-label="Departure dates" data-testid="FlightsSRPScreen_CalendarView">
      {dates.map((date, index) => {
        // The chosen cell shows its price or nothing: dots, "No flights" and "Retry" below are all
        // held back for it.
        const isChosen = index === selected;
        // Undefined both before the date is loaded and when it has loaded without a price, so the
        // markup below asks `loaded[index]` again to tell dots from "No flights". A price wins
        // over a failure mark, as it is tested first.
        const price = loaded[index] ? state.priceOf(date) : undefined;
        // A failure counts only once the date is marked loaded too; until then the cell keeps its
        // dots. A position absent from `failed` reads as not failed.
        const hasFailed = loaded[index] && failed[index] === true;
        const texts = stripDateTexts(date);
        return (
          <div key={date.getTime()} className="ps-item" role="listitem">
            {startsMonth(dates, index) && (
              <div className="ps-month" data-testid="FlightsSRPScreen_CalendarView_MonthName">
                {texts.month}
              </div>
            )}
            <button
              type="button"
              className={isChosen ? 'sp-btn ps-date ps-chosen' : 'sp-btn ps-date'}
              data-testid="FlightsSRPScreen_CalendarOption"
              aria-pressed={isChosen}
              aria-label={`${texts.spoken}${
                price
                  ? `, from ${stripPrice(price.amount, price.currencyCode)}`
                  : hasFailed && !isChosen
                    ? ', prices not loaded, tap to try again'
                    : ''
              }`}
              onClick={() => state.tapDate(index)}
            >
              <span className="ps-day">
                <span data-testid="FlightsSRPScreen_CalendarView_DayName">{texts.day}</span>{' '}
                <span data-testid="FlightsSRPScreen_CalendarView_DateNumber">{texts.number}</span>
              </span>
              {price ? (
                <span className="ps-price" data-testid="FlightsSRPScreen_CalendarView_Price">
                  {stripPrice(price.amount, price.currencyCode)}
                </span>
              ) : hasFailed ? (
                // Its search failed: a tap asks for the date again (the chosen date's failure shows below).
                !isChosen && (
                  <span className="ps-failed" data-testid="FlightsSRPScreen_CalendarView_Failed">
                    Retry
                  </span>
                )
              ) : loaded[index] ? (
                !isChosen && (
                  <span className="ps-none" data-testid="FlightsSRPScreen_CalendarView_Price">
                    No flights
                  </span>
                )
              ) : (
                !isChosen && <LoadingDots />
              )}
            </button>
          </div>
        );
      })}
    </div>
  );
}
