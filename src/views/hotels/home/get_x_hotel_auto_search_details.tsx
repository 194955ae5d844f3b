/*
 * Looks up destinations as the user types and hands the picked one back through the navigator. The
 * field's text and the state of the lookup live in a registered controller, and the page draws its
 * spinner, error or list from that state's kind. The location button works through a second
 * controller, and an effect searches for text that reached the field without being typed. A tapped
 * result is popped as the page's answer, while the back arrow pops without one.
 */
import ApartmentOutlined from '@mui/icons-material/ApartmentOutlined';
import ArrowBack from '@mui/icons-material/ArrowBack';
import MyLocation from '@mui/icons-material/MyLocation';
import PlaceOutlined from '@mui/icons-material/PlaceOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useEffect, useState } from 'react';

import type { SuggestResults } from '../../../models/hotels/suggest_results';
import { useNavigator } from '../../../platform/navigator/use_navigator';
import { ControllerRegistry } from '../../../platform/reactive/controller_registry';
import { useValue } from '../../../platform/reactive/use_value';
import { kitPalette } from '../../common_views/kit_palette';
import { CurrentLocationPermissionController } from '../controller/current_location_permission_controller';
import { HotelsAutoSearchController } from '../controller/hotels_auto_search_controller';

/**
 * Puts the accent colour on the text and border of the outlined retry button instead of the
 * theme's own.
 */
const readableButton = { color: kitPalette.accentText, borderColor: kitPalette.accentText } as const;
/**
 * The focused label and outline are inner elements of the Material UI field, so they are reached
 * by nested selectors rather than by a plain colour on the field.
 */
const readableField = {
  '& label.Mui-focused': { color: kitPalette.accentText },
  '& .Mui-focused .MuiOutlinedInput-notchedOutline': { borderColor: kitPalette.accentText },
} as const;
/**
 * Ignores case and treats a missing type as no hotel: "Product" gives the building icon and the
 * caption Hotel, anything else the pin and its parent category, or an empty caption when it has
 * none.
 */
const isHotel = (result: SuggestResults) => (result.type ?? '').toLowerCase() === 'product';

/** The destination page: type a place or a hotel, or start from where the device is. */
export function GetXHotelAutoSearchDetails() {
  const navigator = useNavigator();
  // The initializer form keeps one controller for the life of the page instead of asking the
  // registry on each render. If one is already registered it is reused, along with the text and
  // suggestions it holds.
  const [controller] = useState(() =>
    ControllerRegistry.instance.findOrPut(HotelsAutoSearchController, () => new HotelsAutoSearchController()),
  );
  const text = useValue(controller.textFieldText);
  // In the idle kind nothing is drawn below the location button. An empty list of results brings
  // up the no-match line, which shows the text trimmed.
  const state = useValue(controller.suggestions);
  // One line for both progress and failure of the location request; the empty string means that no
  // line is drawn.
  const [locating, setLocating] = useState('');
  // The position logic writes the locality into the field: it is looked up as if typed.
  useEffect(() => {
    // Typing calls the search from the field itself, so only the idle kind starts one here. The
    // kind is read from the controller when the effect runs, not from the last render, and it is
    // not a dependency: a change of kind alone does not run the effect again.
    if (text !== '' && controller.suggestions.value.kind === 'idle') void controller.search(text);
  }, [controller, text]);
  // A plain click handler that calls no hooks, so it may run outside rendering.
  const useLocation = () => {
    // Fetched on the tap, so opening the page alone does not create this controller.
    const location = ControllerRegistry.instance.findOrPut(
      CurrentLocationPermissionController,
      () => new CurrentLocationPermissionController(),
    );
    setLocating('Finding where you are…');
    // The resolved value is not used: success only clears the line, as the place itself arrives
    // through the field's text. A failure replaces the progress text with the error's message, or
    // with the thrown value as text when it is not an Error.
    location
      .getLocation()
      .then(() => setLocating(''))
      .catch((error: unknown) => setLocating(error instanceof Error ? error.message : String(error)));
  };
  return (
    <Box
      component="main"
      sx={{ minHeight: '100dvh', bgcolor: kitPalette.white, display: 'flex', flexDirection: 'column' }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, p: 1 }}>
        <IconButton aria-label="Back" data-testid="HotelAutoSearch_Back_Action" onClick={() => navigator.pop()}>
          <ArrowBack />
        </IconButton>
        <TextField
          autoFocus
          fullWidth
          size="small"
          label="City, landmark or hotel"
          value={text}
          onChange={(event) => void controller.search(event.target.value)}
          sx={readableField}
          slotProps={{ htmlInput: { 'data-testid': 'HotelAutoSearch_Field' } }}
        />
      </Box>
      <ButtonBase
        data-testid="HotelAutoSearch_CurrentLocation"
        onClick={useLocation}
        sx={{ justifyContent: 'flex-start', gap: 1, px: 2, py: 1.5, color: kitPalette.accentText }}
      >
        <MyLocation />
        <Typography component="span">Use my current location</Typography>
      </ButtonBase>
      {locating !== '' && (
        <Typography role="status" sx={{ px: 2, fontSize: 13, color: kitPalette.labelText }}>
          {locating}
        </Typography>
      )}
      {state.kind === 'loading' && (
        <Box sx={{ display: 'flex', justifyContent: 'center', p: 2 }}>
          <CircularProgress aria-label="Looking up destinations" size={28} />
        </Box>
      )}
      {state.kind === 'failed' && (
        <Box
          role="alert"
          data-testid="HotelAutoSearch_Failed"
          sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1, alignItems: 'flex-start' }}
        >
          <Typography>The destinations could not be looked up. Please try again.</Typography>
          <Button
            variant="outlined"
            sx={readableButton}
            data-testid="HotelAutoSearch_Retry"
            onClick={() => void controller.search(text)}
          >
            Try again
          </Button>
        </Box>
      )}
      {state.kind === 'results' && state.results.length === 0 && (
        <Typography sx={{ p: 2 }}>No destination matches “{text.trim()}”.</Typography>
      )}
      {state.kind === 'results' && (
        <Box component="ul" aria-label="Destinations" sx={{ listStyle: 'none', m: 0, p: 0 }}>
          {state.results.map((result, index) => (
            <li key={`${result.id ?? index}`}>
              <ButtonBase
                data-testid={`HotelAutoSearch_Result_${index}`}
                onClick={() => navigator.pop(result)}
                sx={{ width: '100%', justifyContent: 'flex-start', gap: 1.5, px: 2, py: 1.25, textAlign: 'left' }}
              >
                <Box sx={{ color: kitPalette.accentText, display: 'flex' }}>
                  {isHotel(result) ? <ApartmentOutlined /> : <PlaceOutlined />}
                </Box>
                <Box>
                  <Typography component="span" sx={{ display: 'block', fontSize: 15, color: kitPalette.navy }}>
                    {result.name}
                  </Typography>
                  <Typography component="span" sx={{ display: 'block', fontSize: 12, color: kitPalette.labelText }}>
                    {isHotel(result) ? 'Hotel' : (result.parentCategory ?? '')}
                  </Typography>
                </Box>
              </ButtonBase>
            </li>
          ))}
        </Box>
      )}
    </Box>
  );
}
