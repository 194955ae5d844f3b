/*
 * Draws the hotel filter screen: a bar with close and clear, the accommodation types, the
 * amenities and a fixed Apply button. Chips toggle choices directly on the shared
 * SRPFilterController and redraw from its selectedFilters, so a tap shows at once but searches
 * nothing. Apply and Clear go to SRPFiltersScreenState, which runs the search and reports progress
 * through isApplying. The cross and the back action both go through dismiss, which takes back
 * choices toggled since the last successful search.
 */
import Close from '@mui/icons-material/Close';
import DirectionsCar from '@mui/icons-material/DirectionsCar';
import FitnessCenter from '@mui/icons-material/FitnessCenter';
import LocalBar from '@mui/icons-material/LocalBar';
import Pets from '@mui/icons-material/Pets';
import Pool from '@mui/icons-material/Pool';
import Wifi from '@mui/icons-material/Wifi';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { type ReactNode, useEffect } from 'react';

import { useLocalization } from '../../../localization/use_localization';
import { screenContext } from '../../../platform/navigator/screen_context';
import { useNavigator } from '../../../platform/navigator/use_navigator';
import { useRoute } from '../../../platform/navigator/use_route';
import { useController } from '../../../platform/reactive/use_controller';
import { useValue } from '../../../platform/reactive/use_value';
import { CommonViews } from '../../common_views/common_views';
import { HotelAmenities, type SRPFilterController } from '../controller/srp_filter_controller';
import { SRPFiltersScreenState } from './srp_filters_screen_state';

const BAR_HEIGHT = 56;
/**
 * Bottom padding of the scrolling part, because the Apply panel is positioned over it. It matches
 * the panel's height: a 48 px button plus 16 px above and below at MUI's default spacing makes 80.
 * If the button or its padding grows, this must grow too, or the last amenity row stays hidden
 * behind the panel.
 */
const APPLY_AREA = 80;

/**
 * Names of toggle methods on SRPFilterController. The narrow union lets filters[chip.toggle]()
 * compile as a call without arguments; with a plain string the lookup would not type-check. A new
 * amenity needs its method there and its name here.
 */
type AmenityToggle =
  'isBarAmenity' | 'isCarParkingAmenity' | 'isGymAmenity' | 'isPoolAmenity' | 'isWifiAmenity' | 'isPetsAmenity';

interface AmenityChip {
  label: string;
  /**
   * Written out for each chip because the case varies ("bar" but "Wifi"), so it cannot be derived
   * from the label.
   */
  testId: string;
  /**
   * The entry looked for in selectedFilters to decide whether the chip is on. It is not the text
   * sent with the search: Wifi is held as "WifiAmenity" there but goes out as the feature "Wifi".
   */
  key: string;
  icon: ReactNode;
  /**
   * Must belong to the same amenity as the key. If they differ, a tap would change one choice
   * while the chip shows the state of another.
   */
  toggle: AmenityToggle;
}

// Two rows of three, in the screen's order; the labels are the same in every language.
const AMENITY_ROWS: AmenityChip[][] = [
  [
    { label: 'Bar', testId: 'bar', key: HotelAmenities.bar.key, icon: <LocalBar />, toggle: 'isBarAmenity' },
    {
      label: 'Parking',
      testId: 'Parking',
      key: HotelAmenities.parking.key,
      icon: <DirectionsCar />,
      toggle: 'isCarParkingAmenity',
    },
    { label: 'Gym', testId: 'gym', key: HotelAmenities.gym.key, icon: <FitnessCenter />, toggle: 'isGymAmenity' },
  ],
  [
    { label: 'Pool', testId: 'pool', key: HotelAmenities.pool.key, icon: <Pool />, toggle: 'isPoolAmenity' },
    { label: 'Wifi', testId: 'Wifi', key: HotelAmenities.wifi.key, icon: <Wifi />, toggle: 'isWifiAmenity' },
    { label: 'Pets', testId: 'pets', key: HotelAmenities.pets.key, icon: <Pets />, toggle: 'isPetsAmenity' },
  ],
];

function SectionHeading({ children }: { children: ReactNode }) {
  return (
    <Typography component="h2" sx={{ fontSize: 17, fontWeight: 700, color: 'kit.navy', mb: 1.5 }}>
      {children}
    </Typography>
  );
}

/** The accommodation types offered, two to a row; a chosen one is blue with white text. */
function AccommodationSection({ filters, heading }: { filters: SRPFilterController; heading: string }) {
  const types = useValue(filters.accommodationTypes);
  // One list holds both accommodation types and amenity keys, for example ['PoolAmenity',
  // 'Hotel'], so both sections read it and each looks up only its own entries.
  const chosen = useValue(filters.selectedFilters);
  // Without types the heading goes as well, not just the grid. The return stands after both
  // useValue calls because React needs the same hooks in the same order on every render.
  if (types.length === 0) return null;
  return (
    <Box component="section" aria-label={heading} sx={{ mb: 3 }}>
      <SectionHeading>{heading}</SectionHeading>
      <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 1.25 }}>
        {types.map((type) => {
          // Types are matched by their exact text, which is also the label, the React key and the
          // value passed to isAccommodation. The list must therefore hold each type once.
          const on = chosen.includes(type);
          return (
            <ButtonBase
              key={type}
              data-testid={`HotelFilter_Type_${type}`}
              aria-pressed={on}
              onClick={() => filters.isAccommodation(type)}
              sx={{
                minHeight: 44,
                px: 1,
                borderRadius: '6px',
                border: 1,
                borderColor: on ? 'kit.filterBlue' : 'kit.filterBorder',
                bgcolor: on ? 'kit.filterBlue' : 'kit.white',
                color: on ? 'kit.white' : 'kit.navy',
                fontSize: 14,
                fontWeight: 600,
                overflowWrap: 'anywhere',
              }}
            >
              {type}
            </ButtonBase>
          );
        })}
      </Box>
    </Box>
  );
}

/** The six amenities in two rows of three, each chip 30 % of the screen wide. */
function AmenitiesSection({ filters, heading }: { filters: SRPFilterController; heading: string }) {
  // Subscribed here and not in the screen, so toggling a chip redraws the sections that read the
  // list and not the bar or the Apply button.
  const chosen = useValue(filters.selectedFilters);
  return (
    <Box component="section" aria-label={heading}>
      <SectionHeading>{heading}</SectionHeading>
      {AMENITY_ROWS.map((row, index) => (
        <Box key={index} sx={{ display: 'flex', justifyContent: 'space-between', mb: 1.25 }}>
          {row.map((chip) => {
            // Being on is read back from the controller and never kept in the chip, so clearing,
            // restoring or dismissing choices updates it with no further code.
            const on = chosen.includes(chip.key);
            return (
              <ButtonBase
                key={chip.key}
                data-testid={chip.testId}
                aria-pressed={on}
                onClick={() => filters[chip.toggle]()}
                sx={{
                  width: '30vw',
                  maxWidth: 'calc((100% - 16px) / 3)',
                  height: 44,
                  gap: 0.75,
                  borderRadius: '6px',
                  border: 1,
                  borderColor: on ? 'kit.filterBlue' : 'kit.white',
                  bgcolor: on ? 'kit.filterTint' : 'kit.white',
                  color: 'kit.navy',
                  fontSize: 14,
                  boxShadow: on ? 'none' : '0 1px 3px rgba(6, 34, 49, 0.16)',
                  '& svg': { fontSize: 20, color: on ? 'kit.filterBlue' : 'kit.labelText' },
                }}
              >
                {chip.icon}
                {chip.label}
              </ButtonBase>
            );
          })}
        </Box>
      ))}
    </Box>
  );
}

/** The hotel filters: accommodation types and amenities, applied by searching again from page 1. */
export function SRPFIltersScreen() {
  const navigator = useNavigator();
  const route = useRoute();
  const localization = useLocalization();
  // The context is built inside the factory along with the state that uses it, so the state gets
  // the navigator, route and localization of the render that created it.
  const state = useController(() => {
    const context = screenContext(navigator, route, localization);
    return new SRPFiltersScreenState({
      navigator: context.navigator,
      localization: context.localization,
      // Has to stay a getter. The state asks again after its search has ended; a plain property
      // would keep the value from when the state was created, and a screen already left would
      // still count as mounted and be closed once more.
      get mounted() {
        return context.mounted;
      },
      close: () => void navigator.maybePop(),
    });
  });
  // While true, an overlay above everything else covers the bar, the chips and Apply, so they
  // cannot be tapped during a search. It goes back to false when the search fails too, which
  // leaves the choices ready for another try.
  const applying = useValue(state.isApplying);
  // Sends the back action through dismiss, as the cross does; a plain pop would leave unapplied
  // choices on the shared controller. The arrow has no braces on purpose: what setBackHandler
  // returns becomes the effect's cleanup.
  useEffect(() => navigator.setBackHandler(route, () => state.dismiss()), [navigator, route, state]);
  const tr = (key: string) => localization.translate(key) ?? '';
  // Hotel texts are looked up through hotelTranslate and the general ones through translate, so a
  // key has to go to the matching helper. A missing text shows as empty.
  const hotel = (key: string) => localization.hotelTranslate(key) ?? '';
  return (
    <Box
      component="main"
      data-testid="SRPFIltersScreen"
      sx={{ position: 'relative', height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: 'kit.pageGrey' }}
    >
      <Box
        component="header"
        sx={{
          flex: 'none',
          height: BAR_HEIGHT,
          display: 'flex',
          alignItems: 'center',
          gap: 1,
          px: 1,
          bgcolor: 'kit.white',
          borderBottom: 1,
          borderColor: 'kit.filterDivider',
        }}
      >
        <IconButton data-testid="HotelFilter_Close" aria-label="Close" onClick={() => state.dismiss()}>
          <Close />
        </IconButton>
        <Typography component="h1" sx={{ flex: 1, fontSize: 18, fontWeight: 700, color: 'kit.navy' }}>
          {tr('filters')}
        </Typography>
        <ButtonBase
          data-testid="HotelFilter_Clear"
          onClick={() => void state.clear()}
          sx={{ px: 1.5, minHeight: 44, fontSize: 16, fontWeight: 700, color: 'kit.accentText' }}
        >
          {tr('clear')}
        </ButtonBase>
      </Box>
      <Box sx={{ flex: 1, overflowY: 'auto', px: 2, pt: 2, pb: `${APPLY_AREA}px` }}>
        <AccommodationSection filters={state.filterController} heading={hotel('accommodation_filter')} />
        <AmenitiesSection filters={state.filterController} heading={hotel('amenities')} />
      </Box>
      <Box sx={{ position: 'absolute', left: 0, right: 0, bottom: 0, p: 2, bgcolor: 'kit.white' }}>
        <ButtonBase
          data-testid="HotelFilter_Apply"
          onClick={() => void state.apply()}
          style={CommonViews.buttonDecoration(8)}
          sx={{ width: '100%', height: 48, color: 'kit.white', fontSize: 17, fontWeight: 700 }}
        >
          {tr('apply_lbl')}
        </ButtonBase>
      </Box>
      {applying && (
        <Box
          data-testid="HotelFilter_Applying"
          role="status"
          sx={{
            position: 'absolute',
            inset: 0,
            bgcolor: 'rgba(255, 255, 255, 0.5)',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            zIndex: 2,
          }}
        >
          <CircularProgress aria-label="Applying filters" sx={{ color: 'kit.accentBlue' }} />
        </Box>
      )}
    </Box>
  );
}
