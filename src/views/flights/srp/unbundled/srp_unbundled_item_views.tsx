import { memo, type ReactNode, useCallback, useLayoutEffect, useRef, useSyncExternalStore } from 'react';

import { useTranslation } from '../../../../localization/use_localization';
import type { SplitOffer } from './split_lists_rules';
import type { SplitRowData } from './split_row_data';
import { fillSplitRow, markSplitRow, splitRowContent } from './split_row_markup';
import { splitLogoClass } from './split_row_styles';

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

/** One option of a split column (its contents: `splitRowContent`). A tap picks it. */
function SplitItemView<T extends SplitOffer>({ offer, data, side, cardMode, onPick }: RowProps<T>) {
  const tr = useTranslation();
  const selected = useSelected(offer);
  const operatedBy = tr('operated_by') ?? '';
  const button = useRef<HTMLButtonElement>(null);
  // What the contents were last filled from: a pick alone changes only the mark.
  const filled = useRef<unknown[]>([]);
  // The contents are the page's, not React's: filled before the row is first painted, and again
  // whenever what they show changes.
  useLayoutEffect(() => {
    const element = button.current;
    if (element === null) return;
    const from = [data, side, cardMode, operatedBy];
    if (from.every((value, i) => value === filled.current[i]) && markSplitRow(element, selected)) return;
    filled.current = from;
    const logo = data.airlineLogoUrl ? splitLogoClass(data.airlineLogoUrl, element.ownerDocument) : undefined;
    fillSplitRow(element, splitRowContent(data, { side, selected, cardMode, operatedBy }, logo));
  }, [data, side, selected, cardMode, operatedBy]);
  return (
    <button
      ref={button}
      type="button"
      className={side === 'return' ? 'sr-row sr-return' : 'sr-row'}
      aria-pressed={selected}
      onClick={() => onPick(offer)}
      data-testid={side === 'onward' ? 'SRPUnbundledOutBoundItemView' : 'SRPUnbundledInboundItemView'}
      data-offer-id={offer.id}
    />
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
