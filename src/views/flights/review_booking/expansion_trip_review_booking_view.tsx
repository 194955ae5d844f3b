/*
 * Turns a chosen itinerary into one expandable card per leg, taking a leg from the price answer
 * when it has one and from the search otherwise. Each render rebuilds a small list of legs that
 * feeds the headers, the flight rows and the baggage block. Whether a card is open is read from
 * the leg records rather than from React state, so a tap changes the record and then asks for a
 * redraw here and in the parent. Fare rules and baggage open as bottom sheets through the
 * navigator. A technical stop whose city is not in the search table is looked up after the row is
 * drawn.
 */
import FlightIcon from '@mui/icons-material/Flight';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useEffect, useState } from 'react';

import { AppGlobals } from '../../../config/app_globals';
import { RemoteConfigService } from '../../../config/remote_config_service';
import { AppPreferences } from '../../../databases/app_preferences';
import type { AirlineInfos } from '../../../models/flightshome/flightsrp/airlineinfo';
import type { AirportInfos } from '../../../models/flightshome/flightsrp/airportinfo';
import type { Itineraries } from '../../../models/flightshome/flightsrp/itineraries';
import type { OdoList as PricedLeg, Segments as PricedSegment } from '../../../models/review_booking/price_itineraries';
import type { PriceRespModel } from '../../../models/review_booking/price_resp_model';
import { locator } from '../../../platform/locator';
import { useNavigator } from '../../../platform/navigator/use_navigator';
import { kitFont } from '../../common_views/common_views';
import { CustomExpansionPanel } from '../../common_views/custom_expansion_panel';
import { CustomExpansionPanelList } from '../../common_views/custom_expansion_panel_list';
import { FareRulesInfoDialog } from '../../common_views/fare_rules_info_dialog';
import { showModalBottomSheetCustom } from '../../common_views/show_modal_bottom_sheet_custom';
import { useKitTranslation } from '../../common_views/use_kit_translation';
import { sheetCheckedAllowance } from '../../kits/trips/baggage_allowance';
import { BaggageReviewView } from '../../kits/trips/baggage_review_view';
import { airlineLogo, toggleLegCard, unfoldFirstLegRules } from '../../kits/trips/review_card_records';
import { ReviewTripItemView, type ReviewTripItemViewProps } from '../../kits/trips/review_trip_item_view';
import {
  arrivalDateText,
  capitalize,
  clockTime,
  departureDateText,
  flyingTimeText,
  layoverText,
  legDurationText,
  stopDurationText,
  tripCardCount,
  tripCardLabel,
} from '../../kits/trips/review_trip_texts';
import { BaggageInfoDialog } from './baggage_info_dialog';
import { airportNameLookup } from './fetch_airport';
import { sendFunnelEvent } from './flights_review_controller';

export interface ExpansionTripReviewBookingViewProps {
  /**
   * Matched by airline code; a missing table or an unknown code leaves the airline name empty.
   */
  airlineInfos?: readonly AirlineInfos[] | null;
  /**
   * Airport names come from the last entry with a code but cities from the first, which matters if
   * a code is repeated.
   */
  airportInfos?: readonly AirportInfos[] | null;
  /**
   * Switches legs, aircraft type, technical stops and baggage over to the price answer. The
   * fare-rules link does not look at this flag, only at the rules inside priceResponse.
   */
  isPriced: boolean;
  itinerary: Itineraries;
  locale: string;
  /** "reviewBooking", or "payment" where every card stays open. */
  screenName: string;
  priceResponse?: PriceRespModel | null;
  tripType?: string | null;
  /**
   * Only pulls the whole block up by 10px; it does not open or close a card.
   */
  isFlightDetailsExpanded?: boolean | null;
  /** Told when a card was opened or closed, so that other views of the same records redraw. */
  onCardsChanged?: () => void;
}

/**
 * The common shape the cards draw from, whichever answer a leg came from. It is rebuilt on each
 * render, so changing one of these objects would not last; the open flag has to be changed on the
 * source record.
 */
interface CardLeg {
  segments: readonly (PricedSegment & { technicalStopLocations?: PricedSegment['technicalStopLocations'] })[];
  duration?: number;
  isShownLeg: boolean;
  /**
   * Set only when the price answer has a leg at this index; without it the card has no baggage
   * block and openBaggage returns at once.
   */
  priced?: PricedLeg;
}

/**
 * Searches from the end, so the last of several entries with the same code wins. A null or absent
 * table gives undefined.
 */
const lastBy = <T,>(list: readonly T[] | null | undefined, match: (item: T) => boolean): T | undefined =>
  list?.findLast(match);

/** The city of an airport code in the search answer's table, if it has one. */
export function getCityName(
  airportInfos: readonly AirportInfos[] | null | undefined,
  code: string,
): string | undefined {
  // Undefined covers a missing table, an unknown code and an entry without a city.
  // segmentRowValues then falls back to the code, and the card body uses the same result to decide
  // whether to ask the look-up service.
  return airportInfos?.find((info) => info.iataCode === code)?.city;
}

/** The values of one segment row, as the card fills them from the search or the price answer. */
export function segmentRowValues(
  segments: CardLeg['segments'],
  j: number,
  tables: { airlineInfos?: readonly AirlineInfos[] | null; airportInfos?: readonly AirportInfos[] | null },
  isPriced: boolean,
  logoOf: (code: string | undefined) => string | undefined = airlineLogo,
): ReviewTripItemViewProps {
  const segment = segments[j];
  // The first row has no flight before it, so its layover texts stay empty. For j = 1 the layover
  // runs from the arrival of segment 0 to the departure of segment 1, at the airport where segment
  // 0 lands.
  const previous = j > 0 ? segments[j - 1] : undefined;
  const airline = (code: string | undefined) => lastBy(tables.airlineInfos, (info) => info.code === code)?.name ?? '';
  const airport = (code: string | undefined) =>
    lastBy(tables.airportInfos, (info) => info.iataCode === code)?.airport ?? '';
  // Only the last technical stop of a segment is shown, and none before pricing. The card body
  // picks the stop for the look-up in the same way; the two must agree, or a looked-up name would
  // replace the wrong stop.
  const stop = isPriced ? segment.technicalStopLocations?.at(-1) : undefined;
  const stopCode = stop?.location ?? '';
  return {
    flightNumber: segment.flightNumber ?? '',
    airlineName: airline(segment.airlineCode),
    arrivalTime: clockTime(segment.arrivalDateTime),
    arrivalDate: arrivalDateText(segment.arrivalDateTime),
    cabinClass: capitalize(segment.cabinClass ?? ''),
    departureTime: clockTime(segment.departureDateTime),
    destinationAirport: airport(segment.destCode),
    duration: flyingTimeText(segment.duration),
    layoverArrivalTime: previous ? clockTime(previous.arrivalDateTime) : '',
    layoverDuration: previous ? layoverText(previous.arrivalDateTime, segment.departureDateTime) : '',
    layoverAirport: previous ? airport(previous.destCode) : '',
    segmentCount: segments.length,
    airlineLogoUrl: logoOf(segment.airlineCode),
    operatingAirlineName: airline(segment.opAirlineCode),
    originAirport: airport(segment.origCode),
    segmentIndex: j,
    aircraftType: isPriced ? (segment.aircraftType ?? '') : '',
    technicalStop: stop ? (getCityName(tables.airportInfos, stopCode) ?? stopCode) : '',
    technicalStopDuration: stop ? stopDurationText(stop.duration) : '',
  };
}

/** A technical stop named by the look-up service when the search answer's table lacks it. */
function SegmentRow({ values, stopCode }: { values: ReviewTripItemViewProps; stopCode: string | undefined }) {
  const [name, setName] = useState<string | undefined>(undefined);
  // Runs again only when the code changes. An undefined code means the table already names the
  // stop or there is none, so no request is made.
  useEffect(() => {
    if (!stopCode) return;
    // Cleared by the cleanup below, so an answer arriving after the row is gone or its code has
    // changed does not set the name.
    let live = true;
    void airportNameLookup.fetchAirport(stopCode).then((found) => {
      // The look-up answers the empty text on failure instead of rejecting, so no catch is needed
      // here; skipping that text keeps the code on screen.
      if (live && found !== '') setName(found);
    });
    return () => {
      live = false;
    };
  }, [stopCode]);
  return <ReviewTripItemView {...values} technicalStop={name ?? values.technicalStop} />;
}

function rulesText(): string {
  // Checks the registration first, so without a remote config service the dialog gets the empty
  // text.
  return locator.isRegistered(RemoteConfigService) ? locator.get(RemoteConfigService).ferrules_info : '';
}

/**
 * Pads day and month for the search date: 4 becomes "04", while 12 stays as it is.
 */
const two = (value: number) => String(value).padStart(2, '0');

/**
 * Reports a tap on a card. Card 0 counts as "Onward", and so does any card of a one-way trip; the
 * second card of a return trip counts as "Return". The preferences are read one after another
 * before sending, so a failed read rejects and no event goes out.
 */
async function sendViewFlight(itinerary: Itineraries, tripType: string | null | undefined, index: number) {
  // Covers the flights of all legs, not just the tapped card, and each pair keeps its trailing
  // separator: JNB-DUR and DUR-CPT give "JNB_DUR, DUR_CPT, ".
  const sector = (itinerary.odoList ?? [])
    .flatMap((leg) => (leg.segments ?? []).map((s) => `${s.origCode ?? ''}_${s.destCode ?? ''}, `))
    .join('');
  // Taken before the awaits, so the reported date is that of the tap even if the preferences
  // answer after midnight.
  const today = new Date();
  const preferences = AppPreferences.instance;
  const domain = await preferences.getCountryCode();
  const tripMode = await preferences.getFlightTripMode();
  const fromCity = await preferences.getFlightsFromCityName();
  const toCity = await preferences.getFlightsToCityName();
  sendFunnelEvent('View_Flight', {
    Domain: domain,
    Screen: 'Flights',
    Trip_Type: tripType === 'oneway' || index === 0 ? 'Onward' : 'Return',
    Trip_Mode: tripMode,
    From_City: fromCity,
    To_City: toCity,
    Sector: sector,
    Search_Date: `${two(today.getDate())}/${two(today.getMonth() + 1)}/${today.getFullYear()}`,
    isQXPlus: AppGlobals.isQXPlusUser,
  });
}

/** A piece of a trip header's second line, with the rule that sets it off from the piece before. */
const HEADER_PIECE = {
  position: 'relative',
  pl: '16px',
  ml: '1px',
  fontSize: 12,
  lineHeight: 1.5,
  color: 'kit.headerGrey',
  whiteSpace: 'nowrap',
  '&::before': {
    content: '""',
    position: 'absolute',
    left: '7px',
    top: '50%',
    width: '1px',
    height: 12,
    transform: 'translateY(-50%)',
    bgcolor: 'kit.lineGrey',
  },
} as const;

/** The chosen itinerary as one card per leg; a card opens to its flights and, once priced, its baggage. */
export function ExpansionTripReviewBookingView(props: ExpansionTripReviewBookingViewProps) {
  const { itinerary, isPriced, priceResponse, screenName, tripType } = props;
  const tr = useKitTranslation();
  const navigator = useNavigator();
  // The count itself is never read. It exists to trigger a render, because React cannot see a
  // change made inside a leg record.
  const [, setFlips] = useState(0);
  const isPayment = screenName === 'payment';
  // Undefined means not priced yet, while an empty list means priced without legs; tripCardCount
  // receives that difference through the optional length.
  const pricedLegs = isPriced ? (priceResponse?.itineraries?.[0]?.odoList ?? []) : undefined;
  const searchLegs = itinerary.odoList ?? [];
  const count = tripCardCount(searchLegs.length, pricedLegs?.length);
  const rules = priceResponse?.fareChargesRules;
  // One of the two rule groups is enough to show the link, which then appears in the header of
  // each card.
  const showFareRules = rules !== undefined && (rules.cancellations !== undefined || rules.changes !== undefined);

  const legs: CardLeg[] = Array.from({ length: count }, (_, index) => {
    const priced = pricedLegs?.[index];
    // The fallback works per leg: if the price answer has no leg at index 1, that card is drawn
    // from the search leg while card 0 can still use the priced one.
    const source = priced ?? searchLegs[index];
    return {
      segments: source.segments ?? [],
      duration: source.duration,
      isShownLeg: source.isShownLeg,
      priced,
    };
  });
  // The dialog gets the marketing airline of the row built last.
  const code = legs.at(-1)?.segments.at(-1)?.airlineCode ?? '';

  // Shared by the header tap and the expand icon. On the payment screen it returns before anything
  // happens, so no event is sent and no record changes.
  const flip = (index: number) => {
    if (isPayment) return;
    // Sent on closing as well as on opening. It is not awaited, and its rejection is swallowed, so
    // analytics can neither delay nor break the card.
    void sendViewFlight(itinerary, tripType, index).catch(() => undefined);
    // Once priced, the flag belongs to the price answer's leg, before that to the search leg,
    // matching the record from which the leg list reads isShownLeg.
    toggleLegCard(isPriced ? pricedLegs?.[index] : searchLegs[index]);
    // Must follow the toggle, since the render it causes reads the changed flag. The updater form
    // keeps quick taps from losing a count.
    setFlips((n) => n + 1);
    props.onCardsChanged?.();
  };

  const openFareRules = () => {
    const answer = priceResponse;
    if (!answer) return;
    // Done before the sheet is shown, because the dialog is built from this same answer object.
    unfoldFirstLegRules(answer);
    // Pops the navigator's top entry, so it relies on the sheet being the topmost one when it is
    // called.
    const close = () => navigator.pop();
    void showModalBottomSheetCustom({
      context: navigator,
      label: 'Fare Rules',
      builder: () => (
        <Box sx={{ borderTopLeftRadius: 10, borderTopRightRadius: 10, overflow: 'hidden' }}>
          <FareRulesInfoDialog
            priceResponse={answer}
            airlineCode={code}
            rulesText={rulesText()}
            airlineLogo={airlineLogo}
            onClose={close}
          />
        </Box>
      ),
    });
  };

  // Opens the baggage sheet for one card. Its origin and destination are the leg's outer ends, so
  // JNB-DUR, DUR-CPT is headed JNB and CPT with the stop left out.
  const openBaggage = (leg: CardLeg) => {
    const priced = leg.priced;
    if (!priced) return;
    // The block that leads here is drawn only for a non-empty list, so the cabin allowance read
    // from position 0 below exists.
    const infos = priced.baggageAllowanceInfos;
    void showModalBottomSheetCustom({
      context: navigator,
      label: tr('baggage_allowance_policies'),
      builder: () => (
        <Box sx={{ borderTopLeftRadius: 14, borderTopRightRadius: 14, overflow: 'hidden' }}>
          <BaggageInfoDialog
            cabinAllowance={infos[0]}
            checkedAllowance={sheetCheckedAllowance(infos)}
            origin={leg.segments[0]?.origCode ?? ''}
            destination={leg.segments.at(-1)?.destCode ?? ''}
            hideChecked={priced.offersBaggage}
            onClose={() => navigator.pop()}
          />
        </Box>
      ),
    });
  };

  const words = { hours: tr('hours'), minutes: tr('minutes') };
  // Builds the test ids of the header texts: the prefix "ReviewBookingScreen_TripItemDuration"
  // with index 0 gives "ReviewBookingScreen_TripItemDuration0_Text".
  const key = (prefix: string, index: number) => `${prefix}${index}_Text`;

  return (
    <Box data-testid="ExpansionTripReviewBookingView" sx={{ mt: props.isFlightDetailsExpanded ? '-10px' : 0 }}>
      {legs.map((leg, index) => {
        // Undefined for a leg without segments, as is the last one below; the header then shows
        // empty codes instead of failing.
        const first = leg.segments[0];
        const last = leg.segments.at(-1);
        const label = tripCardLabel(tripType ?? undefined, index);
        // On payment a priced card is open whatever its flag says; in other cases the flag
        // decides. The header's spacing and cabin text follow the flag as well.
        const panel = new CustomExpansionPanel({
          isExpanded: (isPriced && isPayment) || leg.isShownLeg,
          // The expand icon is the header's control; the rest of the header answers taps too, but
          // is no button itself, so the fare-rules link inside it is not a control in a control.
          canTapOnHeader: false,
          headerBuilder: () => (
            <Box
              data-testid={`ReviewBookingScreen_TripHeader${index}`}
              onClick={() => flip(index)}
              sx={{
                cursor: isPayment ? 'default' : 'pointer',
                px: '15px',
                pt: leg.isShownLeg || isPayment ? 0 : '15px',
                pb: leg.isShownLeg ? 0 : '5px',
                minWidth: 0,
                width: '100%',
              }}
            >
              <Box sx={{ py: '15px' }}>
                {label && (
                  <Typography
                    sx={{ fontSize: 11, letterSpacing: 1, color: 'kit.headerGrey', ...kitFont('HelveticaNeue-Medium') }}
                  >
                    {label}
                  </Typography>
                )}
                <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
                  <Typography
                    component="span"
                    data-testid={key('ReviewBookingScreen_TripItemRouteOrigin', index)}
                    sx={{ fontSize: 18, color: 'kit.navy', ...kitFont('HelveticaNeue-Bold') }}
                  >
                    {first?.origCode ?? ''}
                  </Typography>
                  <FlightIcon aria-label="to" sx={{ fontSize: 18, color: 'kit.navy', transform: 'rotate(90deg)' }} />
                  <Typography
                    component="span"
                    data-testid={key('ReviewBookingScreen_TripItemRouteDest', index)}
                    sx={{ fontSize: 18, color: 'kit.navy', ...kitFont('HelveticaNeue-Bold') }}
                  >
                    {last?.destCode ?? ''}
                  </Typography>
                </Box>
                {/* Date, travel time and cabin each stay whole, a rule between them; on a narrow
                    card a piece that does not fit moves to the next line, and the rule before it
                    falls outside the clipped edge. */}
                <Box sx={{ overflow: 'hidden', mt: 0.5 }}>
                  <Box
                    sx={{
                      display: 'flex',
                      flexWrap: 'wrap',
                      alignItems: 'center',
                      rowGap: 0.25,
                      ml: '-17px',
                    }}
                  >
                    <Typography data-testid={key('ReviewBookingScreen_TripItem_DepDate', index)} sx={HEADER_PIECE}>
                      {departureDateText(first?.departureDateTime)}
                    </Typography>
                    <Typography data-testid={key('ReviewBookingScreen_TripItemDuration', index)} sx={HEADER_PIECE}>
                      {legDurationText(leg.duration, words)}
                    </Typography>
                    {!leg.isShownLeg && (
                      <Typography data-testid={key('ReviewBookingScreen_TripItemClass', index)} sx={HEADER_PIECE}>
                        {capitalize(first?.cabinClass ?? '')}
                      </Typography>
                    )}
                  </Box>
                </Box>
              </Box>
              {showFareRules && (
                <ButtonBase
                  component="span"
                  data-testid="ReviewBookingScreen_Footer_FareRulesInfoDialogButton"
                  onClick={(event) => {
                    // The link sits inside the clickable header, so without this the tap would
                    // bubble up and also flip the card.
                    event.stopPropagation();
                    openFareRules();
                  }}
                  sx={{ mb: '10px', py: 0.5 }}
                >
                  <Typography
                    component="span"
                    data-testid="ReviewBookingScreen_Footer_FareRules_Text"
                    sx={{ fontSize: 13, color: 'kit.linkBlue', ...kitFont('HelveticaNeue-Medium') }}
                  >
                    {tr('fare_Rules')}
                  </Typography>
                </ButtonBase>
              )}
            </Box>
          ),
          body: (
            <Box>
              <Box sx={{ bgcolor: 'kit.white', px: '10px', pt: 1 }}>
                {leg.segments.map((_segment, j) => {
                  // The props object itself serves as the tables argument, since it carries
                  // airlineInfos and airportInfos under the names expected there.
                  const values = segmentRowValues(leg.segments, j, props, isPriced);
                  const stop = isPriced ? leg.segments[j].technicalStopLocations?.at(-1)?.location : undefined;
                  // Keeps the code only when the table has no city for it. For a stop HLA missing
                  // from the table, the row first shows "HLA" and changes to the airport name once
                  // the look-up answers.
                  const unknownStop = stop && getCityName(props.airportInfos, stop) === undefined ? stop : undefined;
                  return <SegmentRow key={j} values={values} stopCode={unknownStop} />;
                })}
              </Box>
              {isPriced && leg.priced && (
                <>
                  {index < legs.length - 1 && leg.priced.baggageAllowanceInfos.length === 0 && (
                    <Box sx={{ height: 13 }} />
                  )}
                  {leg.priced.baggageAllowanceInfos.length > 0 && (
                    <ButtonBase
                      component="div"
                      data-testid={`ReviewBookingScreen_TripItemTapping${index}`}
                      onClick={() => openBaggage(leg)}
                      sx={{ display: 'block', width: '100%', textAlign: 'left' }}
                    >
                      <BaggageReviewView leg={leg.priced} legIndex={index} showDetails />
                    </ButtonBase>
                  )}
                </>
              )}
            </Box>
          ),
        });
        // Keyed by position, so a card keeps its identity when pricing replaces the leg behind it.
        // The payment screen hides the icon, in line with flip doing nothing there.
        return (
          <Box
            key={index}
            data-testid={`ReviewBookingScreen_TripCard${index}`}
            sx={{ mb: '10px', borderRadius: '14px', overflow: 'hidden', bgcolor: 'kit.white' }}
          >
            <CustomExpansionPanelList showExpandIcon={!isPayment} expansionCallback={() => flip(index)}>
              {[panel]}
            </CustomExpansionPanelList>
          </Box>
        );
      })}
    </Box>
  );
}
