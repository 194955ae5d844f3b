/*
 * Draws the header of the flight results page from the search model and holds no state of its own.
 * SrpHeader gets the date and traveller texts from headerLine and the trip type from
 * tripTypeLabel, while the cabin is read straight from the model. The offline flag changes the
 * wording, the header's class and the look of the edit button. Back and edit clicks go to the
 * caller's callbacks.
 */
import { format } from 'date-fns';

import { useTranslation } from '../../../localization/use_localization';
import type { FlightsSearchModel } from '../../../models/flightshome/flights_request_search_model';
import { travellerTotal } from './flights_loading';
import { parseStripDate } from './price_strip_dates';
import { writeSrpPageStyles } from './srp_page_styles';

// The material arrows, drawn here so the header needs no icon components.
const ARROW_BACK = 'M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20z';
const ARROW_DOWN = 'M7.41 8.59 12 13.17l4.59-4.58L18 10l-6 6-6-6z';

/**
 * Hidden from assistive technology, so a button that holds only this icon needs its own
 * aria-label.
 */
function SvgIcon({ path }: { path: string }) {
  return (
    <svg className="sp-icon" focusable="false" aria-hidden viewBox="0 0 24 24">
      <path d={path} />
    </svg>
  );
}

/**
 * A date parsed as 5 March becomes "05 Mar". Text that cannot be parsed is shown as it came, and
 * undefined becomes an empty string, so format never receives a missing date.
 */
const shortDate = (text: string | undefined) => {
  const date = parseStripDate(text);
  return date ? format(date, 'dd MMM') : (text ?? '');
};

/** The trip-type label of the header: one way, return or multi-city. */
export function tripTypeLabel(tripType: string | undefined, tr: (key: string) => string | undefined): string {
  // A missing type becomes an empty string, which matches neither test below and so ends as
  // multi-city, like any unknown value. The tests are case-sensitive substring matches.
  const type = tripType ?? '';
  if (type.includes('oneway')) return tr('one_way') ?? 'One way';
  if (type.includes('twoway') || type.includes('return')) return 'Return';
  return tr('multi_city') ?? 'Multi-city';
}

/** The header's second line: dates, travellers and cabin, as the page bar or the offline bar writes them. */
export function headerLine(
  search: FlightsSearchModel,
  travellersWord: string,
  offline: boolean,
): { dates: string; travellers: string } {
  // Both dates come from the first itinerary. With no itineraries the leg is undefined and its
  // dates turn into empty strings instead of throwing.
  const leg = search.itineraries?.[0];
  const isReturn = search.tripType === 'return';
  const depart = shortDate(leg?.departDate);
  const total = travellerTotal(search);
  // The two bars join the dates differently: 5 to 9 March reads "05 Mar - 09 Mar |" offline and
  // "05 Mar ⇄ 09 Mar |" otherwise.
  if (offline) {
    return {
      dates: isReturn ? `${depart} - ${shortDate(leg?.returnDate)} |` : `${depart}  |`,
      travellers: total === 1 ? `${total} Traveller` : `${total} ${travellersWord} |`,
    };
  }
  // A total of 1 gives "1 Traveller |" with a fixed English word; any other total, zero included,
  // takes the caller's word, as in "3 Travellers |".
  return {
    dates: isReturn ? `${depart} ⇄ ${shortDate(leg?.returnDate)} |` : `${depart}  |`,
    travellers: `${total} ${total === 1 ? 'Traveller' : travellersWord} |`,
  };
}

export interface SrpHeaderProps {
  searchModel: FlightsSearchModel;
  /**
   * Either city may be absent; its side of the route is then blank and the dash between them
   * stays.
   */
  fromCity?: string;
  toCity?: string;
  /**
   * Defaults to false. It selects which edit button is drawn, but canEdit alone decides whether
   * there is one.
   */
  offline?: boolean;
  /** Date-change mode has no edit-search control. */
  canEdit: boolean;
  onBack: () => void;
  onEdit: () => void;
}

/** The results page's header: back, route and trip type, dates, travellers, cabin and the edit control. */
export function SrpHeader({ searchModel, fromCity, toCity, offline = false, canEdit, onBack, onEdit }: SrpHeaderProps) {
  // Called in the render body, so it runs again on every render and has to tolerate repeated
  // calls.
  writeSrpPageStyles();
  const tr = useTranslation();
  // The plural word is translated here and passed in, which keeps headerLine a plain function that
  // needs no hook.
  const line = headerLine(searchModel, tr('travellers') ?? 'Travellers', offline);
  return (
    <header className={offline ? 'sp-header sp-header-offline' : 'sp-header'}>
      <div className="sp-header-box">
        <button
          type="button"
          className="sp-btn sp-icon-btn"
          aria-label="Back"
          data-testid="FlightsSRPScreen_SRPBackAction"
          onClick={onBack}
        >
          <SvgIcon path={ARROW_BACK} />
        </button>
        <div className="sp-header-texts">
          <h1 className="sp-t sp-route">
            {`${fromCity ?? ''} - ${toCity ?? ''}`}
            <span className="sp-nowrap">
              <span className="sp-dot" aria-hidden />
              <span className="sp-trip" data-testid="FlightsSRPScreen_SRPLoading_TripType">
                {tripTypeLabel(searchModel.tripType, tr)}
              </span>
            </span>
          </h1>
          <div className="sp-line">
            <p className="sp-t sp-small" data-testid="FlightsSRPScreen_SRPLoading_FlightDates">
              {line.dates}
            </p>
            <p className="sp-t sp-small" data-testid="FlightsSRPScreen_SRPLoading_TravellerCount">
              {line.travellers}
            </p>
            <p className="sp-t sp-small" data-testid="FlightsSRPScreen_SRPLoading_ClassType">
              {searchModel.moreOptions?.preferredCabins?.value ?? ''}
            </p>
          </div>
        </div>
        {canEdit &&
          (offline ? (
            <button
              type="button"
              className="sp-btn sp-icon-btn"
              aria-label="Modify search"
              data-testid="FlightsSRPScreen_ModifySearch"
              onClick={onEdit}
            >
              <SvgIcon path={ARROW_DOWN} />
            </button>
          ) : (
            <button
              type="button"
              className="sp-btn sp-edit-btn"
              aria-label="Modify search"
              data-testid="FlightsSRPScreen_ModifySearch"
              onClick={onEdit}
            >
              {/* Drawn inline: a picture of an SVG would build an image document of its own as the page first shows. */}
              <svg width={22} height={22} viewBox="0 0 24 24" aria-hidden focusable="false">
                <path d="M4 20h4L19 9l-4-4L4 16z" fill="none" stroke="#062231" strokeWidth="2" strokeLinejoin="round" />
                <path d="M13 7l4 4" stroke="#062231" strokeWidth="2" />
              </svg>
            </button>
          ))}
      </div>
    </header>
  );
}
