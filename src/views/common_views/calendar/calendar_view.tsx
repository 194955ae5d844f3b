import Box from '@mui/material/Box';

import { useController } from '../../../platform/reactive/use_controller';
import { useValue } from '../../../platform/reactive/use_value';
import { kitPalette } from '../kit_palette';
import { CalendarViewController } from './calendar_view_controller';
import { CustomCalendar } from './custom_calendar';
import { SomeMode } from './some_mode';

const noTripTypeChange = () => undefined;

/**
 * The stand-alone date screen behind "/calendar": one date over the next twelve months. The
 * calendar brings its own app bar, whose close button leaves the screen without a date.
 */
export function CalendarView() {
  const controller = useController(() => new CalendarViewController());
  const localeText = useValue(controller.localeText);
  const selection = useValue(controller.selection);
  if (localeText === undefined) return null;
  return (
    <Box
      sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: kitPalette.white }}
      data-testid="CalendarView"
    >
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <CustomCalendar
          mode={SomeMode.Single}
          startDate={controller.windowStart}
          lastDate={controller.windowEnd}
          selectedDate={controller.startDate}
          selectedDates={selection}
          locale={localeText}
          onChanged={(dates) => controller.onChanged(dates)}
          tripTypeChange={noTripTypeChange}
        />
      </Box>
    </Box>
  );
}
