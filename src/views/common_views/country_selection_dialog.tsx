/*
 * Draws the country picker as a column of app bar, search field and scrolling rows, with its data
 * held by a controller. Typed text goes to the controller's search, which replaces the filtered
 * list, and the rows are drawn from that list. Leaving goes through the navigator: a tapped row
 * pops with its country model, the back arrow pops with nothing, and whoever pushed the page
 * receives that result.
 */
import Search from '@mui/icons-material/Search';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import InputBase from '@mui/material/InputBase';

import { useLocalization } from '../../localization/use_localization';
import type { CountryModel } from '../../models/market/country_model';
import { useNavigator } from '../../platform/navigator/use_navigator';
import { useController } from '../../platform/reactive/use_controller';
import { useValue } from '../../platform/reactive/use_value';
import { kitFont } from './common_views';
import { ContactsLoadingPage } from './contacts_loading_page';
import { CountryFlag } from './country_flag';
import { CountrySelectionDialogController } from './country_selection_dialog_controller';
import { MyAppBar } from './my_app_bar';
import { useKitPalette } from './use_kit_palette';
import { useKitTranslation } from './use_kit_translation';

/**
 * The two lists play different parts: countries fills the rows at once, and the text from
 * loadCountries becomes the list that later searches use. If that text cannot be read, searches
 * stay on countries.
 */
export interface CountrySelectionDialogProps {
  /** The countries to show at once, before the packaged list has been read. */
  countries: readonly CountryModel[];
  /** The packaged list's JSON text, for tests; the app's own file when absent. */
  loadCountries?: () => Promise<string>;
}

/** The full-screen, searchable country list; it closes with the country tapped, or with none. */
export function CountrySelectionDialog({ countries, loadCountries }: CountrySelectionDialogProps) {
  const kit = useKitPalette();
  // An absent loadCountries arrives as undefined, which makes the constructor's default parameter,
  // the packaged file's loader, take effect.
  const controller = useController(() => new CountrySelectionDialogController(countries, loadCountries));
  // The search field is uncontrolled: it keeps its own text and only sends changes to the
  // controller, so the rows depend on this value and not on any text held here.
  const filtered = useValue(controller.filtered);
  // This turns false after a failed read as well, so the loading page cannot stay up for good when
  // the file is unreadable.
  const loading = useValue(controller.loading);
  const navigator = useNavigator();
  const localization = useLocalization();
  const tr = useKitTranslation();
  // One text serves as both the placeholder and the accessible name, so the field is still named
  // once typing has hidden the placeholder.
  const hint = tr('search_country');

  // The loading page needs both conditions: no rows and a read still under way. Caller's rows
  // therefore show immediately, and a search without hits after loading gives an empty list
  // instead of the loading page. Row keys end in the index, so they stay unique even when
  // countries share a flagId or have none. The rows' test ids use the same index, which is the
  // position in the filtered list, so the same country can carry a different id after each search.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: kit.white }}>
      {new MyAppBar().checkMethodNested('country', null, () => navigator.pop(), localization, null, null, false)}
      <Box sx={{ bgcolor: kit.pageGrey, p: '15px' }}>
        <Box
          sx={{
            height: 45,
            bgcolor: kit.white,
            borderRadius: '4px',
            display: 'flex',
            alignItems: 'center',
            px: '12px',
          }}
        >
          <InputBase
            autoFocus
            fullWidth
            placeholder={hint}
            onChange={(event) => controller.search(event.target.value)}
            inputProps={{ 'aria-label': hint, 'data-testid': 'CountrySelection_Search' }}
            sx={{
              fontSize: 16,
              color: kit.black,
              caretColor: kit.black,
              '& input::placeholder': { color: kit.hintGrey, opacity: 1, ...kitFont('HelveticaNeue-Light') },
            }}
          />
          <Search aria-hidden="true" sx={{ color: kit.hintGrey }} />
        </Box>
      </Box>
      {filtered.length === 0 && loading ? (
        <ContactsLoadingPage />
      ) : (
        <Box component="ul" sx={{ flex: 1, overflowY: 'auto', m: 0, p: 0, listStyle: 'none' }}>
          {filtered.map((country, index) => (
            <li key={`${country.flagId ?? ''}${index}`}>
              <ButtonBase
                data-testid={`Country_Selection${index}`}
                onClick={() => navigator.pop<CountryModel>(country)}
                sx={{ width: '100%', justifyContent: 'flex-start', p: '10px', textAlign: 'left' }}
              >
                <Box
                  sx={{
                    width: 30,
                    height: 30,
                    borderRadius: '15px',
                    bgcolor: kit.white,
                    boxShadow: `0 0 2px ${kit.cardShadow}`,
                    display: 'flex',
                    alignItems: 'center',
                    justifyContent: 'center',
                    overflow: 'hidden',
                    flexShrink: 0,
                  }}
                >
                  <CountryFlag countryCode={country.countryCode} width={15} height={15} />
                </Box>
                <Box sx={{ width: 10, flexShrink: 0 }} />
                <Box component="span" sx={{ color: kit.navy, fontSize: 14, ...kitFont('helveticaneue-medium') }}>
                  {country.countryNameEn}
                </Box>
              </ButtonBase>
              <Box aria-hidden="true" sx={{ height: '2px', bgcolor: kit.greyDivider }} />
            </li>
          ))}
        </Box>
      )}
    </Box>
  );
}
