/*
 * Draws the flights of one booked reservation as expandable panels, one per journey, each with its
 * flight segments and a row summing up the baggage. The main view readies the record, then hands
 * each panel a header, either the route or the booking reference, chosen by where it was opened
 * from. The open flags are kept on the journey objects and not in React state, so toggling changes
 * the record and then forces a redraw. Pressing the baggage row opens a dialog with the allowances
 * of that journey.
 */
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import FlightIcon from '@mui/icons-material/Flight';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { type ReactNode, useState } from 'react';

import cabinBagIcon from '../../assets/cabin_bag_icon.svg';
import checkBagIcon from '../../assets/check_bag_icon.svg';
import checkedBagIcon from '../../assets/checked_bag_icon.svg';
import type {
  MyTripDetailResponse,
  OriginDestinationOptionsList,
  Reservations,
} from '../../models/mytrips/my_trip_detail_response';
import { useNavigator } from '../../platform/navigator/use_navigator';
import { kitFont } from '../common_views/common_views';
import { CustomExpansionPanel } from '../common_views/custom_expansion_panel';
import { CustomExpansionPanelList } from '../common_views/custom_expansion_panel_list';
import { useKitTranslation } from '../common_views/use_kit_translation';
import { ReviewTripItemView } from '../kits/trips/review_trip_item_view';
import { showSuccessBaggageInfoDialog } from '../kits/trips/success_baggage_info_dialog';
import { capitalised, checkedAllowances, handAmount, hasAnyAllowance } from './baggage_review_rules';
import { bookedSegmentRow, journeyHeader } from './trip_itinerary_rows';
import { buildJourneyBaggageLists } from './trip_seats_and_baggage';

/**
 * Two separate props can say "baggage". The openedFrom value picks the panel header and how it is
 * toggled, while reviewSource picks the layout of the baggage row, so setting one does not change
 * the other.
 */
export interface ExpansionMyTripDetailsViewProps {
  /**
   * When undefined, or without journeys, the view draws nothing at all.
   */
  reservation: Reservations | undefined;
  localeName: string;
  /**
   * Only the booking reference is read from it, for the header used with the origin "baggage".
   */
  tripDetail: MyTripDetailResponse;
  tripTypeName: string;
  /** The origin the baggage summary rows are given. */
  reviewSource?: string;
  /** Per bag, for the origin "baggage". */
  baggageWeight?: string;
  /**
   * Printed before the weight, so 2 pieces of 23 read "2*23Kg". A missing value leaves its place
   * blank.
   */
  baggagePieces?: string;
  /** "mytrips", "payment" or "baggage" (a booking change's payment, which shows the reference instead). */
  openedFrom: string;
}

/**
 * The ellipsis appears only where the width is limited, so the texts using this need a maxWidth or
 * a parent that may shrink (minWidth 0).
 */
const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

/**
 * A journey's baggage already booked: the cabin amount and the checked allowance on one white row
 * with the arrow to the details; with the mode "baggage", a pale panel of what is included.
 */
export function BaggageBookingDetailsReviewView({
  journey,
  origin,
}: {
  /**
   * Only the allowances are needed, so a caller can show this row without having a full journey.
   */
  journey: Pick<OriginDestinationOptionsList, 'baggageAllowanceInfos'>;
  /** The mode: "baggage" for the purchase layout; the trip detail passes its origin. */
  origin?: string;
}) {
  const infos = journey.baggageAllowanceInfos ?? [];
  const hand = handAmount(infos);
  const checked = checkedAllowances(infos);
  // The hand baggage label comes from the first entry, so the list must start with the cabin
  // allowance. The details dialog opened from the main view relies on the same order.
  const handType = capitalised(infos[0]?.type);
  // Compared without regard to case, unlike openedFrom in the main view. A missing origin falls
  // through to the white row.
  if ((origin ?? '').toLowerCase() === 'baggage') {
    // The leading space is inside a string expression because JSX would trim it from plain text
    // next to a line break, and the word would stick to the label.
    const included = (
      <Box component="span" sx={{ color: 'kit.successGreenText' }}>
        {' INCLUDED'}
      </Box>
    );
    // One line of the pale panel: icon, label and an optional text on the right. With no
    // right-hand value the element is left out, as for the extra baggage line.
    const row = (icon: string, label: ReactNode, right: ReactNode) => (
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', py: '6px' }}>
        <Box component="img" src={icon} alt="" sx={{ width: 16, height: 16, flex: 'none' }} />
        <Typography sx={{ flex: 1, minWidth: 0, fontSize: 12, color: 'kit.navy' }}>{label}</Typography>
        {right && <Typography sx={{ fontSize: 12, color: 'kit.navy', textAlign: 'right' }}>{right}</Typography>}
      </Box>
    );
    // The hand line and the checked lines depend on the allowances, but the extra baggage line is
    // drawn regardless, so the panel is not empty even for a journey without any.
    return (
      <Box
        data-testid="BaggageBookingDetailsReviewView_Baggage"
        sx={{ bgcolor: 'kit.calendarRowBlue', p: '10px 15px' }}
      >
        {hand !== undefined &&
          row(
            checkBagIcon,
            <>
              {`${handType} Baggage `}
              {included}
            </>,
            hand,
          )}
        {checked.map((entry, i) => (
          <Box key={i}>
            {row(
              cabinBagIcon,
              <>
                {`${capitalised(entry.type)} Baggage`}
                {included}
              </>,
              entry.description,
            )}
          </Box>
        ))}
        {row(
          cabinBagIcon,
          <>
            Extra Baggage
            {included}
          </>,
          undefined,
        )}
      </Box>
    );
  }
  // The hand part is capped at 102px, which is 80 for the text plus 22 for the 16px icon and its
  // 6px gap, so a long label is cut and does not squeeze the checked part. When there is no
  // checked allowance, an empty stretching box takes its place and keeps the arrow at the right
  // edge. The arrow is only a sign: the click is handled by the button the main view wraps around
  // this row.
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, p: '12px 15px 16px', bgcolor: 'kit.white' }}>
      {hand !== undefined && (
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px', flex: 'none', maxWidth: 'calc(80px + 22px)' }}>
          <Box component="img" src={checkedBagIcon} alt="" sx={{ width: 16, height: 16, flex: 'none' }} />
          <Typography
            data-testid="TripDetailsScreen_BaggageReviewCabinType_Text"
            sx={{ ...oneLine, maxWidth: 80, fontSize: 12, color: 'kit.navy' }}
          >
            {`${handType}: `}
            <Box component="span" sx={kitFont('HelveticaNeue-Bold')}>
              {hand}
            </Box>
          </Typography>
        </Box>
      )}
      <Box sx={{ flex: 'none', width: '4px' }} />
      {checked.length > 0 && (
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px', flex: 1, minWidth: 0 }}>
          <Box component="img" src={cabinBagIcon} alt="" sx={{ width: 16, height: 16, flex: 'none' }} />
          <Box sx={{ minWidth: 0 }}>
            {checked.map((entry, i) => (
              <Typography
                key={i}
                data-testid="TripDetailsScreen_BaggageReviewCheckinType_Text"
                sx={{ ...oneLine, fontSize: 12, color: 'kit.navy' }}
              >
                {`${capitalised(entry.type)}: `}
                <Box component="span" sx={kitFont('HelveticaNeue-Bold')}>
                  {entry.description}
                </Box>
              </Typography>
            ))}
          </Box>
        </Box>
      )}
      {checked.length === 0 && <Box sx={{ flex: 1 }} />}
      {hasAnyAllowance(infos) && (
        <ChevronRightIcon aria-label="Baggage details" sx={{ flex: 'none', fontSize: 20, color: 'kit.linkBlue' }} />
      )}
    </Box>
  );
}

/**
 * The route header of a panel: origin and destination above, date and journey time below. The
 * cabin is added only while the panel is closed.
 */
function JourneyHeaderView({
  journey,
  index,
  expanded,
}: {
  journey: OriginDestinationOptionsList;
  index: number;
  expanded: boolean;
}) {
  const tr = useKitTranslation();
  // The translated words are passed in because journeyHeader is a plain function and cannot call
  // the translation hook itself.
  const header = journeyHeader(journey, { hours: tr('hours'), minutes: tr('minutes') });
  // A thin line used between the details. It is hidden from screen readers, and the same element
  // can be placed twice because it holds no state.
  const separator = <Box aria-hidden sx={{ width: '1px', height: 12, bgcolor: 'kit.lineGrey', flex: 'none' }} />;
  // The plane icon is turned by 90 degrees to point from origin to destination, and its label "to"
  // lets a screen reader speak the route as a phrase.
  return (
    <Box sx={{ px: '15px', py: '12px', minWidth: 0, width: '100%', textAlign: 'left' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Typography
          component="span"
          data-testid={`FlightBookingSuccessScreen_TripItemRouteOrigin${index}_Text`}
          sx={{ fontSize: 18, color: 'kit.navy', ...kitFont('HelveticaNeue-Bold') }}
        >
          {header.origin}
        </Typography>
        <FlightIcon aria-label="to" sx={{ fontSize: 18, color: 'kit.navy', transform: 'rotate(90deg)' }} />
        <Typography
          component="span"
          data-testid={`FlightBookingSuccessScreen_TripItemRouteDest${index}_Text`}
          sx={{ fontSize: 18, color: 'kit.navy', ...kitFont('HelveticaNeue-Bold') }}
        >
          {header.destination}
        </Typography>
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', flexWrap: 'wrap', columnGap: 1, mt: 0.5 }}>
        <Typography
          data-testid="FlightBookingSuccessScreen_ExpansionBooking_DepartureDate_Text"
          sx={{ fontSize: 12, color: 'kit.headerGrey' }}
        >
          {header.dateText}
        </Typography>
        {separator}
        <Typography
          data-testid="FlightBookingSuccessScreen_ExpansionBooking_JourneyTime_Text"
          sx={{ fontSize: 12, color: 'kit.headerGrey' }}
        >
          {header.journeyTime}
        </Typography>
        {!expanded && (
          <>
            {separator}
            <Typography
              data-testid={`ReviewBookingScreen_TripItemClass${index}_Text`}
              sx={{ fontSize: 12, color: 'kit.headerGrey' }}
            >
              {header.cabin}
            </Typography>
          </>
        )}
      </Box>
    </Box>
  );
}

/**
 * The header for a booking change's payment. In that mode the panel neither shows its expand icon
 * nor reacts to taps on the header, so the button in here is the only way to open and close the
 * flights.
 */
function BaggageHeaderView({
  tripDetail,
  expanded,
  onToggle,
}: {
  tripDetail: MyTripDetailResponse;
  /**
   * Used only for aria-expanded. The button reads "Flight Details" in both states, so this is what
   * tells assistive technology whether the panel is open.
   */
  expanded: boolean;
  onToggle: () => void;
}) {
  // The reference is marked as selectable so that it can be copied. If the record has none, the
  // label stays and the value is blank.
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        gap: 1,
        px: '15px',
        py: '12px',
        width: '100%',
      }}
    >
      <Box sx={{ minWidth: 0 }}>
        <Typography sx={{ fontSize: 12, color: 'kit.labelText' }}>Booking Reference Number:</Typography>
        <Typography
          data-testid="FlightBookingSuccessScreen_bookingReferenceNo_Text"
          sx={{ fontSize: 15, color: 'kit.navy', userSelect: 'text', ...kitFont('HelveticaNeue-Medium') }}
        >
          {` ${tripDetail.bookingRef ?? ''}`}
        </Typography>
      </Box>
      <ButtonBase
        aria-expanded={expanded}
        onClick={onToggle}
        sx={{
          flex: 'none',
          px: 1.5,
          py: 0.75,
          borderRadius: '16px',
          bgcolor: 'kit.filterTint',
          color: 'kit.filterBlue',
        }}
      >
        <Typography sx={{ fontSize: 12, ...kitFont('HelveticaNeue-Medium') }}>Flight Details</Typography>
      </ButtonBase>
    </Box>
  );
}

/**
 * The flights of one reservation of a booked trip, one panel per journey, all open at first. The
 * open flags and the journeys' baggage lists live in the record, so another view of the same
 * record agrees with this one.
 */
export function ExpansionMyTripDetailsView(props: ExpansionMyTripDetailsViewProps) {
  const { reservation, tripDetail, openedFrom } = props;
  const tr = useKitTranslation();
  const navigator = useNavigator();
  const journeys = reservation?.originDestinationOptionsList ?? [];
  // The initialiser of useState serves as a step that runs at mount, before the panels read the
  // flags. An effect would come after the first render, which would show them unopened. Doing this
  // on every render would reopen each panel the user closes. Setting true twice does no harm, so a
  // repeated run in strict mode is fine.
  useState(() => {
    for (const journey of journeys) journey.isExpanded = true;
    return true;
  });
  // The number itself is never read. React does not notice a change inside a journey object, so
  // raising this counter is what makes the view draw again.
  const [, setFlips] = useState(0);
  // Works on the reservation itself and returns nothing that is used here, so it has to run before
  // the journeys' allowances are read further down.
  buildJourneyBaggageLists(reservation);
  // This one flag swaps the header, turns off the list's own toggling and adds the line with
  // pieces and weight. The comparison is exact, so the value must be in lower case.
  const forBaggage = openedFrom === 'baggage';
  const words = { hours: tr('hours'), minutes: tr('minutes') };

  // The record is changed first and the redraw asked for second. Both ways of toggling, the list's
  // callback and the button in the baggage header, go through here, so they cannot disagree.
  const flip = (journey: OriginDestinationOptionsList) => {
    journey.isExpanded = !journey.isExpanded;
    setFlips((n) => n + 1);
  };

  // The first allowance is taken as the cabin one. The second is passed as check-in only when
  // there are exactly two, so one or three entries open the dialog without it. The route spans the
  // whole journey: for CPT to JNB to DUR it shows CPT and DUR, from the first departure and the
  // last arrival.
  const openBaggage = (journey: OriginDestinationOptionsList) => {
    const infos = journey.baggageAllowanceInfos ?? [];
    const segments = journey.bookingFlightSegmentList ?? [];
    // Without this an empty list would hand the dialog an undefined cabin allowance.
    if (infos.length === 0) return;
    showSuccessBaggageInfoDialog(navigator, {
      cabinAllowance: infos[0],
      checkInAllowance: infos.length === 2 ? infos[1] : undefined,
      originCode: segments[0]?.departureAirport ?? '',
      destinationCode: segments.at(-1)?.arrivalAirport ?? '',
    });
  };

  // This exit has to stay below the hooks, because React needs them called in the same order on
  // every render, with or without journeys.
  if (journeys.length === 0) return null;
  return (
    <Box
      data-testid="ExpansionMyTripDetailsView"
      sx={{ bgcolor: 'kit.white', borderRadius: '14px', overflow: 'hidden' }}
    >
      <CustomExpansionPanelList
        showExpandIcon={!forBaggage}
        expandedHeaderPadding={{ top: 0, bottom: 0 }}
        expansionCallback={(index) => flip(journeys[index])}
      >
        {journeys.map((journey, index) => {
          // The whole list goes to bookedSegmentRow together with an index, and not just the one
          // segment.
          const segments = journey.bookingFlightSegmentList ?? [];
          // May be undefined, in which case the baggage row and its button are left out. That
          // button is rendered as a div because its content holds block elements, which HTML does
          // not allow inside a real button.
          const infos = journey.baggageAllowanceInfos;
          // The panels are plain objects describing a header and a body, not JSX elements, so the
          // list component does the actual drawing and they carry no React key.
          return new CustomExpansionPanel({
            isExpanded: journey.isExpanded,
            canTapOnHeader: !forBaggage,
            // The list calls this with the panel's current state, which lets the route header drop
            // the cabin once the panel is open.
            headerBuilder: (expanded) =>
              forBaggage ? (
                <BaggageHeaderView tripDetail={tripDetail} expanded={expanded} onToggle={() => flip(journey)} />
              ) : (
                <JourneyHeaderView journey={journey} index={index} expanded={expanded} />
              ),
            body: (
              <Box data-testid={`MyTripDetailsScreen_Journey${index}`} sx={{ bgcolor: 'kit.white' }}>
                <Box sx={{ px: '10px', pt: 1 }}>
                  {segments.map((_segment, j) => (
                    <ReviewTripItemView key={j} {...bookedSegmentRow(segments, j, words)} />
                  ))}
                </Box>
                {forBaggage && (
                  <Typography sx={{ px: '15px', pb: '10px', fontSize: 13, color: 'kit.navy' }}>
                    {`Baggage Details: ${props.baggagePieces ?? ''}*${props.baggageWeight ?? ''}Kg`}
                  </Typography>
                )}
                {infos && infos.length > 0 && (
                  <ButtonBase
                    component="div"
                    data-testid={`MyTripsScreen_BaggageReviewView${index}`}
                    onClick={() => openBaggage(journey)}
                    sx={{
                      display: 'block',
                      width: '100%',
                      textAlign: 'left',
                      borderTop: '1px solid',
                      borderColor: 'kit.dividerGrey',
                    }}
                  >
                    <BaggageBookingDetailsReviewView journey={journey} origin={props.reviewSource} />
                  </ButtonBase>
                )}
              </Box>
            ),
          });
        })}
      </CustomExpansionPanelList>
    </Box>
  );
}
