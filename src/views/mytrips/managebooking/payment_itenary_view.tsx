/*
 * Draws the itinerary on the payment screen as one panel that folds: a header with route, date,
 * duration and cabin, then the legs, then the travellers. Data comes in as props and the texts are
 * made by the rules module, so little is worked out here beyond picking the first and last
 * segment. Whether the panel is open lives in the controller: a tap calls its toggle, the value
 * changes, and the view renders again from it.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';

import planeLine from '../../../assets/h_flight.svg';
import oneArrow from '../../../assets/one_arrow.svg';
import twoArrows from '../../../assets/two_arrowss.svg';
import personIcon from '../../../assets/user_empty.svg';
import { useTranslation } from '../../../localization/use_localization';
import type { FlightsSearchModel } from '../../../models/flightshome/flights_request_search_model';
import type { AirlineInfos } from '../../../models/flightshome/flightsrp/airlineinfo';
import type { OdoList } from '../../../models/review_booking/price_itineraries';
import { useValue } from '../../../platform/reactive/use_value';
import { CustomExpansionPanel } from '../../common_views/custom_expansion_panel';
import { CustomExpansionPanelList } from '../../common_views/custom_expansion_panel_list';
import { BaggageReviewView } from '../../kits/trips/baggage_review_view';
import type { MyTripsPaymentController } from '../controller/my_trips_payment_controller';
import type { PaymentPassenger } from './my_trip_payment_gateway_arguments';
import {
  airlineNameOf,
  cabinText,
  durationText,
  headerDate,
  legDateAndTime,
  legLogoUrl,
  routeChain,
  stopsText,
  travellerLine,
} from './payment_itenary_rules';

/**
 * Wraps the translate function so that it returns a string for any key, as the rules require. A
 * missing translation becomes an empty text here, not the key.
 */
const text = (tr: ReturnType<typeof useTranslation>) => (key: string) => tr(key) ?? '';

/**
 * One element used twice in the header; React elements are immutable, so sharing it is fine.
 */
const bar = <Box aria-hidden sx={{ width: '1px', height: 12, bgcolor: 'kit.labelGrey', mx: '8px' }} />;

export interface PaymentItenaryViewProps {
  /**
   * Narrowed to the two members used, so the view can be drawn with a small substitute instead of
   * a whole controller.
   */
  controller: Pick<MyTripsPaymentController, 'isItineraryExpanded' | 'toggleItinerary'>;
  /**
   * In travel order. The header reads the first leg for its date, duration and cabin, and the
   * route chain compares each leg with the one before.
   */
  odoList: readonly OdoList[];
  /**
   * May be missing. The trip type is then undefined, which draws the two-way header and no leg
   * numbers.
   */
  flightsSearchModel: FlightsSearchModel | undefined;
  /**
   * This and the destination name are shown for one-way and return trips; a multi-city header
   * builds its route from airport codes instead.
   */
  fromCityName: string;
  toCityName: string;
  /**
   * Used to look up an airline's name by code. Without it, the legs show an empty name before the
   * flight number.
   */
  airlineInfos: readonly AirlineInfos[] | undefined;
  locale: string;
  passengers: readonly PaymentPassenger[];
}

/**
 * The header of the folding panel, visible whether it is open or closed.
 */
function FlightHeader({ odoList, flightsSearchModel, fromCityName, toCityName }: PaymentItenaryViewProps) {
  const tr = text(useTranslation());
  // Undefined when there are no legs or the first has no segments; the date and cabin then come
  // out as empty texts.
  const first = odoList[0]?.segments?.[0];
  // "multi" gives the chain of codes and "oneway" a single arrow. Any other value, undefined
  // included, falls through to the double arrow.
  const tripType = flightsSearchModel?.tripType;
  // The date, duration and cabin describe the first leg alone, so on a return trip the way back
  // appears only in the body. The route test id is the same in both branches, which is fine since
  // only one of them is drawn.
  return (
    <Box sx={{ minWidth: 0, py: '4px', pl: '12px' }}>
      {tripType === 'multi' ? (
        <Typography
          data-testid="PaymentScreen_TripItemRouteOrigin0_Text"
          sx={{
            fontSize: 16,
            fontWeight: 600,
            color: 'kit.navy',
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {routeChain(odoList)}
        </Typography>
      ) : (
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', minWidth: 0, flexWrap: 'wrap' }}>
          <Typography
            data-testid="PaymentScreen_TripItemRouteOrigin0_Text"
            sx={{ fontSize: 16, fontWeight: 600, color: 'kit.navy' }}
          >
            {fromCityName}
          </Typography>
          <Box
            component="img"
            src={tripType === 'oneway' ? oneArrow : twoArrows}
            alt={tripType === 'oneway' ? 'to' : 'and back to'}
            sx={{ width: 22 }}
          />
          <Typography
            data-testid="PaymentScreen_TripItemRouteDest0_Text"
            sx={{ fontSize: 16, fontWeight: 600, color: 'kit.navy' }}
          >
            {toCityName}
          </Typography>
        </Box>
      )}
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          flexWrap: 'wrap',
          mt: '4px',
          color: 'kit.labelText',
          fontSize: 13,
        }}
      >
        <Typography component="span" data-testid="PaymentScreen__TripItem_DepDate0_Text" sx={{ fontSize: 13 }}>
          {headerDate(first?.departureDateTime)}
        </Typography>
        {bar}
        <Typography component="span" data-testid="PaymentScreen__TripItemDuration0_Text" sx={{ fontSize: 13 }}>
          {durationText(odoList[0]?.duration, tr)}
        </Typography>
        {bar}
        <Typography component="span" data-testid="PaymentScreen_TripItemClass0_Text" sx={{ fontSize: 13 }}>
          {cabinText(first?.cabinClass)}
        </Typography>
      </Box>
    </Box>
  );
}

/** The legs of the new itinerary, one after the other; the screen scrolls them. */
export function PaymentItenaryItemView({
  odoList,
  airlineInfos,
  flightsSearchModel,
}: Pick<PaymentItenaryViewProps, 'odoList' | 'airlineInfos' | 'flightsSearchModel'> & { locale?: string }) {
  const tr = text(useTranslation());
  // Only multi-city legs get a number badge, counted from 1.
  const multi = flightsSearchModel?.tripType === 'multi';
  // The cabin on the legs is the one chosen in the search, the same for every leg, whereas the
  // header takes it from the first segment of the booking data. The two can therefore differ.
  const cabin = flightsSearchModel?.moreOptions?.preferredCabins?.value ?? '';
  return (
    <Box component="ol" sx={{ listStyle: 'none', m: 0, p: 0 }}>
      {odoList.map((leg, index) => {
        // A leg without segments still draws: first and last are undefined, the dates and times
        // are empty, and stopsText(0) gives the non-stop text.
        const segments = leg.segments ?? [];
        const first = segments[0];
        // The same object as first on a direct flight. For JNB to NBO to DXB, the row shows JNB
        // with the first segment's departure, DXB with the last one's arrival, and "1 Stop"
        // between them.
        const last = segments[segments.length - 1];
        const departure = legDateAndTime(first?.departureDateTime);
        const arrival = legDateAndTime(last?.arrivalDateTime);
        // Taken from the first segment, as are the airline name and flight number, so a connecting
        // flight by another airline is not named. The image is left out when there is no address
        // for the code.
        const logo = legLogoUrl(first?.airlineCode);
        // The index serves as key, which holds as long as legs are not reordered while shown. The
        // dividing line is left off the last leg, and the baggage part is drawn only when the leg
        // has allowances.
        return (
          <Box
            component="li"
            key={index}
            sx={{
              py: '12px',
              borderBottom: index < odoList.length - 1 ? '1px solid' : 'none',
              borderColor: 'kit.lineGrey',
            }}
          >
            <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
              {multi && (
                <Box
                  sx={{
                    minWidth: 20,
                    height: 20,
                    bgcolor: 'kit.accentText',
                    color: 'kit.white',
                    borderRadius: '4px',
                    fontSize: 12,
                    display: 'flex',
                    alignItems: 'center',
                    justifyContent: 'center',
                  }}
                >
                  {index + 1}
                </Box>
              )}
              {logo && <Box component="img" src={logo} alt="" sx={{ width: 24, height: 24, objectFit: 'contain' }} />}
              <Typography
                data-testid="FlightPaymentScreen_AirlineName&FlightNumber"
                sx={{
                  fontSize: 13,
                  color: 'kit.navy',
                  display: '-webkit-box',
                  WebkitLineClamp: 2,
                  WebkitBoxOrient: 'vertical',
                  overflow: 'hidden',
                }}
              >
                {`${airlineNameOf(first?.airlineCode, airlineInfos)} (${first?.flightNumber ?? ''})`}
              </Typography>
            </Box>
            <Box
              sx={{ display: 'grid', gridTemplateColumns: '1fr auto 1fr', alignItems: 'center', gap: '8px', mt: '8px' }}
            >
              <Box>
                <Typography
                  data-testid="FlightPaymentScreen_FromLocation"
                  sx={{ fontSize: 15, fontWeight: 600, color: 'kit.navy' }}
                >
                  {first?.origCode}
                </Typography>
                <Typography data-testid="FlightPaymentScreen_DepartureTime" sx={{ fontSize: 14, color: 'kit.navy' }}>
                  {departure.time}
                </Typography>
                <Typography sx={{ fontSize: 12, color: 'kit.labelText' }}>{departure.date}</Typography>
              </Box>
              <Box sx={{ textAlign: 'center' }}>
                <Box component="img" src={planeLine} alt="" sx={{ width: 64 }} />
                <Typography sx={{ fontSize: 11, color: 'kit.labelText', whiteSpace: 'nowrap' }}>
                  {`${stopsText(segments.length, tr)} | ${cabin}`}
                </Typography>
              </Box>
              <Box sx={{ textAlign: 'right' }}>
                <Typography
                  data-testid="FlightPaymentScreen_ArrivalCity"
                  sx={{ fontSize: 15, fontWeight: 600, color: 'kit.navy' }}
                >
                  {last?.destCode}
                </Typography>
                <Typography data-testid="FlightPaymentScreen_ArrivalTime" sx={{ fontSize: 14, color: 'kit.navy' }}>
                  {arrival.time}
                </Typography>
                <Typography sx={{ fontSize: 12, color: 'kit.labelText' }}>{arrival.date}</Typography>
              </Box>
            </Box>
            {leg.baggageAllowanceInfos.length > 0 && (
              <BaggageReviewView leg={leg} legIndex={index} showDetails={false} />
            )}
          </Box>
        );
      })}
    </Box>
  );
}

/** The travellers, one line each. */
export function PaymentTravellerView({ passengers }: { passengers: readonly PaymentPassenger[] }) {
  // Passengers are keyed by position, so two travellers with the same name still get a row each. A
  // long name may break anywhere instead of running out of the card.
  return (
    <Box component="ul" aria-label="Travellers" sx={{ listStyle: 'none', m: 0, p: 0 }}>
      {passengers.map((passenger, index) => (
        <Box
          component="li"
          key={index}
          data-testid="PaymentScreen_Traveller_Text"
          sx={{ display: 'flex', alignItems: 'center', gap: '10px', py: '6px' }}
        >
          <Box component="img" src={personIcon} alt="" sx={{ width: 18, height: 18 }} />
          <Typography sx={{ fontSize: 14, color: 'kit.navy', overflowWrap: 'anywhere' }}>
            {travellerLine(passenger)}
          </Typography>
        </Box>
      ))}
    </Box>
  );
}

/** The new itinerary in one card that opens and closes, its travellers under the legs. */
export function PaymentItenaryView(props: PaymentItenaryViewProps) {
  // Subscribes to the controller's value, so a toggle from anywhere redraws the panel, not just a
  // tap on this header.
  const expanded = useValue(props.controller.isItineraryExpanded);
  // Built anew on each render with the current expanded value; the panel is a description handed
  // to the list and keeps no state between renders.
  const panel = new CustomExpansionPanel({
    headerBuilder: () => <FlightHeader {...props} />,
    body: (
      <Box sx={{ px: '12px', pb: '12px' }}>
        <PaymentItenaryItemView
          odoList={props.odoList}
          airlineInfos={props.airlineInfos}
          flightsSearchModel={props.flightsSearchModel}
        />
        <Box sx={{ height: 8 }} />
        <PaymentTravellerView passengers={props.passengers} />
      </Box>
    ),
    isExpanded: expanded,
    canTapOnHeader: true,
  });
  // The callback drops whatever arguments the list passes: there is a single panel, so a tap can
  // only mean this one. The view does not change the value itself but waits for the controller's
  // new one.
  return (
    <Box
      component="section"
      aria-label="Itinerary"
      data-testid="PaymentScreen_Itinerary"
      sx={{ bgcolor: 'kit.white', borderRadius: '8px', overflow: 'hidden' }}
    >
      <CustomExpansionPanelList animationDuration={1000} expansionCallback={() => props.controller.toggleItinerary()}>
        {[panel]}
      </CustomExpansionPanelList>
    </Box>
  );
}
