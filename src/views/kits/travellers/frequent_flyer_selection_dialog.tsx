/*
 * Lists the programmes under a search box and leads from a chosen one to its number page.
 * FrequentSelectionState holds the search text and the filtered list, and each keystroke refilters
 * from the full set, so deleting letters brings programmes back. A result saved on the number page
 * passes through this page to whoever opened it, closing both in turn.
 */
import SearchIcon from '@mui/icons-material/Search';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';

import { useLocalization } from '../../../localization/use_localization';
import type { FrequentFlyer } from '../../../models/frequent_flyer';
import { MySlide } from '../../../platform/navigator/my_slide';
import { useNavigator } from '../../../platform/navigator/use_navigator';
import { useController } from '../../../platform/reactive/use_controller';
import { useValue } from '../../../platform/reactive/use_value';
import { MyAppBar } from '../../common_views/my_app_bar';
import { FreqFlyerSelectedDialog } from './freq_flyer_selected_dialog';
import { FrequentSelectionState } from './frequent_flyer_pages_state';

export interface FrequentFlyerSelectionDialogProps {
  /**
   * The objects themselves are handed on to the number page, so the chosen one gets its number
   * written in place.
   */
  programmes: readonly FrequentFlyer[];
  /** Given false by its caller; kept for its call shape. */
  flag: boolean;
}

/** The programme list with its search; closes with the chosen programme and its number, or nothing on back. */
export function FrequentFlyerSelectionDialog({ programmes }: FrequentFlyerSelectionDialogProps) {
  // The state copies the array for its first list, so every programme shows before anything is
  // typed.
  const state = useController(() => new FrequentSelectionState(programmes));
  const navigator = useNavigator();
  const localization = useLocalization();
  const shown = useValue(state.filteredList);
  const text = useValue(state.searchText);
  // Stays pending for as long as the number page is open, which is why the list may be gone by the
  // time it goes on.
  const choose = async (programme: FrequentFlyer) => {
    // With editMode false and no sink the number page has no Delete button, so it ends either with
    // the programme from Save or with undefined from going back.
    const saved = await navigator.push<FrequentFlyer | undefined>(
      new MySlide(() => <FreqFlyerSelectedDialog programme={programme} flag={false} editMode={false} />),
    );
    // Both conditions matter: without a saved programme the list stays open for another choice,
    // and after onClose has set isClosed a further pop would act on some other page.
    if (saved && !state.isClosed) navigator.pop(saved);
  };
  // A code can occur more than once in the list, so the index is part of each row's key to keep
  // the keys unique.
  return (
    <Box sx={{ minHeight: '100dvh', bgcolor: 'kit.white' }}>
      {new MyAppBar().checkMethodNested('frequentflyer', '', () => navigator.pop(), localization, null, 'en_US', false)}
      <Box component="main" data-testid="FrequentFlyerSelectionDialog" sx={{ p: 2 }}>
        <TextField
          fullWidth
          autoFocus
          placeholder="Search Frequent flyer"
          value={text}
          onChange={(event) => state.searched(event.target.value)}
          slotProps={{
            htmlInput: { 'aria-label': 'Search Frequent flyer', 'data-testid': 'FrequentFlyer_Search' },
            input: {
              startAdornment: (
                <InputAdornment position="start">
                  <SearchIcon aria-hidden />
                </InputAdornment>
              ),
            },
          }}
        />
        <Box component="ul" sx={{ listStyle: 'none', m: 0, mt: 1, p: 0 }}>
          {shown.map((programme, index) => (
            <li key={`${programme.code ?? ''}-${index}`}>
              <ButtonBase
                data-testid={`FrequentFlyer_Item_${programme.code ?? ''}`}
                onClick={() => void choose(programme)}
                sx={{ width: '100%', justifyContent: 'flex-start', py: 1.5, px: 0.5, textAlign: 'left' }}
              >
                <Typography
                  sx={{ color: 'kit.navy', fontSize: 15 }}
                >{`${programme.name ?? ''}(${programme.code ?? ''})`}</Typography>
              </ButtonBase>
              <Divider />
            </li>
          ))}
        </Box>
      </Box>
    </Box>
  );
}
