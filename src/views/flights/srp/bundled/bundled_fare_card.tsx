import Bolt from '@mui/icons-material/Bolt';
import CreditCard from '@mui/icons-material/CreditCard';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import LockOutlined from '@mui/icons-material/LockOutlined';
import SavingsOutlined from '@mui/icons-material/SavingsOutlined';
import Star from '@mui/icons-material/Star';
import ThumbUpOutlined from '@mui/icons-material/ThumbUpOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Collapse from '@mui/material/Collapse';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { memo, useCallback, useSyncExternalStore } from 'react';

import type { FlightsSearchModel } from '../../../../models/flightshome/flights_request_search_model';
import type { Response } from '../../../../models/flightshome/flightsrp/flight_srp_response';
import type { Itineraries } from '../../../../models/flightshome/flightsrp/itineraries';
import { useValue } from '../../../../platform/reactive/use_value';
import { CommonUtil } from '../../../../utils/common_util';
import { SomeUtils } from '../../../../utils/some_utils';
import { kitPalette } from '../../../common_views/kit_palette';
import type { MoreFlightsFareCard } from '../fare_selection/srp_more_flights_screen';
import type { BundledList } from './bundled_list_composition';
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
import { clamp } from './leg_parts';
import { hasConnections, normaliseBaggage } from './leg_texts';
import { SRPBundledExpansionViewScreen } from './srp_bundled_expansion_view_screen';
import { SRPBundledHeaderViewScreen } from './srp_bundled_header_view_screen';
import type { MoreFlightsSheet } from './srp_bundled_results_area';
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
  state: SRPBundledResultsScreenNewState;
  list: BundledList;
  /** The card discount of a fare's airlines; above 0 when one applies. */
  discountOf: (fare: Itineraries) => number;
  onBook: (itinerary: Itineraries, options: { viewDetailsCount: number; position: number }) => void;
  onMoreOptions: (group: readonly Itineraries[], sheet: MoreFlightsSheet) => void;
  onMemberPrice: (itinerary: Itineraries) => void;
}

const BADGES: Record<Badge, { text: string; color: string; fill: string; radius: number; icon: ReactNode }> = {
  cheapest: {
    text: 'Cheapest',
    color: 'kit.badgeCheapestText',
    fill: 'kit.badgeCheapestFill',
    radius: 2,
    icon: <SavingsOutlined aria-hidden sx={{ fontSize: 14 }} />,
  },
  fastest: {
    text: 'Fastest',
    color: 'kit.badgeFastestText',
    fill: 'kit.badgeFastestFill',
    radius: 8,
    icon: <Bolt aria-hidden sx={{ fontSize: 14 }} />,
  },
  recommended: {
    text: 'Recommended',
    color: 'kit.badgeRecommendedText',
    fill: 'kit.badgeRecommendedFill',
    radius: 2,
    icon: <ThumbUpOutlined aria-hidden sx={{ fontSize: 14 }} />,
  },
  recommendedStar: {
    text: 'Recommended',
    color: 'kit.badgeStarText',
    fill: 'kit.badgeCheapestFill',
    radius: 0.5,
    icon: <Star aria-hidden sx={{ fontSize: 14, color: 'kit.fareGreen' }} />,
  },
};

export function BadgeStrip({ badges }: { badges: readonly Badge[] }) {
  if (badges.length === 0) return null;
  return (
    <Box
      data-testid="FlightsSRPScreen_SRPBadges"
      sx={{ display: 'flex', gap: 0.75, width: '70%', bgcolor: 'kit.white', pb: 0.5 }}
    >
      {badges.map((badge) => {
        const look = BADGES[badge];
        return (
          <Box
            key={badge}
            data-testid={`FlightsSRPScreen_SRPBadge_${badge}`}
            sx={{
              display: 'flex',
              alignItems: 'center',
              gap: 0.5,
              px: 1,
              py: 0.25,
              borderRadius: look.radius,
              bgcolor: look.fill,
              color: look.color,
            }}
          >
            {look.icon}
            <Typography component="span" sx={{ fontSize: 11, fontWeight: 600, color: look.color }}>
              {look.text}
            </Typography>
          </Box>
        );
      })}
    </Box>
  );
}

function useOpen(state: SRPBundledResultsScreenNewState, fare: Itineraries, section: CardSection): boolean {
  const value = section === 'top' ? state.openTop : state.openGroup;
  const snapshot = useCallback(() => SRPBundledResultsScreenNewState.isOpen(fare, section), [fare, section]);
  return useSyncExternalStore(value.subscribe, snapshot);
}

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
  const toggles = hasConnections(legs);
  const stopName = (code: string) => context.state.stopName(code);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      {legs.map((leg, legIndex) => {
        const segments = leg.segments ?? [];
        const first = segments[0];
        return (
          <Box key={legIndex}>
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
            <Collapse in={open} timeout={450} unmountOnExit>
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
            </Collapse>
          </Box>
        );
      })}
    </Box>
  );
}

export interface BundledFareCardProps {
  section: CardSection;
  /** The fare the card shows: a top fare, or the first of its group. */
  fare: Itineraries;
  /** The group's fares, on a group card. */
  group?: readonly Itineraries[];
  position: number;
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
  const listOpen = useOpen(state, fare, section);
  const open = sheet ? sheet.expanded : listOpen;
  const upsell = useValue(state.isUpsellAvailable);
  const travellers = context.searchModel.travellers;
  const amount = sheet ? sheet.price.amount : shownAmount(fare, travellers);
  const adultsOnly = isAdultsOnly(travellers);
  const member = sheet
    ? sheet.price.memberPrice === undefined
      ? undefined
      : `${SomeUtils.getCurrencySymbol(fare.currencyCode)}${sheet.price.memberPrice}`
    : upsell && (section === 'group' || adultsOnly)
      ? memberPriceText(amount, fare.currencyCode, context.tripMode)
      : undefined;
  const offer = state.instalment;
  const instalment =
    offer !== undefined &&
    fare.amount !== undefined &&
    new CommonUtil().checkIsPriceInstallmentDisplay(offer, context.isIntl, travellerTotal(travellers), fare.amount ?? 0)
      ? instalmentLine(offer, fare.amount, fare.currencyCode, context.localeName)
      : undefined;
  const discount = CommonUtil.isMastercardOffer && context.discountOf(fare) > 0;
  const tap = sheet ? sheet.onTap : () => state.tapCard(fare, section, context.list);
  const more = !sheet && group !== undefined && group.length >= 2 ? group.length : 0;
  const book = sheet
    ? sheet.onBook
    : () => context.onBook(fare, { viewDetailsCount: state.viewDetailsCount, position });
  const openMemberPrice = sheet ? sheet.onMemberPrice : () => context.onMemberPrice(fare);
  const perPerson = sheet ? sheet.price.perPerson : showsPerPerson(travellers);
  return (
    <Box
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
      sx={{
        bgcolor: 'kit.white',
        borderRadius: 3,
        border: 1,
        borderColor: 'kit.resultCardFrame',
        boxShadow: `0 1px 4px ${kitPalette.hairline}`,
        p: 1.5,
        cursor: 'pointer',
        display: 'flex',
        flexDirection: 'column',
        gap: 1,
      }}
    >
      {section === 'top' && <BadgeStrip badges={badgesOf(fare)} />}
      <Legs fare={fare} open={open} context={context} onToggle={tap} />
      {discount && (
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
          <CreditCard aria-hidden sx={{ fontSize: 18, color: 'kit.fareGreenText' }} />
          <Typography sx={{ fontSize: 12, fontWeight: 600, color: 'kit.fareGreenText' }}>Discount Applied</Typography>
        </Box>
      )}
      {open && fare.promotionalText && (
        <Box
          data-testid="FlightsSRPScreen_SRPOneWay_PromotionalMsg"
          sx={{
            display: 'flex',
            alignItems: 'center',
            gap: 0.75,
            bgcolor: 'kit.amberFill',
            borderRadius: 8,
            px: 1.25,
            py: 0.5,
            mx: context.searchModel.tripType === 'multi' ? 0 : 0.5,
          }}
        >
          <InfoOutlined aria-hidden sx={{ fontSize: 16, color: 'kit.amberText' }} />
          <Typography sx={{ fontSize: 12, color: 'kit.amberText', ...clamp(3) }}>{fare.promotionalText}</Typography>
        </Box>
      )}
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, borderTop: 1, borderColor: 'kit.dividerGrey', pt: 1 }}>
        <Box
          sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: 0.5, flex: 1, minWidth: 0 }}
        >
          {more > 0 && (
            <ButtonBase
              data-testid="FlightsSRPScreen_SRPOneWay_MoreFlightsAction"
              onClick={(event) => {
                event.stopPropagation();
                context.onMoreOptions(group!, {
                  isUpsellAvailable: upsell,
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
              sx={{ borderRadius: 1, minHeight: 32 }}
            >
              <Typography
                data-testid="FlightsSRPScreen_SRPOneWay_MoreFlightsText"
                sx={{ fontSize: 13, fontWeight: 600, color: 'kit.accentText', textDecoration: 'underline' }}
              >
                {`${more} More options`}
              </Typography>
            </ButtonBase>
          )}
          {member && (
            <ButtonBase
              data-testid="FlightsSRPScreen_SRPMemberPrice"
              aria-label={`Member price ${member}`}
              onClick={(event) => {
                event.stopPropagation();
                openMemberPrice();
              }}
              sx={{ display: 'flex', alignItems: 'center', gap: 0.5, borderRadius: 1, minHeight: 32 }}
            >
              <LockOutlined aria-hidden sx={{ fontSize: 16, color: 'kit.badgeRecommendedText' }} />
              <Typography
                component="span"
                data-testid="FlightsSRPScreen_SRPOneWay_FlightPriceText"
                sx={{ fontSize: 14, fontWeight: 700, color: 'kit.badgeRecommendedText' }}
              >
                {member}
              </Typography>
            </ButtonBase>
          )}
        </Box>
        <Box sx={{ textAlign: 'end' }}>
          <Typography
            data-testid="FlightsSRPScreen_SRPOneWay_FlightPriceText"
            // The browser reports when this text is first painted: the first card's paint.
            {...{ elementtiming: 'result-card-price' }}
            sx={{ fontSize: 18, fontWeight: 700, color: 'kit.navy', whiteSpace: 'nowrap' }}
          >
            {priceText(amount, fare.currencyCode, context.localeName)}
          </Typography>
          {perPerson && <Typography sx={{ fontSize: 11, color: 'kit.labelText' }}>Per Person</Typography>}
        </Box>
        <Button
          variant="contained"
          data-testid={sheet ? 'SRPMoreFlights_BookButton' : 'FlightsSRPScreen_SRPBookButton'}
          onClick={(event) => {
            event.stopPropagation();
            book();
          }}
          sx={{
            bgcolor: 'kit.bannerNavy',
            color: 'kit.white',
            borderRadius: 2,
            minWidth: 72,
            textTransform: 'none',
            fontWeight: 700,
          }}
        >
          Book
        </Button>
      </Box>
      {instalment && (
        <Typography data-testid="FlightsSRPScreen_SRPInstalmentLine" sx={{ fontSize: 12, color: 'kit.labelText' }}>
          {instalment.before}
          <Box component="span" sx={{ fontWeight: 600, color: 'kit.navy' }}>
            {instalment.price}
          </Box>
          {instalment.after}
        </Typography>
      )}
    </Box>
  );
});
