/*
 * Draws one page that puts the kit's views together and mounts it as `ui-kit-gallery` when test
 * hooks are enabled. `GalleryHome` holds the page's state, and its buttons open a dialog, two
 * sheets and a pushed route over the same navigator. The sheet and route openers wait for the
 * value their view closes with and turn it into text in an `output` element, where a test can read
 * it. `TravellersSheet` supplies one of those values by popping an object.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useState } from 'react';

import { useLocalization } from '../../localization/use_localization';
import type { AllMarketList } from '../../models/market/all_market_list';
import type { CountryModel } from '../../models/market/country_model';
import { testHooksEnabled } from '../../platform/build_mode';
import { AppNavigator } from '../../platform/navigator/navigator_view';
import { useNavigator } from '../../platform/navigator/use_navigator';
import { ButtonsTabBar } from './buttons_tab_bar';
import { CommonViews } from './common_views';
import { CountryDomainDialog } from './country_domain_dialog';
import { CountrySelectionDialog } from './country_selection_dialog';
import { CustomExpansionPanel } from './custom_expansion_panel';
import { CustomExpansionPanelList } from './custom_expansion_panel_list';
import { CustomExpansionTile } from './custom_expansion_tile';
import { DefaultTabController } from './default_tab_controller';
import { renderGallery } from './gallery_frame';
import { Gravity } from './gravity';
import { MyAppBar } from './my_app_bar';
import { showModalBottomSheetCustom } from './show_modal_bottom_sheet_custom';
import { SlideRightRoute } from './slide_right_route';
import { SubstringHighlight } from './substring_highlight';
import { UnorderedList } from './unordered_list';
import { useKitPalette } from './use_kit_palette';
import { YYDialog } from './yy_dialog';

// A screen for browser tests of the kit; it exists only in development and test builds.

const darkButton = { bgcolor: 'kit.navy', color: 'kit.white', '&:hover': { bgcolor: 'kit.navy' } };

/**
 * The count is local to the mounted sheet, so a newly mounted one starts at 1, and the opener
 * receives it only through the pop on "Done". One press of "Add adult" followed by "Done" hands
 * back adults 2 with cabin "Economy".
 */
function TravellersSheet() {
  const kit = useKitPalette();
  const navigator = useNavigator();
  const [adults, setAdults] = useState(1);
  return (
    <Box sx={{ p: '16px', display: 'flex', flexDirection: 'column', gap: '12px' }} data-testid="UiKitGallery_Sheet">
      <h2 style={CommonViews.subHeadingTextStyle(kit.navy)}>Travellers and cabin</h2>
      <p style={CommonViews.regularTextStyle(kit.navy)} data-testid="UiKitGallery_Adults">
        Adults: {adults}
      </p>
      <Button variant="contained" sx={darkButton} onClick={() => setAdults(adults + 1)}>
        Add adult
      </Button>
      <Button variant="contained" sx={darkButton} onClick={() => navigator.pop({ adults, cabin: 'Economy' })}>
        Done
      </Button>
    </Box>
  );
}

function GalleryHome() {
  const kit = useKitPalette();
  const navigator = useNavigator();
  const localization = useLocalization();
  // An empty string means the opener has not finished yet, which keeps it apart from "none", the
  // text of a sheet or route that closed without a result.
  const [dialogResult, setDialogResult] = useState('');
  const [sheetResult, setSheetResult] = useState('');
  const [market, setMarket] = useState('');
  const [country, setCountry] = useState('');
  const [panelOpen, setPanelOpen] = useState(false);
  // Runs on each render, so the navigator is handed over before a click can reach `new YYDialog()`
  // in `openDialog`, which is given none itself.
  YYDialog.init(navigator);

  // Builds a new dialog for each click and returns without waiting for it; the result text comes
  // from the dialog's own button, not from a value the dialog closes with.
  const openDialog = () => {
    const dialog = new YYDialog().build();
    dialog.gravity = Gravity.bottom;
    dialog.backgroundColor = 'transparent';
    dialog.barrierColor = kit.errorScrim;
    dialog.label = 'Something went wrong';
    // The content closes over `dialog`, so its button dismisses this very instance. It is pushed
    // before `show()`, with the gravity and colours already set.
    dialog.children.push(
      <Box
        sx={{ bgcolor: kit.white, width: '100vw', p: '24px', borderTopLeftRadius: 16, borderTopRightRadius: 16 }}
        data-testid="UiKitGallery_Dialog"
      >
        <h2 style={CommonViews.headingTextStyle(kit.navy)}>Something went wrong</h2>
        <p style={CommonViews.bodyTextStyle(kit.navy)}>Please try again.</p>
        <Button
          variant="contained"
          sx={darkButton}
          onClick={() => {
            // Only this button records "dismissed". If the dialog goes away by another path, the
            // output keeps its earlier text.
            dialog.dismiss();
            setDialogResult('dismissed');
          }}
        >
          Try again
        </Button>
      </Box>,
    );
    dialog.show();
  };

  // Stays pending until the sheet closes. The type argument has to match the object
  // `TravellersSheet` pops, since nothing checks the shape at run time.
  const openSheet = async () => {
    const result = await showModalBottomSheetCustom<{ adults: number; cabin: string }>({
      context: navigator,
      builder: () => <TravellersSheet />,
      label: 'Travellers and cabin',
    });
    // The whole object is written out, so a test sees both fields, such as
    // {"adults":2,"cabin":"Economy"}; a close without a result gives "none".
    setSheetResult(result ? JSON.stringify(result) : 'none');
  };

  const chooseMarket = async () => {
    const picked = await showModalBottomSheetCustom<AllMarketList>({
      context: navigator,
      builder: () => <CountryDomainDialog />,
      label: 'Market',
    });
    // A market without a currency keeps its brackets: a country named "Kenya" would read "Kenya
    // ()".
    setMarket(picked ? `${picked.country} (${picked.currency ?? ''})` : 'none');
  };

  // Pushes a route of its own instead of a bottom sheet, but is awaited in the same way. The
  // dialog is handed an empty `countries` list.
  const chooseCountry = async () => {
    const picked = await navigator.push(new SlideRightRoute<CountryModel>(<CountrySelectionDialog countries={[]} />));
    // "none" covers two cases here: no country was picked, or the picked one has no
    // `countryNameEn`.
    setCountry(picked?.countryNameEn ?? 'none');
  };

  return (
    <Box sx={{ bgcolor: kit.white, minHeight: '100%' }}>
      {/* The kit's plain bar, titled for this page; its back arrow leaves the gallery for the app. */}
      {new MyAppBar().checkMethodNested('addprofilecard', 'Gallery', () => location.assign('/'), localization)}
      <Box component="main" sx={{ p: '16px', display: 'flex', flexDirection: 'column', gap: '12px' }}>
        <h1 style={CommonViews.headingTextStyle(kit.navy)}>UI kit</h1>
        <Button variant="contained" sx={darkButton} data-testid="UiKitGallery_OpenDialog" onClick={openDialog}>
          Open dialog
        </Button>
        <output data-testid="UiKitGallery_DialogResult">{dialogResult}</output>
        <Button variant="contained" sx={darkButton} data-testid="UiKitGallery_OpenSheet" onClick={openSheet}>
          Open sheet
        </Button>
        <output data-testid="UiKitGallery_SheetResult">{sheetResult}</output>
        <Button variant="contained" sx={darkButton} data-testid="UiKitGallery_ChooseMarket" onClick={chooseMarket}>
          Choose market
        </Button>
        <output data-testid="UiKitGallery_MarketResult">{market}</output>
        <Button variant="contained" sx={darkButton} data-testid="UiKitGallery_ChooseCountry" onClick={chooseCountry}>
          Choose country
        </Button>
        <output data-testid="UiKitGallery_CountryResult">{country}</output>
        <SubstringHighlight
          text="Johannesburg, O.R. Tambo"
          term="burg"
          textStyle={{ color: kit.navy, fontSize: 15 }}
          textStyleHighlight={{ color: kit.navy, fontSize: 15, fontWeight: 700 }}
          overflow="ellipsis"
        />
        <UnorderedList texts={['Card declined', 'Try another card']} fontSize={13} bulletColor={kit.bulletSlate} />
        <CustomExpansionPanelList
          children={[
            new CustomExpansionPanel({
              // The open state lives in `panelOpen` on this page, not in the panel. The callback
              // below stores the opposite of the flag it is handed, so that flag has to be the
              // state before the tap: handed false, it opens the panel.
              headerBuilder: () => <span style={CommonViews.regularTextStyle(kit.navy)}>JNB to CPT</span>,
              body: <p style={CommonViews.smallTextStyle(kit.navy)}>Departs 06:00, arrives 08:10</p>,
              isExpanded: panelOpen,
              canTapOnHeader: true,
            }),
          ]}
          expansionCallback={(_index, isExpanded) => setPanelOpen(!isExpanded)}
          headerColor={kit.white}
        />
        <CustomExpansionTile header={<span style={CommonViews.regularTextStyle(kit.navy)}>Group</span>}>
          <p style={CommonViews.smallTextStyle(kit.navy)}>Another flight</p>
        </CustomExpansionTile>
        <DefaultTabController length={3}>
          <ButtonsTabBar
            label="Flights"
            tabs={[{ text: 'JNB-CPT' }, { text: 'CPT-DUR' }, { text: 'DUR-JNB' }]}
            onTap={() => undefined}
          />
        </DefaultTabController>
      </Box>
    </Box>
  );
}

// Checked once, as the module loads; without the hooks nothing is mounted. `GalleryHome` has to
// sit inside an `AppNavigator`, because the page and its sheet both take their navigator from
// `useNavigator`.
if (testHooksEnabled)
  renderGallery('ui-kit-gallery', <AppNavigator home={() => <GalleryHome />} browserHistory={false} />);
