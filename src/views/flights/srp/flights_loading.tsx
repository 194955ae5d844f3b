import Box from '@mui/material/Box';
import { keyframes } from '@mui/material/styles';
import { format } from 'date-fns';

import type { FlightsSearchModel } from '../../../models/flightshome/flights_request_search_model';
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

/**
 * What the results page shows while no answer is there: a spinner of concentric arcs and the
 * search's route, dates, travellers and cabin. Plain elements: React escapes every text.
 */
export function FlightsLoading({ searchModel }: { searchModel: FlightsSearchModel }) {
  const palette = useKitPalette();
  const texts = loadingTexts(searchModel);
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
