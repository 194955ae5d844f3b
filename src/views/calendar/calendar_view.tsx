import ArrowBack from '@mui/icons-material/ArrowBack';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';

import { useTranslation } from '../../localization/use_localization';
import { useNavigator } from '../../platform/navigator/use_navigator';
import { useController } from '../../platform/reactive/use_controller';
import { useValue } from '../../platform/reactive/use_value';
import { CustomCalendar } from '../../utils/calendar/custom_calendar';
import { SomeMode } from '../../utils/calendar/some_mode';
import { CalendarViewController } from './calendar_view_controller';

const noTripTypeChange = () => undefined;

/** The stand-alone date screen behind "/calendar": one date over the next twelve months. */
export function CalendarView() {
  const controller = useController(() => new CalendarViewController());
  const localeText = useValue(controller.localeText);
  const selection = useValue(controller.selection);
  const navigator = useNavigator();
  const tr = useTranslation();
  if (localeText === undefined) return null;
  return (
    <Box
      sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: 'kit.white' }}
      data-testid="CalendarView"
    >
      <AppBar position="static" elevation={0} sx={{ bgcolor: 'kit.white', color: 'kit.black' }}>
        <Toolbar>
          <IconButton edge="start" color="inherit" aria-label="Back" onClick={() => navigator.pop()}>
            <ArrowBack />
          </IconButton>
          <Typography component="h1" sx={{ fontSize: 18, color: 'kit.black' }}>
            {tr('select_date')}
          </Typography>
        </Toolbar>
      </AppBar>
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
