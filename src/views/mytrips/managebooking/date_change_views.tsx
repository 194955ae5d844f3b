/*
 * Draws the bottom sheets of a travel date change and the page shown while flights are looked up.
 * The three sheets share one panel and hold no state of their own: the caller passes the callback
 * for the button, and the confirmation also takes an observable loading flag. The loader page
 * leaves its work to a controller, which runs the search it is given and watches the connection,
 * while the page itself prints the dates it was handed.
 */
import CalendarMonthOutlined from '@mui/icons-material/CalendarMonthOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { format } from 'date-fns';
import type { ReactNode } from 'react';

import { useTranslation } from '../../../localization/use_localization';
import type { ObservableValue } from '../../../platform/reactive/observable_value';
import { useController } from '../../../platform/reactive/use_controller';
import { useValue } from '../../../platform/reactive/use_value';
import { DateChangeLoaderState, type LoaderConnection } from './date_change_loader_state';
import { primaryButton } from './manage_booking_views';

/**
 * Cuts a text after the given number of lines and hides the rest; the headings here pass 2 and the
 * descriptions 4. The clamp needs the box display, the vertical orientation and the hidden
 * overflow together, so none of these can be dropped alone. The const assertion keeps the values
 * as literals, which the typed sx objects they are spread into expect.
 */
const twoLines = (lines: number) =>
  ({
    display: '-webkit-box',
    WebkitLineClamp: lines,
    WebkitBoxOrient: 'vertical',
    overflow: 'hidden',
  }) as const;

/**
 * The bottom padding adds the device's safe area to the fixed 24px, so the button stays clear of a
 * home indicator: an inset of 34px gives 58px, and where there is no inset it stays 24px.
 */
function SheetPanel(props: { testId: string; children: ReactNode }) {
  return (
    <Box
      data-testid={props.testId}
      sx={{
        bgcolor: 'kit.white',
        borderRadius: '14px 14px 0 0',
        px: '20px',
        pt: '24px',
        pb: 'calc(24px + env(safe-area-inset-bottom))',
        textAlign: 'center',
      }}
    >
      {props.children}
    </Box>
  );
}

/** "Are you certain…": the self-service road's confirmation. */
export function DateChangeConfirmationSheet(props: { isLoading: ObservableValue<boolean>; onOk: () => void }) {
  const tr = useTranslation();
  // Subscribing here redraws the sheet when the flag flips, which swaps the label for the spinner
  // and back. The spinner carries its own aria-label, so the button still has a name while its
  // text is gone.
  const isLoading = useValue(props.isLoading);
  return (
    <SheetPanel testId="DateChangeConfirmationSheet">
      <Typography component="h2" sx={{ fontSize: 17, fontWeight: 600, color: 'kit.navy', ...twoLines(2) }}>
        Are you certain regarding the change of travel date?
      </Typography>
      <Button
        data-testid="DateChangeConfirmationSheet_Ok"
        onClick={props.onOk}
        sx={{ ...primaryButton(8), mt: '20px', width: '60%' }}
      >
        {isLoading ? (
          <CircularProgress size={18} sx={{ color: 'kit.white' }} aria-label="Loading" />
        ) : (
          (tr('okk') ?? 'OK')
        )}
      </Button>
    </SheetPanel>
  );
}

/** The sheet of an answer that only says the desk will make the change; its button goes back to the calendar. */
export function DateChangeFreeTextSheet(props: { onOk: () => void }) {
  const tr = useTranslation();
  return (
    <SheetPanel testId="DateChangeFreeTextSheet">
      <Typography component="h2" sx={{ fontSize: 17, fontWeight: 600, color: 'kit.navy', ...twoLines(2) }}>
        {tr('change_confirmation')}
      </Typography>
      <Typography sx={{ fontSize: 14, color: 'kit.labelText', mt: '8px', mx: 'auto', width: '70%', ...twoLines(4) }}>
        {tr('date_change_confirmation_desc')}
      </Typography>
      <Button
        data-testid="DateChangeFreeTextSheet_Ok"
        onClick={props.onOk}
        sx={{ ...primaryButton(8), mt: '20px', width: '60%' }}
      >
        {tr('okk') ?? 'OK'}
      </Button>
    </SheetPanel>
  );
}

/** A filed ticket's confirmation; "Okay" goes back to the date change screen. */
export function DateChangeTicketSheet(props: { onOk: () => void }) {
  // The description uses the same translation key as the free text sheet, so a new wording there
  // shows in both; the titles have separate keys.
  const tr = useTranslation();
  return (
    <SheetPanel testId="DateChangeTicketSheet">
      <Typography component="h2" sx={{ fontSize: 17, fontWeight: 600, color: 'kit.navy', ...twoLines(2) }}>
        {tr('date_change_confirmation')}
      </Typography>
      <Typography sx={{ fontSize: 14, color: 'kit.labelText', mt: '8px', ...twoLines(4) }}>
        {tr('date_change_confirmation_desc')}
      </Typography>
      <Button
        data-testid="DateChangeTicketSheet_Okay"
        onClick={props.onOk}
        sx={{ ...primaryButton(8), mt: '20px', width: '60%' }}
      >
        Okay
      </Button>
    </SheetPanel>
  );
}

/** The page shown while the new dates are searched. */
export function DateChangeLoader(props: { search: () => void; dates: Date[]; connection: LoaderConnection }) {
  // The returned controller is not kept because the page renders nothing from it; it matters for
  // what it does on init and on close. A search that finishes is not handled here either: moving
  // on to the results is up to whoever supplied the search callback.
  useController(() => new DateChangeLoaderState(props.search, props.connection));
  return (
    <Box
      component="main"
      data-testid="DateChangeLoader"
      sx={{
        minHeight: '100dvh',
        bgcolor: 'kit.white',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: '20px',
        px: '24px',
        textAlign: 'center',
      }}
    >
      <CircularProgress size={56} aria-label="Checking available flights" sx={{ color: '#0A73A5' }} />
      {props.dates.map((date) => (
        <Box key={date.getTime()} sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
          <CalendarMonthOutlined aria-hidden sx={{ color: '#0A73A5' }} />
          <Typography data-testid="DateChangeLoader_Date" sx={{ fontSize: 16, color: 'kit.navy', fontWeight: 600 }}>
            {format(date, 'EEE, d MMMM yyyy')}
          </Typography>
        </Box>
      ))}
      <Typography component="h1" sx={{ fontSize: 17, color: 'kit.navy' }}>
        We are checking available flights
        <br />
        for your dates.
      </Typography>
      <Typography sx={{ fontSize: 14, color: 'kit.labelText' }}>
        Please select your flight
        <br />
        on the next step
      </Typography>
    </Box>
  );
}
