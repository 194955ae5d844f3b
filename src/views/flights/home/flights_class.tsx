/*
 * Draws the four cabins as a radio group and marks the selected one. The selection is an index
 * held in an observable that the caller owns: the component reads it through useValue, and a tap
 * writes the row's index back to that same observable. Nothing is stored or reported from here, so
 * the caller decides what becomes of the choice.
 */
import CheckIcon from '@mui/icons-material/Check';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';

import type { ObservableValue } from '../../../platform/reactive/observable_value';
import { useValue } from '../../../platform/reactive/use_value';
import { kitFont } from '../../common_views/common_views';
import { useKitTranslation } from '../../common_views/use_kit_translation';

/**
 * The position of a row is its value, so the order must stay that of the cabins list the form
 * uses: business is index 2 in both. Reordering one alone would store a different cabin from the
 * one tapped.
 */
const cabinRows = [
  { textKey: 'economy', key: 'SelectClass_Economy' },
  { textKey: 'premium_economy', key: 'SelectClass_Premium_Economy' },
  { textKey: 'business', key: 'SelectClass_Business' },
  { textKey: 'first', key: 'SelectClass_First' },
] as const;

/** The cabin list of the travellers picker; a tap only marks the cabin until Apply. */
export function FlightsClass({ selectedClass }: { selectedClass: ObservableValue<number> }) {
  const selected = useValue(selectedClass);
  const tr = useKitTranslation();
  return (
    <Box component="section" aria-labelledby="flights-class-heading">
      <Box
        component="h3"
        id="flights-class-heading"
        data-testid="SelectTravellers_Title_Text"
        sx={{ m: 0, mb: 1, fontSize: 16, color: 'kit.navy', ...kitFont('helveticaneue-medium') }}
      >
        Cabin Class
      </Box>
      <Box
        role="radiogroup"
        aria-labelledby="flights-class-heading"
        sx={{ display: 'flex', flexDirection: 'column', gap: '5px' }}
      >
        {cabinRows.map((row, index) => {
          // An index outside 0 to 3 matches no row, and the group then shows nothing selected.
          const isSelected = index === selected;
          // The tick is hidden by visibility instead of being left out, so it keeps its space and
          // the row's layout does not depend on the selection.
          return (
            <ButtonBase
              key={row.key}
              role="radio"
              aria-checked={isSelected}
              data-testid={row.key}
              onClick={() => (selectedClass.value = index)}
              sx={{
                minHeight: 44,
                px: 1,
                justifyContent: 'space-between',
                borderRadius: '6px',
                fontSize: 15,
                color: isSelected ? 'kit.selectedTabBlue' : 'kit.navy',
                ...kitFont(isSelected ? 'helveticaneue-medium' : 'helveticaneue-regular'),
              }}
            >
              <span>{tr(row.textKey)}</span>
              <CheckIcon aria-hidden sx={{ fontSize: 20, visibility: isSelected ? 'visible' : 'hidden' }} />
            </ButtonBase>
          );
        })}
      </Box>
    </Box>
  );
}
