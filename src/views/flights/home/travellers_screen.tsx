import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';

import type { SearchModel } from '../../../models/flightshome/searchmodel';
import { useNavigator } from '../../../platform/navigator/use_navigator';
import { kitPalette } from '../../common_views/kit_palette';
import type { FlightSearchController } from './flight_search_controller';

export interface TravellersScreenProps {
  searchModel: SearchModel | undefined;
  flightSearchController: FlightSearchController;
}

/**
 * The travellers and cabin picker's sheet. The counters and cabins come with the picker itself;
 * until then the sheet says so and closes without a change.
 */
export function TravellersScreen({ searchModel }: TravellersScreenProps) {
  const navigator = useNavigator();
  return (
    <Box component="section" aria-label="Travellers / Class" data-route="TravellersScreen" sx={{ p: 3, pb: 4 }}>
      <Box component="h2" sx={{ m: 0, mb: 1, fontSize: 18, color: kitPalette.navy }}>
        Travellers / Class
      </Box>
      <Box sx={{ color: kitPalette.tabLabelGrey, fontSize: 14, mb: 2 }}>
        {`${searchModel?.adultCount ?? 1} adult(s) · ${searchModel?.className ?? 'economy'}`}
      </Box>
      <ButtonBase
        data-testid="TravellersScreen_Close"
        onClick={() => navigator.pop(searchModel)}
        sx={{
          height: 44,
          px: 3,
          borderRadius: '8px',
          border: `1px solid ${kitPalette.selectedTabBlue}`,
          color: kitPalette.selectedTabBlue,
        }}
      >
        Close
      </ButtonBase>
    </Box>
  );
}
