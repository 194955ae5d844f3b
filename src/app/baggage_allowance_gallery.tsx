/*
 * Draws a page of buttons, one per sample leg, each opening the baggage sheet with fixed
 * allowances. Data runs one way: a LEGS tuple of test id, label and dialog props becomes a button,
 * whose click passes the props unchanged to showSuccessBaggageInfoDialog. The samples differ in
 * the checked allowance: one states a weight, one says in words that there is none, and one omits
 * the entry altogether.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';

import { testHooksEnabled } from '../platform/build_mode';
import { AppNavigator } from '../platform/navigator/navigator_view';
import { useNavigator } from '../platform/navigator/use_navigator';
import { renderGallery } from '../views/common_views/gallery_frame';
import {
  showSuccessBaggageInfoDialog,
  type SuccessBaggageInfoDialogProps,
} from '../views/kits/trips/success_baggage_info_dialog';

// The booked leg's baggage sheet, opened as the trip detail's flight view will open it, for
// browser tests and screenshots until the trip detail exists; development and test builds.

const LEGS: ReadonlyArray<[string, string, SuccessBaggageInfoDialogProps]> = [
  [
    'Gallery_BothAllowances',
    'Johannesburg to Cape Town: cabin and checked bag',
    {
      cabinAllowance: { type: 'HAND', description: '7kg hand baggage' },
      checkInAllowance: { type: 'CHECKED', description: '23kg checked baggage' },
      originCode: 'JNB',
      destinationCode: 'CPT',
    },
  ],
  [
    'Gallery_NoCheckedAllowance',
    'Cape Town to Johannesburg: no checked bag',
    {
      cabinAllowance: { type: 'HAND', description: '7kg' },
      checkInAllowance: { type: 'CHECKED', description: 'No baggage allowance' },
      originCode: 'CPT',
      destinationCode: 'JNB',
    },
  ],
  [
    'Gallery_CabinOnly',
    'Durban to Lanseria: one allowance entry',
    { cabinAllowance: { type: 'HAND', description: '1 personal item' }, originCode: 'DUR', destinationCode: 'HLA' },
  ],
];

function GalleryHome() {
  // The sheet opens on this navigator, so the component has to be rendered inside AppNavigator, as
  // its home, and not beside it.
  const navigator = useNavigator();
  return (
    <Box component="main" data-testid="baggage_allowance_gallery" sx={{ p: 2, display: 'grid', gap: 2 }}>
      <h1 style={{ fontSize: 18, margin: 0 }}>Booked trip: baggage allowance</h1>
      {LEGS.map(([testId, label, props]) => (
        <Button
          key={testId}
          variant="outlined"
          data-testid={testId}
          sx={{ color: 'kit.linkBlue', borderColor: 'kit.linkBlue', justifyContent: 'flex-start' }}
          onClick={() => showSuccessBaggageInfoDialog(navigator, props)}
        >
          {label}
        </Button>
      ))}
    </Box>
  );
}

// Decided once, when the module loads: with the flag off, importing the module renders nothing.
if (testHooksEnabled)
  renderGallery('baggage-allowance-gallery', <AppNavigator home={() => <GalleryHome />} browserHistory={false} />, {
    scrolls: true,
  });
