/*
 * Shows the saved travellers as a plain list with loading, failed and loaded states, a retry
 * button and a delete button per row. The home view waits for start-up and a tap before it mounts
 * the list. The list creates one controller, which loads the travellers and reports back through
 * its observable values. Retry and the delete sheet use that same controller, so whatever they
 * change in it appears in these rows.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useEffect, useState } from 'react';

import { useLocalization } from '../localization/use_localization';
import { testHooksEnabled } from '../platform/build_mode';
import { AppNavigator } from '../platform/navigator/navigator_view';
import { screenContext } from '../platform/navigator/screen_context';
import { useNavigator } from '../platform/navigator/use_navigator';
import { useRoute } from '../platform/navigator/use_route';
import { Controller } from '../platform/reactive/controller';
import { useController } from '../platform/reactive/use_controller';
import { useValue } from '../platform/reactive/use_value';
import { renderGallery, useStartedUp } from '../views/common_views/gallery_frame';
import { YYDialog } from '../views/common_views/yy_dialog';
import { ProfileAddTravellerController } from '../views/profile/profile_add_traveller_controller';
import { ProfileDeleteDialog } from '../views/profile/profile_delete_dialog';

// The saved travellers of the signed-in account with a real controller, each with the delete
// sheet that the saved-travellers screen will open; development and test builds only.

class GalleryTravellers extends Controller {
  /**
   * Takes over a controller that is already built: onInit starts it and onClose closes it, so
   * nothing else in the gallery should close it.
   */
  constructor(readonly travellers: ProfileAddTravellerController) {
    super();
  }
  override onInit(): void {
    // Nothing awaits this promise; the view follows the load through travellersStream, isLoading
    // and isLoadFailed instead.
    void this.travellers.init('');
  }
  override onClose(): void {
    this.travellers.close();
  }
}

function TravellerRows() {
  const navigator = useNavigator();
  const route = useRoute();
  const localization = useLocalization();
  // The lazy initialiser builds the context once, on the first render, so the controller and each
  // delete sheet share one object. A navigator, route or localization that changes later does not
  // reach it.
  const [context] = useState(() => screenContext(navigator, route, localization));
  const { travellers } = useController(() => new GalleryTravellers(new ProfileAddTravellerController(context)));
  const rows = useValue(travellers.travellersStream);
  const loading = useValue(travellers.isLoading);
  const failed = useValue(travellers.isLoadFailed);
  // The kit's dialogs open on the navigator of the screen in front, as each screen of the app sets it.
  useEffect(() => YYDialog.init(navigator));
  // A failure takes precedence in the state line, then loading. An undefined list means no result
  // yet and reads "loading", while an empty array reads "0 travellers". Rows are drawn whatever
  // the state, so a list already received stays visible under "not loaded".
  return (
    <Box component="main" data-testid="profile_gallery" sx={{ p: 2, display: 'grid', gap: 1.5 }}>
      <h1 style={{ fontSize: 18, margin: 0 }}>Saved travellers</h1>
      <Box data-testid="Gallery_TravellersState" sx={{ fontSize: 14 }}>
        {failed ? 'not loaded' : loading || rows === undefined ? 'loading' : `${rows.length} travellers`}
      </Box>
      {failed && (
        <Button variant="outlined" data-testid="Gallery_Retry" onClick={() => void travellers.getAccountAPI()}>
          Try again
        </Button>
      )}
      {(rows ?? []).map((row, index) => (
        <Box
          key={row.travellerId ?? index}
          sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1 }}
        >
          <span data-testid={`Gallery_Traveller_${index}`}>
            {row.nameTitle} {row.givenName} {row.surname}
          </span>
          <Button
            variant="outlined"
            data-testid={`Gallery_DeleteTraveller_${index}`}
            aria-label={`Delete ${row.givenName ?? ''} ${row.surname ?? ''}`}
            sx={{ color: 'kit.linkBlue', borderColor: 'kit.linkBlue' }}
            onClick={() => void ProfileDeleteDialog.showDeleteBottomSheet(context, row, travellers)}
          >
            Delete
          </Button>
        </Box>
      ))}
    </Box>
  );
}

// The list is opened by a tap, so a test can store its sign-in first, as a screen opened later would find it.
function GalleryHome() {
  const started = useStartedUp();
  const [open, setOpen] = useState(false);
  // Both hooks have to stay above this early return, because React needs the same hooks in the
  // same order on every render.
  if (!started) return null;
  if (open) return <TravellerRows />;
  return (
    <Box component="main" sx={{ p: 2 }}>
      <Button variant="contained" data-testid="Gallery_OpenTravellers" onClick={() => setOpen(true)}>
        Open the saved travellers
      </Button>
    </Box>
  );
}

// The check sits at module level, so evaluating the module is what starts the gallery; with the
// flag off, nothing is rendered.
if (testHooksEnabled)
  renderGallery('profile-gallery', <AppNavigator home={() => <GalleryHome />} browserHistory={false} />, {
    scrolls: true,
  });
