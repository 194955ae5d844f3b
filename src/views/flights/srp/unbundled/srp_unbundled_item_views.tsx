import BusinessCenterOutlined from '@mui/icons-material/BusinessCenterOutlined';
import CheckCircle from '@mui/icons-material/CheckCircle';
import FlightTakeoff from '@mui/icons-material/FlightTakeoff';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import LocalOffer from '@mui/icons-material/LocalOffer';
import LuggageOutlined from '@mui/icons-material/LuggageOutlined';
import NoLuggageOutlined from '@mui/icons-material/NoLuggageOutlined';
import RadioButtonUnchecked from '@mui/icons-material/RadioButtonUnchecked';
import Box from '@mui/material/Box';
import { memo, type ReactNode, useSyncExternalStore } from 'react';

import { useTranslation } from '../../../../localization/use_localization';
import { kitFont } from '../../../common_views/common_views';
import { useKitPalette } from '../../../common_views/use_kit_palette';
import type { SplitOffer } from './split_lists_rules';
import { baggageDisplayFunction, type SplitRowData } from './split_row_data';

/** Follows one option's selected flag, so only the rows whose flag changed draw again. */
function useSelected(offer: SplitOffer): boolean {
  const subject = offer.isSelected;
  return useSyncExternalStore(
    (listener) => {
      const subscription = subject.subscribe(() => listener());
      return () => subscription.unsubscribe();
    },
    () => subject.value,
  );
}

const ICONS: Record<string, ReactNode> = {
  'check_bag_icon.svg': <BusinessCenterOutlined aria-hidden="true" sx={{ fontSize: 14 }} />,
  'hand_bag_icon.svg': <LuggageOutlined aria-hidden="true" sx={{ fontSize: 14 }} />,
  'no_bag.svg': <NoLuggageOutlined aria-hidden="true" sx={{ fontSize: 14 }} />,
  'noneChecked.svg': <NoLuggageOutlined aria-hidden="true" sx={{ fontSize: 16 }} />,
};

const clamp = (lines: number) => ({
  display: '-webkit-box',
  WebkitLineClamp: lines,
  WebkitBoxOrient: 'vertical' as const,
  overflow: 'hidden',
});

/** The element keys of a row; the return row keeps its own spellings of two of them. */
const KEYS = {
  onward: {
    origin: 'FlightsSRPScreen_SRPRoundTrip_return_JourneyTime',
    destination: 'FlightsSRPScreen_SRPRoundTrip_Return_StopsInfo',
  },
  return: {
    origin: 'FlightsSRPScreen_SRPRoundTrip_Rreturn_JourneyTime',
    destination: 'FlightsSRPScreen_SRPRoundTrip_DReturn_StopsInfo',
  },
} as const;

interface RowProps {
  offer: SplitOffer;
  data: SplitRowData;
  side: 'onward' | 'return';
  cardMode: boolean;
  onPick: () => void;
}

/**
 * One option of a split column: discount badge, airline with seats left and the selection
 * mark, operator, day offset, times and airports, travel time and stops, baggage, price and
 * promotion. A tap picks it.
 */
function SplitItemView({ offer, data, side, cardMode, onPick }: RowProps) {
  const kit = useKitPalette();
  const tr = useTranslation();
  const selected = useSelected(offer);
  const keys = KEYS[side];
  const small = { fontSize: 10, ...kitFont('HelveticaNeue-Regular') };
  const bold = { ...kitFont('HelveticaNeue-Bold'), fontWeight: 700 };
  const baggage = baggageDisplayFunction(
    data.handBaggageIncluded,
    data.checkedBaggageIncluded,
    data.checkedBaggageText,
    data.handBaggageText,
    side,
  );
  const seats = data.seatsLeftText && (
    <Box
      component="span"
      data-testid="FlightsSRPScreen_SRPSeats_LeftText"
      sx={{ ...small, fontSize: side === 'return' ? 11 : 10, color: kit.alertRed, whiteSpace: 'nowrap' }}
    >
      {data.seatsLeftText}
    </Box>
  );
  const mark = selected ? (
    <CheckCircle data-testid="SplitRow_Selected" aria-hidden="true" sx={{ fontSize: 18, color: kit.accentText }} />
  ) : (
    <RadioButtonUnchecked aria-hidden="true" sx={{ fontSize: 18, color: kit.mutedGrey }} />
  );
  return (
    <Box
      component="button"
      type="button"
      aria-pressed={selected}
      onClick={onPick}
      data-testid={side === 'onward' ? 'SRPUnbundledOutBoundItemView' : 'SRPUnbundledInboundItemView'}
      data-offer-id={offer.id}
      sx={{
        all: 'unset',
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        width: '100%',
        p: '8px',
        cursor: 'pointer',
        borderRadius: '8px',
        border: `1px solid ${selected ? kit.accentBlue : kit.white}`,
        bgcolor: selected ? 'kit.filterTint' : 'kit.white',
        boxShadow: `0 1px 3px ${kit.cardShadow}`,
        color: kit.navy,
        '&:focus-visible': { outline: `2px solid ${kit.accentText}`, outlineOffset: 1 },
      }}
    >
      {cardMode && data.discountAmount > 0 && (
        <Box sx={{ display: 'flex', justifyContent: 'flex-end', alignItems: 'center', gap: '4px', mb: '4px' }}>
          <LocalOffer aria-hidden="true" sx={{ fontSize: 12, color: kit.fareGreenText }} />
          <Box component="span" sx={{ ...small, color: kit.fareGreenText, fontWeight: 700 }}>
            Discount Applied
          </Box>
        </Box>
      )}
      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '4px' }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px', flex: 1, minWidth: 0 }}>
          <Box
            sx={{
              width: 20,
              height: 20,
              borderRadius: '50%',
              overflow: 'hidden',
              flex: 'none',
              bgcolor: 'kit.airlineBox',
            }}
          >
            {data.airlineLogoUrl && (
              <img src={data.airlineLogoUrl} alt="" width={20} height={20} style={{ display: 'block' }} />
            )}
          </Box>
          <Box
            component="span"
            data-testid="FlightsSRPScreen_SRPRoundTrip_Return_AirlineName"
            sx={{ ...small, fontSize: 11, ...clamp(2), wordBreak: 'break-word' }}
          >
            {data.airlineName}
          </Box>
        </Box>
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', flex: 'none' }}>
          {side === 'return' ? mark : seats}
          {side === 'return' ? seats : mark}
        </Box>
      </Box>
      {data.operatingAirlineName !== '' && data.operatingAirlineName !== data.airlineName && (
        <Box
          component="span"
          data-testid="FlightsSRPScreen_SRPRoundTrip_Return_OperatedByAirlineName"
          sx={{ ...small, fontSize: 9, color: kit.labelText, mt: side === 'return' ? '-4px' : '-1px' }}
        >
          {`${tr('operated_by') ?? ''} ${data.operatingAirlineName}`}
        </Box>
      )}
      <Box sx={{ minHeight: 14, display: 'flex', justifyContent: 'flex-end' }}>
        {data.dayOffset >= 1 && (
          <Box sx={{ ...small, fontSize: 9, color: kit.alertRed, textAlign: 'right', lineHeight: 1.1 }}>
            <div>{`+${data.dayOffset}`}</div>
            <div>{data.dayOffsetWord}</div>
          </Box>
        )}
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: '2px' }}>
        <Box sx={{ display: 'flex', flexDirection: 'column' }}>
          <Box
            component="span"
            data-testid="FlightsSRPScreen_SRPRoundTrip_Return_DepartureTime"
            sx={{ ...bold, fontSize: 14 }}
          >
            {data.departureTime}
          </Box>
          <Box
            component="span"
            data-testid={keys.origin}
            sx={{ ...small, color: kit.labelText, mt: side === 'return' ? 0 : '2px' }}
          >
            {data.origCode}
          </Box>
        </Box>
        <FlightTakeoff aria-hidden="true" sx={{ fontSize: 14, color: kit.labelGrey }} />
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end' }}>
          <Box
            component="span"
            data-testid="FlightsSRPScreen_SRPRoundTrip_Return_ArrivalTime"
            sx={{ ...bold, fontSize: side === 'return' ? 13 : 14 }}
          >
            {data.arrivalTime}
          </Box>
          <Box
            component="span"
            data-testid={keys.destination}
            sx={{ ...small, color: kit.labelText, mt: side === 'return' ? 0 : '2px' }}
          >
            {data.destCode}
          </Box>
        </Box>
      </Box>
      <Box sx={{ textAlign: 'center', mt: '4px', mb: side === 'return' ? '10px' : '8px', ...small }}>
        <span data-testid="FlightsSRPScreen_SRPRoundTrip_return_JourneyTime">{`${data.journeyTime} | `}</span>
        <span data-testid="FlightsSRPScreen_SRPRoundTrip_Return_StopsInfo">{data.stopsText}</span>
      </Box>
      <Box sx={{ borderTop: `1px dashed ${kit.dotGrey}`, mb: '6px' }} />
      <Box
        data-testid="SplitRow_Baggage"
        sx={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: '2px',
          mt: side === 'onward' && baggage.parts.length === 2 ? '2px' : 0,
        }}
      >
        {baggage.parts.map((part) => (
          <Box
            key={part.icon + part.text}
            data-testid={part.testId}
            sx={{ display: 'flex', alignItems: 'center', gap: '3px', color: kit.labelText, maxWidth: '100%' }}
          >
            {ICONS[part.icon]}
            <Box component="span" sx={{ ...small, ...clamp(part.maxLines), wordBreak: 'break-word' }}>
              {part.text}
            </Box>
          </Box>
        ))}
      </Box>
      <Box sx={{ textAlign: 'center', mt: '6px' }}>
        <Box
          component="span"
          data-testid="FlightsSRPScreen_SRPRoundTrip_Return_FlightPrice"
          sx={{ ...bold, fontSize: 15, color: kit.accentText, display: 'block' }}
        >
          {data.priceText}
        </Box>
        {data.isPerPersonPrice && data.travellerCount >= 2 && (
          <Box component="span" sx={{ ...small, color: kit.labelText }}>
            Per Person
          </Box>
        )}
      </Box>
      {data.promotionalText && (
        <Box
          data-testid="FlightsSRPScreen_SRPOneWay_PromotionalMsg"
          sx={{
            mt: '6px',
            display: 'flex',
            gap: '4px',
            alignItems: 'flex-start',
            bgcolor: 'kit.dateChangeBand',
            borderRadius: '10px',
            px: '6px',
            py: '3px',
          }}
        >
          <InfoOutlined aria-hidden="true" sx={{ fontSize: 12, color: kit.aircraftAmber, mt: '1px' }} />
          <Box component="span" sx={{ ...small, fontSize: 9, color: kit.aircraftAmber, ...clamp(3) }}>
            {data.promotionalText}
          </Box>
        </Box>
      )}
    </Box>
  );
}

/** An onward option of the split lists. */
export const SRPUnbundledOutBoundItemView = memo(function SRPUnbundledOutBoundItemView(props: Omit<RowProps, 'side'>) {
  return <SplitItemView {...props} side="onward" />;
});

/** A return option of the split lists. */
export const SRPUnbundledInboundItemView = memo(function SRPUnbundledInboundItemView(props: Omit<RowProps, 'side'>) {
  return <SplitItemView {...props} side="return" />;
});
