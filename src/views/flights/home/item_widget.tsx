/*
 * Renders one look-up result as a full-width button. The entry's fields are joined into two text
 * lines; the first goes through SubstringHighlight together with the search term, and the code
 * stands alone at the right edge. The component keeps no state and a tap only calls onTap, so the
 * parent decides what choosing the entry means.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';

import pinIcon from '../../../assets/dest_srch_icn.svg';
import type { AutoSearch } from '../../../models/flightshome/autosearch_model';
import { kitFont } from '../../common_views/common_views';
import { kitPalette } from '../../common_views/kit_palette';
import { SubstringHighlight } from '../../common_views/substring_highlight';

/**
 * The ellipsis needs all three properties together, and it also relies on the column's minWidth of
 * 0, which lets the text shrink instead of pushing the code off the row.
 */
const line = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;
const mainStyle = { fontSize: 15, color: kitPalette.navy, ...kitFont('helveticaneue-medium') };

export interface ItemWidgetProps {
  autoSearch: AutoSearch;
  highlightText: string;
  onTap: () => void;
  testId?: string;
}

/** One airport or city of the look-up page: name, country and code. */
export function ItemWidget({ autoSearch: a, highlightText, onTap, testId }: ItemWidgetProps) {
  // Missing fields turn into empty strings but the separators stay: city "Dubai", no airport and
  // code "DXB" give "Dubai,  DXB" with two spaces.
  const title = `${a.city ?? ''}, ${a.airport ?? ''} ${a.iata ?? ''}`;
  return (
    <ButtonBase
      onClick={onTap}
      data-testid={testId}
      sx={{
        width: '100%',
        minHeight: 56,
        px: 2,
        py: 1,
        gap: 1.5,
        justifyContent: 'flex-start',
        textAlign: 'left',
        borderBottom: `1px solid ${kitPalette.lineGrey}`,
      }}
    >
      <Box component="img" src={pinIcon} alt="" sx={{ width: 22, height: 22, flexShrink: 0 }} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={line}>
          <SubstringHighlight
            text={title}
            term={highlightText}
            textStyle={mainStyle}
            textStyleHighlight={mainStyle}
            overflow="ellipsis"
          />
        </Box>
        <Box sx={{ ...line, fontSize: 13, color: kitPalette.tabLabelGrey }}>
          {`${a.country ?? ''} ${a.countryIata ?? ''}, ${a.city ?? ''}`}
        </Box>
      </Box>
      <Box sx={{ fontSize: 14, color: kitPalette.black, flexShrink: 0, ...kitFont('helveticaneue-medium') }}>
        {a.iata}
      </Box>
    </ButtonBase>
  );
}
