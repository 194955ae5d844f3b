import FilterAltOffOutlined from '@mui/icons-material/FilterAltOffOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { measureElement, useVirtualizer } from '@tanstack/react-virtual';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';

import { useValue } from '../../../../platform/reactive/use_value';
import { kitFont } from '../../../common_views/common_views';
import { CustomExpansionTile } from '../../../common_views/custom_expansion_tile';
import { useKitPalette } from '../../../common_views/use_kit_palette';
import type { ShownGroups } from '../results/shown_lists';
import { EntryHeights } from './split_entry_heights';
import type { SplitOffer } from './split_lists_rules';
import type { SplitRowData } from './split_row_data';
import { type SplitRow, SRPUnbundledInboundItemView, SRPUnbundledOutBoundItemView } from './srp_unbundled_item_views';
import { SRPUnBundledResultsState } from './srp_unbundled_results_state';

export interface SplitColumnProps<T extends SplitOffer> {
  side: 'onward' | 'return';
  /** The column's groups by key; their options come from where the answer is kept as they are drawn. */
  groups: ShownGroups<T>;
  rowData: (offer: T, isHead: boolean) => SplitRowData;
  onPick: (offer: T) => void;
  empty: { message: string; canReset: boolean };
  onResetFilters: () => void;
  cardMode: boolean;
  /** Scrolling hides the card-discount toggle; coming to rest shows it again. */
  onScrolling: (scrolling: boolean) => void;
  /** Where the page keeps the column's scroll box, for its scroll to the top. */
  scrollRef: (element: HTMLDivElement | null) => void;
}

// A common row's height at phone width (one-line name, no promotion), the guess until the
// column has drawn rows of its own (see `EntryHeights`).
const ESTIMATED_ENTRY = 189;
const END_SPACE = 105;
const REST_MS = 150;
const ENTERING_ENTRIES = 6;
/** How many entries beyond the drawn ones have their options asked for ahead. */
const ENTRIES_AHEAD = 8;
/** The look of an entry whose options have not come yet: the commonest height is its guess. */
const NOT_HERE = -1;

/** One column of the split lists: its header, then one entry per group, built as they scroll into view. */
export function SplitColumn<T extends SplitOffer>(props: SplitColumnProps<T>) {
  const { side, groups } = props;
  const kit = useKitPalette();
  const entries = groups.groups;
  // Kept by the column, not its list: an emptied column that fills again keeps what it learnt.
  const [heights] = useState(() => new EntryHeights(ESTIMATED_ENTRY));
  // The onward column's first screenful slides in, each entry a little after the one above.
  const [entering, setEntering] = useState(side === 'onward');
  const label = side === 'onward' ? 'ONWARD' : 'RETURN';
  return (
    <Box
      data-testid={side === 'onward' ? 'SplitColumn_Onward' : 'SplitColumn_Return'}
      sx={{ width: side === 'onward' ? '49%' : '50%', display: 'flex', flexDirection: 'column', minHeight: 0 }}
    >
      <Box
        component="h2"
        sx={{ m: 0, px: '8px', py: '6px', fontSize: 11, color: kit.labelText, ...kitFont('HelveticaNeue-Regular') }}
      >
        <Box component="span" sx={{ color: kit.accentText, fontWeight: 700, mr: '4px' }}>
          {label}
        </Box>
        <span data-testid={side === 'onward' ? 'SplitColumn_OnwardCount' : 'SplitColumn_ReturnCount'}>
          {`${entries.length} Flights found`}
        </span>
      </Box>
      {entries.length === 0 ? (
        <EmptyColumn {...props.empty} onReset={props.onResetFilters} />
      ) : (
        <SplitList
          {...props}
          entries={entries}
          label={label}
          heights={heights}
          entering={entering}
          onEntered={() => setEntering(false)}
        />
      )}
    </Box>
  );
}

/**
 * The column's scroll box and its entries. Apart from the header: the list draws again with
 * every few pixels of scrolling, and the header's styles would be worked out again each time.
 */
function SplitList<T extends SplitOffer>(
  props: SplitColumnProps<T> & {
    entries: readonly (readonly number[])[];
    label: string;
    heights: EntryHeights;
    entering: boolean;
    onEntered: () => void;
  },
) {
  const { side, cardMode, entries, label, scrollRef, heights, entering, groups } = props;
  const scroller = useRef<HTMLDivElement | null>(null);
  const rest = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const fares = groups.cache;
  const arrivals = useValue(fares.arrivals);
  const lookAt = useCallback(
    (index: number) => {
      const members = groups.membersOf(index);
      return members.length === 0 ? NOT_HERE : heights.lookOf(members, cardMode && index === entries.length - 1);
    },
    [groups, heights, cardMode, entries],
  );
  // Read once per list (and again as options come): every placing of the column asks for every entry's guess.
  const looks = useMemo(
    () => entries.map((_members, index) => lookAt(index)),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [entries, lookAt, arrivals],
  );
  // Kept while the list stays: a new key function makes the virtualizer place every entry again.
  const getItemKey = useCallback((index: number) => entries[index]?.[0] ?? index, [entries]);
  const estimateSize = useCallback((index: number) => heights.guess(looks[index]), [heights, looks]);
  // Kept too: a new ref function is called again, with null and then the box, on every draw.
  const holdScroller = useCallback(
    (element: HTMLDivElement | null) => {
      scroller.current = element;
      scrollRef(element);
    },
    [scrollRef],
  );
  const replacing = useRef(false);
  // The virtualizer hands back a new item list on every scroll; the column draws from it as is.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: entries.length,
    getScrollElement: () => scroller.current,
    estimateSize,
    overscan: 3,
    paddingEnd: END_SPACE,
    getItemKey,
    // Each drawn height is the guess for the entries of its look not drawn yet; when a guess
    // changes they are placed again (once, after the measuring in progress).
    measureElement: (element, entry, instance) => {
      const size = measureElement(element, entry, instance);
      const index = instance.indexFromElement(element);
      const members = groups.membersOf(index);
      if (members.length === 0) return size;
      const look = heights.lookOf(members, cardMode && index === entries.length - 1);
      const width = instance.scrollRect?.width ?? 0;
      if (heights.learn(look, size, width) && !replacing.current) {
        replacing.current = true;
        queueMicrotask(() => {
          replacing.current = false;
          instance.measure({ keepMeasured: true });
        });
      }
      return size;
    },
    // Drawn with the next frame, not inside each scroll event: a fling sends several per frame.
    useFlushSync: false,
  });
  // Entries that mounted in this commit, measured together once the commit has filled every
  // row: measuring each as it attaches would lay the column out once per entry.
  const mounted = useRef<HTMLDivElement[]>([]);
  const holdEntry = useCallback(
    (element: HTMLDivElement | null) => {
      if (element === null) virtualizer.measureElement(null);
      else mounted.current.push(element);
    },
    [virtualizer],
  );
  useLayoutEffect(() => {
    const elements = mounted.current;
    if (elements.length === 0) return;
    mounted.current = [];
    for (const element of elements) if (element.isConnected) virtualizer.measureElement(element);
  });
  const onScroll = () => {
    if (entering) props.onEntered();
    if (rest.current === undefined) props.onScrolling(true);
    clearTimeout(rest.current);
    rest.current = setTimeout(() => {
      rest.current = undefined;
      props.onScrolling(false);
    }, REST_MS);
  };
  // The options of the drawn entries and of those just ahead, asked for where the answer is kept.
  const drawn = virtualizer.getVirtualItems();
  const firstDrawn = drawn[0]?.index ?? 0;
  const lastDrawn = drawn.length === 0 ? 0 : drawn[drawn.length - 1].index + 1;
  useEffect(() => {
    const keys = entries.slice(Math.max(0, firstDrawn - 2), lastDrawn + ENTRIES_AHEAD).flat();
    void fares.load(keys);
  }, [fares, entries, firstDrawn, lastDrawn]);
  const Row = side === 'onward' ? SRPUnbundledOutBoundItemView : SRPUnbundledInboundItemView;
  const entryKey =
    side === 'onward'
      ? 'FlightsSRPScreen_SRPRoundTripDomestic_OnWardFlightSelected'
      : 'FlightsSRPScreen_SRPRoundTripDomestic_ReturnFlightSelected';
  return (
    <div
      ref={holdScroller}
      onScroll={onScroll}
      role="list"
      aria-label={label}
      tabIndex={0}
      className={side === 'onward' ? 'sr-scroller sr-onward' : 'sr-scroller sr-back'}
    >
      {/* Places that change as rows are measured go in `style`: a class per place would restyle the page. */}
      <div style={{ height: virtualizer.getTotalSize(), position: 'relative' }}>
        {drawn.map((item) => {
          const members = groups.membersOf(item.index);
          const head = members[0];
          const last = item.index === entries.length - 1;
          const enters = entering && item.index < ENTERING_ENTRIES;
          return (
            <div
              key={item.key}
              ref={holdEntry}
              data-index={item.index}
              role="listitem"
              data-testid={entryKey}
              className={`sr-entry${enters ? ' sr-enter' : ''}${last && cardMode ? ' sr-last' : ''}`}
              style={
                enters
                  ? { animationDelay: `${item.index * 60}ms`, transform: `translateY(${item.start}px)` }
                  : { transform: `translateY(${item.start}px)` }
              }
            >
              {head === undefined || members.length < entries[item.index].length ? (
                // Its options are on their way from where the answer is kept.
                <div className="sr-coming" style={{ height: heights.guess(NOT_HERE) }} />
              ) : members.length === 1 ? (
                <Row offer={head} data={props.rowData(head, true)} cardMode={cardMode} onPick={props.onPick} />
              ) : (
                <GroupEntry members={members} {...props} Row={Row} />
              )}
            </div>
          );
        })}
      </div>
    </div>
  );
}

function GroupEntry<T extends SplitOffer>({
  members,
  side,
  rowData,
  onPick,
  cardMode,
  Row,
}: SplitColumnProps<T> & { members: T[]; Row: SplitRow }) {
  const kit = useKitPalette();
  const head = members[0];
  if (SRPUnBundledResultsState.opensForPick(members) && !head.isExpanded.value) head.isExpanded.next(true);
  return (
    <div className="sr-group">
      <CustomExpansionTile
        storageKey={`split-${side}-${String(head.id)}`}
        initiallyExpanded={head.isExpanded.value}
        onExpansionChanged={(open) => head.isExpanded.next(open)}
        header={
          <Box sx={{ pb: '4px', boxShadow: `0 3px 0 -1px ${kit.dotGrey}`, borderRadius: '8px' }}>
            <Row offer={head} data={rowData(head, true)} cardMode={cardMode} onPick={onPick} />
          </Box>
        }
      >
        {members.slice(1).map((member) => (
          <Box key={member.id} sx={{ mt: '5px' }}>
            <Row offer={member} data={rowData(member, false)} cardMode={cardMode} onPick={onPick} />
          </Box>
        ))}
      </CustomExpansionTile>
    </div>
  );
}

function EmptyColumn({ message, canReset, onReset }: { message: string; canReset: boolean; onReset: () => void }) {
  const kit = useKitPalette();
  return (
    <Box
      data-testid="SplitColumn_Empty"
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        textAlign: 'center',
        px: '8px',
        pt: '30px',
      }}
    >
      <FilterAltOffOutlined aria-hidden="true" sx={{ fontSize: 40, color: kit.labelGrey }} />
      <Box
        component="p"
        sx={{
          m: 0,
          mt: '10px',
          fontSize: 12,
          color: kit.navy,
          whiteSpace: 'pre-line',
          ...kitFont('HelveticaNeue-Regular'),
        }}
      >
        {message}
      </Box>
      {canReset && (
        <Button
          variant="text"
          onClick={onReset}
          data-testid="SplitColumn_ResetFilters"
          sx={{ mt: '10px', textTransform: 'none', color: kit.accentText, fontSize: 13 }}
        >
          Reset Filters
        </Button>
      )}
    </Box>
  );
}
