/*
 * Shows one programme's airline name and number, with the texts, checks and saving held in
 * FreqFlyerSelectedState and read here as observable values. Typing goes to the state, which
 * filters it and hands back what the input shows. Save and Delete first act on the state and then
 * close the page, and the value given to pop tells the opener which way it ended.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import TextField from '@mui/material/TextField';
import type { Subject } from 'rxjs';

import { useLocalization } from '../../../localization/use_localization';
import type { FrequentFlyer } from '../../../models/frequent_flyer';
import { useNavigator } from '../../../platform/navigator/use_navigator';
import { useController } from '../../../platform/reactive/use_controller';
import { useValue } from '../../../platform/reactive/use_value';
import { MyAppBar } from '../../common_views/my_app_bar';
import { FreqFlyerSelectedState } from './frequent_flyer_pages_state';

export interface FreqFlyerSelectedDialogProps {
  /**
   * Save writes the number into this very object and returns it, so the opener's programme changes
   * too.
   */
  programme: FrequentFlyer;
  /** Given false by its callers; kept for their call shape. */
  flag: boolean;
  /**
   * When true, the number already stored is filled in and Delete is offered; when false, the
   * number starts empty even if the programme has one.
   */
  editMode: boolean;
  /**
   * Receives the programme on Delete. It is optional, and without it Delete merely closes the
   * page.
   */
  deleteSink?: Pick<Subject<FrequentFlyer>, 'next'>;
}

/** The number page of one programme; closes with the programme after Save, with nothing after Delete or back. */
export function FreqFlyerSelectedDialog({ programme, editMode, deleteSink }: FreqFlyerSelectedDialogProps) {
  const state = useController(() => new FreqFlyerSelectedState(programme, editMode, deleteSink));
  const navigator = useNavigator();
  const localization = useLocalization();
  // Empty until the state fills it 500 ms after its onInit; a Save before that fails the airline
  // check.
  const airlineName = useValue(state.airlineName);
  const number = useValue(state.number);
  const airlineValid = useValue(state.airlineValid);
  // Starts true, so no error shows before the first Save, and returns to true once a letter or
  // digit is typed.
  const numberValid = useValue(state.numberValid);
  return (
    <Box sx={{ minHeight: '100dvh', bgcolor: 'kit.white' }}>
      {new MyAppBar().checkMethodNested('frequentflyer', '', () => navigator.pop(), localization, null, 'en_US', false)}
      <Box
        component="main"
        data-testid="FreqFlyerSelectedDialog"
        sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}
      >
        <TextField
          label="Airline Name"
          placeholder="Airline Name"
          value={airlineName}
          error={!airlineValid}
          helperText={airlineValid ? undefined : 'Please select flight name'}
          slotProps={{ htmlInput: { readOnly: true, 'data-testid': 'FreqFlyerSelected_AirlineName' } }}
        />
        <TextField
          label="Frequent Flyer Number"
          placeholder="Frequent Flyer Number"
          value={number}
          onChange={(event) => state.typed(event.target.value)}
          error={!numberValid}
          helperText={numberValid ? undefined : 'Please Enter Frequent Flyer Number'}
          slotProps={{ htmlInput: { 'data-testid': 'FreqFlyerSelected_Number', autoCapitalize: 'characters' } }}
        />
        <Button
          variant="contained"
          data-testid="FreqFlyerSelected_Save"
          onClick={() => {
            // An undefined result means a field is empty: the page stays open with the error
            // showing. Otherwise the number is stored without the programme's code, so "SA77" for
            // SA is saved as "77".
            const saved = state.save();
            if (saved) navigator.pop(saved);
          }}
          sx={{ height: 48, bgcolor: 'kit.linkBlue', color: 'kit.white' }}
        >
          Save Programme
        </Button>
        {editMode && (
          <Button
            data-testid="FreqFlyerSelected_Delete"
            onClick={() => {
              // The sink hears of the programme before the page closes; pop then carries no value,
              // so the opener doesn't take the deletion for a save.
              state.delete();
              navigator.pop();
            }}
            sx={{ color: 'kit.errorRed' }}
          >
            Delete
          </Button>
        )}
      </Box>
    </Box>
  );
}
