/*
 * Draws the destination page and hands the picked destination back to whoever opened it. Typed
 * text goes to the registered `HotelsAutoSearchController` and returns through `useValue`, so the
 * page keeps no copy of the text or the results. With text in the field it shows the progress bar,
 * the results, the empty notice or the failure with its retry; at length 0 it shows the location
 * button and the recent destinations. A tap in either list pops the page with that
 * `SuggestResults`, while going back from the app bar pops it without one.
 */
import ApartmentOutlined from '@mui/icons-material/ApartmentOutlined';
import MyLocation from '@mui/icons-material/MyLocation';
import PlaceOutlined from '@mui/icons-material/PlaceOutlined';
import Search from '@mui/icons-material/Search';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import InputAdornment from '@mui/material/InputAdornment';
import LinearProgress from '@mui/material/LinearProgress';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useState } from 'react';

import { useLocalization } from '../../../localization/use_localization';
import { FlightsSearchModel } from '../../../models/flightshome/flights_request_search_model';
import type { SuggestResults } from '../../../models/hotels/suggest_results';
import { useNavigator } from '../../../platform/navigator/use_navigator';
import { ControllerRegistry } from '../../../platform/reactive/controller_registry';
import { useValue } from '../../../platform/reactive/use_value';
import { logger } from '../../../utils/new_relic_logger';
import { kitPalette } from '../../common_views/kit_palette';
import { MyAppBar } from '../../common_views/my_app_bar';
import { CurrentLocationPermissionController } from '../../kits/location/current_location_permission_controller';
import { fillLookUpWithLocality, HotelsAutoSearchController } from '../controller/hotels_auto_search_controller';
import { isHotelSuggestion, suggestionKindText } from './suggestion_texts';

/** One destination: a hotel or a place, its name and where it lies; a tap picks it. */
export function HotelSuggestItem({
  result,
  testId,
  onPick,
}: {
  result: SuggestResults;
  testId: string;
  onPick: (result: SuggestResults) => void;
}) {
  // `minWidth: 0` lets the text box shrink inside the flex row; without it a long `noWrap` line
  // would widen the row instead of ending in an ellipsis. The hotel or place kind is also given in
  // `data-kind` and the icon's label, so it does not rest on the picture alone.
  return (
    <ButtonBase
      data-testid={testId}
      data-kind={isHotelSuggestion(result) ? 'hotel' : 'place'}
      onClick={() => onPick(result)}
      sx={{
        width: '100%',
        justifyContent: 'flex-start',
        gap: 1.5,
        px: 2,
        py: 1.25,
        textAlign: 'left',
        bgcolor: kitPalette.white,
        borderBottom: `1px solid ${kitPalette.filterDivider}`,
      }}
    >
      <Box sx={{ color: kitPalette.accentText, display: 'flex' }}>
        {isHotelSuggestion(result) ? <ApartmentOutlined aria-label="Hotel" /> : <PlaceOutlined aria-label="Place" />}
      </Box>
      <Box sx={{ minWidth: 0 }}>
        <Typography component="span" sx={{ display: 'block', fontSize: 15, color: kitPalette.navy }}>
          {result.name}
        </Typography>
        <Typography component="span" noWrap sx={{ display: 'block', fontSize: 12, color: kitPalette.labelText }}>
          {suggestionKindText(result)}
        </Typography>
      </Box>
    </ButtonBase>
  );
}

/**
 * Serves both the results and the recent destinations; only the label, the test id prefix and the
 * rows differ.
 */
function DestinationList({
  label,
  results,
  prefix,
  onPick,
}: {
  label: string;
  results: readonly SuggestResults[];
  prefix: string;
  onPick: (result: SuggestResults) => void;
}) {
  // The index is part of the key because an id can be missing or repeated: two results without one
  // get `-0` and `-1`. A result that changes place is mounted anew, which costs little as the rows
  // keep no state of their own.
  return (
    <Box component="ul" aria-label={label} sx={{ listStyle: 'none', m: 0, p: 0 }}>
      {results.map((result, index) => (
        <li key={`${result.id ?? ''}-${index}`}>
          <HotelSuggestItem result={result} testId={`${prefix}_${index}`} onPick={onPick} />
        </li>
      ))}
    </Box>
  );
}

/** The destination page: type a place or a hotel, pick an earlier destination, or start from where the device is. */
export function HotelAutoSearchDetails() {
  const navigator = useNavigator();
  const localization = useLocalization();
  // The initialiser function keeps the registry lookup and `opened()` out of later renders; called
  // directly in the body, they would run again at each keystroke.
  const [controller] = useState(() => {
    const found = ControllerRegistry.instance.findOrPut(
      HotelsAutoSearchController,
      () => new HotelsAutoSearchController(),
    );
    // Runs before the `useValue` reads below, so the first render already shows what this call
    // sets at once. The controller may be one registered earlier, still holding values from a
    // previous visit.
    found.opened();
    return found;
  });
  const text = useValue(controller.textFieldText);
  // The controller holds the length apart from the text, and the page reads them for different
  // parts: the text opens the look-up states, a length of 0 the location button and the recents.
  // They must move together, or both parts could show at once, or neither.
  const length = useValue(controller.textFieldLength);
  const recents = useValue(controller.recentDestinations);
  const state = useValue(controller.suggestions);
  // A key without a translation gives an empty string, so that `toUpperCase` on the location
  // button has a string to work on.
  const hotel = (key: string) => localization.hotelTranslate(key) ?? '';
  // The picked object itself is the page's result, the same for a search result and a recent
  // destination.
  const pick = (result: SuggestResults) => navigator.pop(result);
  // A plain click handler despite its `use` prefix, not a React hook. The location controller is
  // looked up or registered on the tap, so drawing the page does not touch it. `getLocation` is
  // handed `fillLookUpWithLocality` as a callback, and a rejected call is logged here rather than
  // left unhandled.
  const useLocation = () => {
    const location = ControllerRegistry.instance.findOrPut(
      CurrentLocationPermissionController,
      () => new CurrentLocationPermissionController(),
    );
    // Location off or refused changes nothing on the page.
    location
      .getLocation(fillLookUpWithLocality)
      .catch((error: unknown) => logger.i(`No position for the destination: ${String(error)}`));
  };
  // Compared with the empty string only, so a single space counts as text. Once the field is
  // cleared, a state left from the last look-up is no longer drawn.
  const hasText = text !== '';
  // The field is controlled: a typed letter appears only once `textChanged` has updated
  // `textFieldText`. The look-up blocks exclude each other, as each needs its own `kind` and the
  // `results` kind is split by length. With three results the list shows rows
  // `HotelAutoSearch_Result_0` to `HotelAutoSearch_Result_2`; with none, the notice stands in its
  // place. The recents block is left out when there are none, so no empty list is announced.
  return (
    <Box
      component="main"
      sx={{ minHeight: '100dvh', bgcolor: kitPalette.white, display: 'flex', flexDirection: 'column' }}
    >
      {new MyAppBar().checkMethodNested(
        'search',
        'hotels',
        () => navigator.pop(),
        localization,
        new FlightsSearchModel({}),
      )}
      <Box sx={{ px: 2, pt: 1.5, pb: 1 }}>
        <TextField
          autoFocus
          fullWidth
          size="small"
          placeholder={hotel('enter_city_landmark_address')}
          value={text}
          onChange={(event) => controller.textChanged(event.target.value)}
          slotProps={{
            htmlInput: {
              'data-testid': 'HotelAutoSearch_Field',
              'aria-label': hotel('enter_city_landmark_address'),
            },
            input: {
              startAdornment: (
                <InputAdornment position="start">
                  <Search sx={{ color: kitPalette.labelText }} />
                </InputAdornment>
              ),
            },
          }}
          sx={{
            '& .MuiOutlinedInput-notchedOutline': { borderColor: kitPalette.filterBorder },
            '& .Mui-focused .MuiOutlinedInput-notchedOutline': { borderColor: kitPalette.accentText },
          }}
        />
      </Box>
      {hasText && state.kind === 'loading' && (
        <LinearProgress
          aria-label="Looking up destinations"
          data-testid="HotelAutoSearch_Progress"
          sx={{ height: 2 }}
        />
      )}
      {hasText && state.kind === 'results' && state.results.length === 0 && (
        <Typography
          role="status"
          data-testid="HotelAutoSearch_NoItems"
          sx={{ p: 2, textAlign: 'center', color: '#c62828' }}
        >
          {localization.hotelErrorTranslate('sorry_no_items') ?? ''}
        </Typography>
      )}
      {hasText && state.kind === 'failed' && (
        <Box
          role="alert"
          data-testid="HotelAutoSearch_Failed"
          sx={{ px: 2, py: 1.5, display: 'flex', gap: 1, alignItems: 'baseline' }}
        >
          <Typography sx={{ fontSize: 14, color: kitPalette.navy }}>
            The destinations could not be looked up.
          </Typography>
          <ButtonBase
            data-testid="HotelAutoSearch_Retry"
            onClick={() => controller.retry()}
            sx={{ fontSize: 14, fontWeight: 700, color: kitPalette.accentText, minHeight: 32 }}
          >
            Try again
          </ButtonBase>
        </Box>
      )}
      {hasText && state.kind === 'results' && state.results.length > 0 && (
        <DestinationList label="Destinations" results={state.results} prefix="HotelAutoSearch_Result" onPick={pick} />
      )}
      {length === 0 && (
        <ButtonBase
          data-testid="HotelAutoSearch_CurrentLocation"
          onClick={useLocation}
          sx={{ justifyContent: 'flex-start', gap: 1, px: 2, py: 1.5, color: kitPalette.accentText, fontWeight: 700 }}
        >
          <MyLocation />
          <Typography component="span" sx={{ fontWeight: 700, fontSize: 14, color: kitPalette.accentText }}>
            {hotel('use_current_location').toUpperCase()}
          </Typography>
        </ButtonBase>
      )}
      {length === 0 && recents.length > 0 && (
        <Box sx={{ flex: 1, overflowY: 'auto' }}>
          <DestinationList
            label="Recent destinations"
            results={recents}
            prefix="HotelAutoSearch_Recent"
            onPick={pick}
          />
        </Box>
      )}
    </Box>
  );
}
