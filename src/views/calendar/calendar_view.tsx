import Box from '@mui/material/Box';

import { useController } from '../../platform/reactive/use_controller';
import { useValue } from '../../platform/reactive/use_value';
import { CustomCalendar } from '../../utils/calendar/custom_calendar';
import { SomeMode } from '../../utils/calendar/some_mode';
import { kitPalette } from '../common_views/kit_palette';
import { CalendarViewController } from './calendar_view_controller';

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
