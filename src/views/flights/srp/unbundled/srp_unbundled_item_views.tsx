import { memo, type ReactNode, useCallback, useSyncExternalStore } from 'react';

import { useTranslation } from '../../../../localization/use_localization';
import type { SplitOffer } from './split_lists_rules';
import { baggageDisplayFunction, type SplitRowData } from './split_row_data';
import { iconBeforeClass, iconClass } from './split_row_icons';

/** Follows one option's selected flag, so only the rows whose flag changed draw again. */
function useSelected(offer: SplitOffer): boolean {
  const subject = offer.isSelected;
  // Kept while the option stays: a new function would subscribe again on every draw.
  const subscribe = useCallback(
    (listener: () => void) => {
      const subscription = subject.subscribe(() => listener());
      return () => subscription.unsubscribe();
    },
    [subject],
  );
  return useSyncExternalStore(subscribe, () => subject.value);
}

const ICONS: Record<string, string> = {
  'check_bag_icon.svg': `sr-bag ${iconBeforeClass('cabinBag', 14)}`,
  'hand_bag_icon.svg': `sr-bag ${iconBeforeClass('checkedBag', 14)}`,
  'no_bag.svg': `sr-bag ${iconBeforeClass('noBag', 14)}`,
  'noneChecked.svg': `sr-bag ${iconBeforeClass('noBag', 16)}`,
};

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

interface RowProps<T extends SplitOffer = SplitOffer> {
  offer: T;
  data: SplitRowData;
  side: 'onward' | 'return';
  cardMode: boolean;
  /** Given the row's own option, so one function serves every row and rows redraw only for their own changes. */
  onPick: (offer: T) => void;
}

/** A row component for the options of one column; `memo` loses the type parameter, so it is restated once. */
export type SplitRow = <T extends SplitOffer>(props: Omit<RowProps<T>, 'side'>) => ReactNode;

/**
 * One option of a split column: discount badge, airline with seats left and the selection
 * mark, operator, day offset, times and airports, travel time and stops, baggage, price and
 * promotion. A tap picks it. Drawn with the classes of `split_row_styles`.
 */
function SplitItemView<T extends SplitOffer>({ offer, data, side, cardMode, onPick }: RowProps<T>) {
  const tr = useTranslation();
  const selected = useSelected(offer);
  const keys = KEYS[side];
  const baggage = baggageDisplayFunction(
    data.handBaggageIncluded,
    data.checkedBaggageIncluded,
    data.checkedBaggageText,
    data.handBaggageText,
    side,
  );
  const seats = data.seatsLeftText && (
    <span className="sr-seats" data-testid="FlightsSRPScreen_SRPSeats_LeftText">
      {data.seatsLeftText}
    </span>
  );
  const mark = selected ? (
    <span data-testid="SplitRow_Selected" className={iconClass('checkedMark', 18)} />
  ) : (
    <span className={iconClass('openMark', 18)} />
  );
  return (
    <button
      type="button"
      className={side === 'return' ? 'sr-row sr-return' : 'sr-row'}
      aria-pressed={selected}
      onClick={() => onPick(offer)}
      data-testid={side === 'onward' ? 'SRPUnbundledOutBoundItemView' : 'SRPUnbundledInboundItemView'}
      data-offer-id={offer.id}
    >
      {cardMode && data.discountAmount > 0 && (
        <span className={`sr-badge ${iconBeforeClass('tag', 12)}`}>Discount Applied</span>
      )}
      <span className="sr-head">
        <span className="sr-airline">
          {data.airlineLogoUrl ? (
            <img className="sr-logo" src={data.airlineLogoUrl} alt="" width={20} height={20} />
          ) : (
            <span className="sr-logo" />
          )}
          <span className="sr-name" data-testid="FlightsSRPScreen_SRPRoundTrip_Return_AirlineName">
            {data.airlineName}
          </span>
        </span>
        <span className="sr-right">
          {side === 'return' ? mark : seats}
          {side === 'return' ? seats : mark}
        </span>
      </span>
      {data.operatingAirlineName !== '' && data.operatingAirlineName !== data.airlineName && (
        <span className="sr-op" data-testid="FlightsSRPScreen_SRPRoundTrip_Return_OperatedByAirlineName">
          {`${tr('operated_by') ?? ''} ${data.operatingAirlineName}`}
        </span>
      )}
      <span className="sr-offset">
        {data.dayOffset >= 1 && (
          <>
            {`+${data.dayOffset}`}
            <br />
            {data.dayOffsetWord}
          </>
        )}
      </span>
      <span className="sr-times">
        <span className="sr-time" data-testid="FlightsSRPScreen_SRPRoundTrip_Return_DepartureTime">
          {data.departureTime}
        </span>
        <span className="sr-code" data-testid={keys.origin}>
          {data.origCode}
        </span>
        <span className={iconClass('plane', 14, 'sr-plane')} />
        <span className="sr-time sr-arrival" data-testid="FlightsSRPScreen_SRPRoundTrip_Return_ArrivalTime">
          {data.arrivalTime}
        </span>
        <span className="sr-code sr-end" data-testid={keys.destination}>
          {data.destCode}
        </span>
      </span>
      <span className="sr-journey">
        <span data-testid="FlightsSRPScreen_SRPRoundTrip_return_JourneyTime">{`${data.journeyTime} | `}</span>
        <span data-testid="FlightsSRPScreen_SRPRoundTrip_Return_StopsInfo">{data.stopsText}</span>
      </span>
      <span className={baggage.parts.length === 2 ? 'sr-bags sr-two' : 'sr-bags'} data-testid="SplitRow_Baggage">
        {baggage.parts.map((part) => (
          <span key={part.icon + part.text} className={ICONS[part.icon]} data-testid={part.testId}>
            <span className={`sr-bag-text sr-l${part.maxLines}`}>{part.text}</span>
          </span>
        ))}
      </span>
      <span className="sr-price" data-testid="FlightsSRPScreen_SRPRoundTrip_Return_FlightPrice">
        {data.priceText}
      </span>
      {data.isPerPersonPrice && data.travellerCount >= 2 && <span className="sr-pp">Per Person</span>}
      {data.promotionalText && (
        <span
          className={`sr-promo ${iconBeforeClass('info', 12)}`}
          data-testid="FlightsSRPScreen_SRPOneWay_PromotionalMsg"
        >
          <span className="sr-promo-text">{data.promotionalText}</span>
        </span>
      )}
    </button>
  );
}

/** An onward option of the split lists. */
export const SRPUnbundledOutBoundItemView = memo(function SRPUnbundledOutBoundItemView(props: Omit<RowProps, 'side'>) {
  return <SplitItemView {...props} side="onward" />;
}) as SplitRow;

/** A return option of the split lists. */
export const SRPUnbundledInboundItemView = memo(function SRPUnbundledInboundItemView(props: Omit<RowProps, 'side'>) {
  return <SplitItemView {...props} side="return" />;
}) as SplitRow;
