/*
 * Lays past searches out as a sideways scrolling strip of cards. Each search is turned into a
 * route by recentCardOf and a date by readIsoDate, and is skipped when either gives nothing. A tap
 * passes the original search, not the derived card, to the controller together with the context.
 * The list itself is only read here, never changed.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';

import planeIcon from '../../../assets/horizontal_flight.svg';
import type { SearchModel } from '../../../models/flightshome/searchmodel';
import { SomeUtils } from '../../../utils/some_utils';
import { kitFont } from '../../common_views/common_views';
import { useKitTranslation } from '../../common_views/use_kit_translation';
import { readIsoDate } from './flight_search_dates';
import { recentCardOf } from './flight_search_recent_searches';
import type { SearchContext } from './flight_search_state';

export interface RecentSearchViewProps {
  /**
   * Asks for just the one method the cards call, so an object with that method is enough. The card
   * does not await the promise, which leaves handling a failure to the implementation.
   */
  flightSearchController: {
    recentSearchTapped(row: SearchModel, context: SearchContext): Promise<void>;
  };
  /** The form's locale text; the cards are drawn the same in every language. */
  locale: string;
  /**
   * Drawn in the order given, with no sorting or removal of duplicates. An empty list still shows
   * the heading, above an empty strip 90 pixels high.
   */
  recentSearches: readonly SearchModel[];
  context: SearchContext;
}

/**
 * The 'kit.navy' colour is a theme palette path that sx resolves, so it works only through sx and
 * under a theme that defines it. The overflowWrap setting lets an unusually long code break inside
 * the card, whose width stops at 220.
 */
const codeStyle = {
  fontSize: 18,
  color: 'kit.navy',
  ...kitFont('helveticaneue-bold'),
  overflowWrap: 'anywhere',
} as const;

/** The recent searches under the form: a tap runs one again at once. */
export function RecentSearchView({ flightSearchController, recentSearches, context }: RecentSearchViewProps) {
  const tr = useKitTranslation();
  return (
    <Box component="section" aria-labelledby="recent-search-heading" data-testid="RecentSearchView">
      <Box
        component="h2"
        id="recent-search-heading"
        data-testid="FlightSearchScreen_RecentSearch_Text"
        sx={{ m: 0, mb: '5px', fontSize: 16, color: 'kit.navy', ...kitFont('helveticaneue-medium') }}
      >
        {tr('recent_search')}
      </Box>
      <Box sx={{ display: 'flex', gap: 1.5, overflowX: 'auto', height: 90, alignItems: 'stretch', pb: '2px' }}>
        {recentSearches.map((row, n) => {
          const card = recentCardOf(row);
          const date = readIsoDate(row.departureDate);
          // Skipped rows still use up their index, since n counts places in the full list: if row
          // 0 has no readable date, the first visible card carries the test id
          // FlightSearchScreen_RecentSearch1.
          if (!card || !date) return null;
          // The key falls back to the index only when the id is null or undefined. The aria-label
          // replaces the card's separate spans for a screen reader, so the route and full date are
          // heard as one phrase.
          return (
            <ButtonBase
              key={row.id ?? n}
              data-testid={`FlightSearchScreen_RecentSearch${n}`}
              aria-label={`${card.from.iata} to ${card.to.iata}, ${SomeUtils.getDay(date)} ${SomeUtils.getMonthName(date)} ${SomeUtils.getYear(date)}`}
              onClick={() => void flightSearchController.recentSearchTapped(row, context)}
              sx={{
                flex: '0 0 auto',
                minWidth: 150,
                maxWidth: 220,
                bgcolor: 'kit.white',
                borderRadius: '12px',
                border: 1,
                borderColor: 'kit.fieldFrame',
                px: 1.5,
                gap: 1,
                justifyContent: 'flex-start',
              }}
            >
              <Box
                component="span"
                data-testid={`FlightSearchScreen_RecentSearch_DepDate${n}_Text`}
                sx={{ fontSize: 30, color: 'kit.navy', ...kitFont('helveticaneue-bold'), lineHeight: 1 }}
              >
                {SomeUtils.getDay(date)}
              </Box>
              <Box
                component="span"
                sx={{
                  display: 'flex',
                  flexDirection: 'column',
                  fontSize: 13,
                  color: 'kit.labelText',
                  ...kitFont('helveticaneue-medium'),
                }}
              >
                <span data-testid={`FlightSearchScreen_RecentSearch_Month${n}_Text`}>
                  {SomeUtils.getMonthName(date)}
                </span>
                <span data-testid={`FlightSearchScreen_RecentSearch_Year${n}_Text`}>{SomeUtils.getYear(date)}</span>
              </Box>
              <Box component="span" sx={{ display: 'flex', alignItems: 'center', gap: '4px', ml: 0.5 }}>
                <Box component="span" data-testid={`FlightSearchScreen_RecentSearch_FromCity${n}_Text`} sx={codeStyle}>
                  {card.from.iata}
                </Box>
                <Box component="img" src={planeIcon} alt="" sx={{ width: 20, height: 20 }} />
                <Box component="span" data-testid={`FlightSearchScreen_RecentSearch_ToCity${n}_Text`} sx={codeStyle}>
                  {card.to.iata}
                </Box>
              </Box>
            </ButtonBase>
          );
        })}
      </Box>
    </Box>
  );
}
