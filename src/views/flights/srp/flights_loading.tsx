import Box from '@mui/material/Box';
import { keyframes } from '@mui/material/styles';
import { format } from 'date-fns';
import { useLayoutEffect, useRef } from 'react';

import type { FlightsSearchModel } from '../../../models/flightshome/flights_request_search_model';
import { ObservableValue } from '../../../platform/reactive/observable_value';
import { type KitPalette } from '../../common_views/kit_palette';
import { useKitPalette } from '../../common_views/use_kit_palette';
import { parseStripDate } from './price_strip_dates';

const turn = keyframes`to { transform: rotate(360deg); }`;
const ARCS = [1, 2, 3, 4, 5, 6, 7] as const;
const arcColour = (palette: KitPalette, n: (typeof ARCS)[number]) => palette[`loadingArc${n}`];

/** "dd MMM yyyy" of a search date; the text as it came when it is not a date. */
export const loadingDateText = (text: string | undefined): string => {
  const date = parseStripDate(text);
  return date ? format(date, 'dd MMM yyyy') : (text ?? '');
};

/** Adults, children and infants, and young adults when there is at least one. */
export function travellerTotal(search: FlightsSearchModel): number {
  const t = search.travellers;
  const young = t?.youngAdults ?? 0;
  return (t?.adults ?? 0) + (t?.children ?? 0) + (t?.infants ?? 0) + (young >= 1 ? young : 0);
}

/** What the loading view shows of a search. */
export function loadingTexts(search: FlightsSearchModel) {
  const legs = search.itineraries ?? [];
  const first = legs[0];
  const isReturn = search.tripType === 'return';
  const departDateText = loadingDateText(first?.departDate);
  const returnDateText = isReturn ? loadingDateText(first?.returnDate) : '';
  const travellersCount = travellerTotal(search);
  return {
    fromCode: first?.origin?.value?.code ?? '',
    toCode: legs[legs.length - 1]?.destination?.value?.code ?? '',
    datesText: returnDateText === '' ? departDateText : `${departDateText} - ${returnDateText}`,
    travellersText: `${travellersCount} ${travellersCount === 1 ? 'Traveller' : 'Travellers'}`,
    tripArrow: search.tripType === 'oneway' ? '→' : '⇄',
    cabinClass: search.moreOptions?.preferredCabins?.value ?? '',
  };
}

type LoadingView = { readonly kind: string };

const NOT_ANSWERED = new ObservableValue<LoadingView>({ kind: 'loading' });

/**
 * What the results page shows while no answer is there: a spinner of concentric arcs and the
 * search's route, dates, travellers and cabin. Plain elements: React escapes every text.
 *
 * `view` is the page's view as it changes, ahead of the one drawn: once an answer is in, the
 * results are drawn in slices while this view still shows, and its arcs stand still till then.
 * Turning, they were restyled in each frame between the slices, and at 4x slowdown the results
 * took a quarter to two thirds longer to draw.
 */
export function FlightsLoading<V extends LoadingView>({
  searchModel,
  view,
}: {
  searchModel: FlightsSearchModel;
  view?: ObservableValue<V>;
}) {
  const palette = useKitPalette();
  const texts = loadingTexts(searchModel);
  // Only the view's kind is read, which the stand-in has.
  const shown = view ?? (NOT_ANSWERED as unknown as ObservableValue<V>);
  const spinner = useRef<HTMLDivElement | null>(null);
  // Inline, not in the arcs' rules (a rule of their own would be made and inserted for each arc),
  // and written straight to the arcs: the answer's task then draws nothing of this view again.
  useLayoutEffect(() => {
    const turnOrStop = () => {
      const node = spinner.current;
      if (!node) return;
      const state = shown.value.kind === 'loading' ? 'running' : 'paused';
      node.style.animationPlayState = state;
      for (const arc of node.children) if (arc instanceof HTMLElement) arc.style.animationPlayState = state;
    };
    turnOrStop();
    return shown.subscribe(turnOrStop);
  }, [shown]);
  const line = { fontSize: 16, fontWeight: 500, color: 'kit.navy', my: '10px' } as const;
  return (
    <Box
      role="status"
      aria-label={`Searching flights ${texts.fromCode} to ${texts.toCode}`}
      data-testid="FlightsSRPScreen_Loading"
      sx={{ bgcolor: 'kit.white', minHeight: 'calc(100dvh - 150px)', textAlign: 'center', px: 2.5 }}
    >
      <Box sx={{ py: '40px' }} aria-hidden>
        <Box
          ref={spinner}
          data-testid="FlightsLoading_Spinner"
          sx={{
            width: 142,
            height: 142,
            mx: 'auto',
            position: 'relative',
            animation: `${turn} 10s linear infinite`,
            '@media (prefers-reduced-motion: reduce)': { animation: 'none' },
          }}
        >
          {ARCS.map((n) => {
            const width = 30 + 14 * n;
            const height = width / 2;
            return (
              <Box
                key={n}
                sx={{
                  position: 'absolute',
                  left: '50%',
                  top: '50%',
                  width,
                  height,
                  ml: `${-height}px`,
                  mt: `${-height}px`,
                  border: '6px solid transparent',
                  borderBottom: 'none',
                  borderTopColor: arcColour(palette, n),
                  borderLeftColor: arcColour(palette, n),
                  borderRightColor: arcColour(palette, n),
                  borderTopLeftRadius: 30 + 6 * n,
                  borderTopRightRadius: 30 + 6 * n,
                  transformOrigin: '50% 100%',
                  animation: `${turn} 3s cubic-bezier(0.09, ${0.3 * n}, ${0.12 * n}, 0.03) infinite`,
                  '@media (prefers-reduced-motion: reduce)': { animation: 'none' },
                }}
              />
            );
          })}
        </Box>
      </Box>
      <Box sx={{ bgcolor: 'kit.white', py: '40px', m: '20px', mt: 0, position: 'relative' }}>
        <Box
          data-testid="FlightsLoading_Route"
          sx={{ display: 'inline-flex', gap: 2, fontSize: 16, fontWeight: 600, color: 'kit.navy' }}
        >
          <span>{texts.fromCode}</span>
          <span aria-label={searchModel.tripType === 'oneway' ? 'to' : 'and back to'}>{texts.tripArrow}</span>
          <span>{texts.toCode}</span>
        </Box>
        <Box sx={{ mt: '20px' }}>
          <Box data-testid="FlightsLoading_Dates" sx={line}>
            {texts.datesText}
          </Box>
          <Box data-testid="FlightsLoading_Travellers" sx={line}>
            {texts.travellersText}
          </Box>
          <Box data-testid="FlightsLoading_Cabin" sx={line}>
            {texts.cabinClass}
          </Box>
        </Box>
      </Box>
    </Box>
  );
}
