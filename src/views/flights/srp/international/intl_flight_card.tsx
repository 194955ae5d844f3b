import CreditCard from '@mui/icons-material/CreditCard';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import LockOutlined from '@mui/icons-material/LockOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useSyncExternalStore } from 'react';

import type { FlightsSearchModel } from '../../../../models/flightshome/flights_request_search_model';
import type { Response, ReturnOption } from '../../../../models/flightshome/flightsrp/flight_srp_response';
import type { Itineraries } from '../../../../models/flightshome/flightsrp/itineraries';
import { useValue } from '../../../../platform/reactive/use_value';
import { CommonUtil } from '../../../../utils/common_util';
import { kitPalette } from '../../../common_views/kit_palette';
import { BadgeStrip } from '../bundled/bundled_fare_card';
import { badgesOf, showsPerPerson } from '../bundled/fare_card_texts';
import { clamp } from '../bundled/leg_parts';
import { hasConnections } from '../bundled/leg_texts';
import { OdoListItem } from './odo_list_item';
import type { SrpInternationalRoundTripViewState } from './srp_international_round_trip_state';
import {
  detailsLabelLegIndex,
  showsSeatsLeft,
  SrpInternationalRoundTripViewState as ViewState,
} from './srp_international_round_trip_state';

/** What every card of the view and of its return-flights sheet is drawn with. */
export interface IntlCardContext {
  state: SrpInternationalRoundTripViewState;
  response: Response;
  searchModel: FlightsSearchModel;
  fromCity: string | undefined;
  toCity: string | undefined;
  /** The card discount of a fare's airlines; above 0 when one applies. */
  discountOf: (fare: Itineraries) => number;
  onReturnFlights: (card: Itineraries, options: ReturnOption[], position: number) => void;
}

export interface IntlFlightCardProps {
  context: IntlCardContext;
  itinerary: Itineraries;
  position: number;
  /** The outbound group's return options; none for a highlighted card. */
  returnOptions: ReturnOption[];
  /** The chosen pair on top of the return-flights sheet. */
  comingFromReturns?: boolean;
  /** The sheet's rebuild after a tap changed this card. */
  onUpdate?: () => void;
  /** Book and the member price of the sheet's top card go through the sheet. */
  onBook?: () => void;
  onMemberPrice?: () => void;
}

function useFarePrice(itinerary: Itineraries): string {
  const subject = itinerary.price;
  return useSyncExternalStore(
    (listener) => {
      const subscription = subject.subscribe(listener);
      return () => subscription.unsubscribe();
    },
    () => subject.value,
  );
}

/** One card of the international return view: badges, legs, discount, price with Book, return flights. */
export function IntlFlightCard(props: IntlFlightCardProps) {
  const { context, itinerary, position, returnOptions } = props;
  const { state } = context;
  useValue(state.version);
  const showMember = useValue(state.showMemberPrice);
  const comingFromReturns = props.comingFromReturns === true;
  const legs = itinerary.odoList ?? [];
  const expanded = ViewState.isExpanded(itinerary);
  const connections = hasConnections(legs);
  const labelLeg = detailsLabelLegIndex(legs.length);
  const prices = state.priceOf(itinerary);
  const shown = useFarePrice(itinerary) || prices.price;
  const travellers = context.searchModel.travellers;
  const discount = CommonUtil.isMastercardOffer && context.discountOf(itinerary) > 0;
  const tap = () => state.tapCard(itinerary, props.onUpdate);
  const badges = badgesOf(itinerary);
  return (
    <Box
      data-testid={comingFromReturns ? 'FlightsSRPScreen_SRPIntlChosenCard' : 'FlightsSRPScreen_SRPIntlCard'}
      data-open={expanded}
      data-itinerary={itinerary.id}
      data-returns={returnOptions.length}
      onClick={tap}
      sx={{
        bgcolor: 'kit.white',
        borderRadius: '14px',
        border: 1,
        borderColor: 'kit.resultCardFrame',
        boxShadow: `0 1px 4px ${kitPalette.hairline}`,
        p: 1.5,
        pt: badges.length > 0 ? 1 : 2,
        cursor: 'pointer',
      }}
    >
      <BadgeStrip badges={badges} />
      {legs.map((leg, legIndex) => {
        const returnBox = comingFromReturns && legIndex === 1;
        return (
          <Box key={legIndex}>
            {!comingFromReturns && legIndex === 1 && (
              <Box
                aria-hidden
                sx={{
                  borderTop: '1px dashed',
                  borderColor: 'kit.disabledGrey',
                  mt: expanded ? 1 : 0.25,
                  mb: expanded ? 0.25 : 1.25,
                }}
              />
            )}
            <Box
              data-testid={returnBox ? 'FlightsSRPScreen_SRPIntlReturnBox' : undefined}
              sx={
                returnBox
                  ? {
                      bgcolor: 'kit.returnLegFill',
                      border: '1.5px solid',
                      borderColor: 'kit.returnLegBorder',
                      borderRadius: '15px',
                      p: 1,
                      pt: expanded ? 1 : 2,
                      pb: expanded ? 2 : 1,
                      mt: expanded ? 1 : 0.5,
                      '& [data-testid="FlightsSRPScreen_SRPLegHeader"]': { bgcolor: 'transparent' },
                    }
                  : undefined
              }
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
            </Box>
          </Box>
        );
      })}
      {discount && (
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, mt: 1 }}>
          <CreditCard aria-hidden sx={{ fontSize: 18, color: 'kit.fareGreenText' }} />
          <Typography sx={{ fontSize: 12, fontWeight: 600, color: 'kit.fareGreenText' }}>Discount Applied</Typography>
        </Box>
      )}
      <Box sx={{ height: comingFromReturns && !expanded ? 15 : 5 }} />
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          flexWrap: 'wrap',
          gap: 1,
          borderTop: 1,
          borderColor: 'kit.dividerGrey',
          pt: 1,
        }}
      >
        <Box sx={{ flex: '0 1 auto', minWidth: 0, maxWidth: 120 }}>
          {!comingFromReturns && returnOptions.length > 0 && (
            <Button
              variant="outlined"
              data-testid="FlightsSRPScreen_SRPReturnFlightsButton"
              onClick={(event) => {
                event.stopPropagation();
                context.onReturnFlights(itinerary, returnOptions, position);
              }}
              sx={{
                textTransform: 'none',
                fontWeight: 600,
                fontSize: 12,
                borderRadius: 2,
                borderColor: 'kit.accentText',
                color: 'kit.accentText',
                px: 1,
                minHeight: 37,
                lineHeight: 1.2,
              }}
            >
              {state.returnFlightsButtonText}
            </Button>
          )}
        </Box>
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: 0.25, ml: 'auto' }}>
          <Box
            sx={{
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'flex-end',
              flexWrap: 'wrap',
              columnGap: 0.75,
            }}
          >
            {showMember && prices.member && (
              <ButtonBase
                data-testid="FlightsSRPScreen_SRPMemberPrice"
                aria-label={`Member price ${prices.member}`}
                onClick={(event) => {
                  event.stopPropagation();
                  if (props.onMemberPrice) props.onMemberPrice();
                  else void state.memberPrice(itinerary, position);
                }}
                sx={{ display: 'flex', alignItems: 'center', gap: 0.25, borderRadius: 1, minHeight: 32 }}
              >
                <LockOutlined aria-hidden sx={{ fontSize: 14, color: 'kit.badgeRecommendedText' }} />
                <Typography
                  component="span"
                  data-testid="FlightsSRPScreen_SRPOneWay_FlightPriceText"
                  sx={{ fontSize: 12, fontWeight: 700, color: 'kit.badgeRecommendedText' }}
                >
                  {prices.member}
                </Typography>
              </ButtonBase>
            )}
            <Box sx={{ textAlign: 'end' }}>
              <Typography
                data-testid="FlightsSRPScreen_SRPIntlPrice"
                {...{ elementtiming: 'result-card-price' }}
                sx={{ fontSize: 17, fontWeight: 700, color: 'kit.navy', whiteSpace: 'nowrap' }}
              >
                {shown}
              </Typography>
              {showsPerPerson(travellers) && (
                <Typography sx={{ fontSize: 11, color: 'kit.labelText' }}>Per Person</Typography>
              )}
            </Box>
            <Button
              variant="contained"
              data-testid="FlightsSRPScreen_SRPBookButton"
              onClick={(event) => {
                event.stopPropagation();
                if (props.onBook) props.onBook();
                else void state.book(itinerary, position);
              }}
              sx={{
                width: 80,
                minWidth: 80,
                height: 37,
                ml: 0.5,
                bgcolor: 'kit.accentText',
                color: 'kit.white',
                borderRadius: 2,
                textTransform: 'none',
                fontWeight: 700,
              }}
            >
              Book
            </Button>
          </Box>
          {prices.instalment && (
            <Typography
              data-testid="FlightsSRPScreen_SRPInstalmentLine"
              sx={{ fontSize: 12, color: 'kit.labelText', textAlign: 'end' }}
            >
              {prices.instalment.before}
              <Box component="span" sx={{ fontWeight: 600, color: 'kit.navy' }}>
                {prices.instalment.price}
              </Box>
              {prices.instalment.after}
            </Typography>
          )}
        </Box>
      </Box>
      {expanded && itinerary.promotionalText && (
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
            mt: 1,
          }}
        >
          <InfoOutlined aria-hidden sx={{ fontSize: 16, color: 'kit.amberText' }} />
          <Typography sx={{ fontSize: 12, color: 'kit.amberText', ...clamp(3) }}>
            {itinerary.promotionalText}
          </Typography>
        </Box>
      )}
    </Box>
  );
}
