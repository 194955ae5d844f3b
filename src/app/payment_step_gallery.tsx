/*
 * Shows the voucher box and opens the two frequent-flyer pages, when test hooks are enabled. What
 * they report is written as plain text on the page, where a test can read it. The voucher box
 * reports through a callback, a frequent-flyer page through the value it is closed with, and a
 * deletion through an RxJS subject that this page creates and listens to.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useEffect, useState } from 'react';
import { Subject } from 'rxjs';

import { FrequentFlyer } from '../models/frequent_flyer';
import { Contact } from '../models/review_booking/contact';
import { testHooksEnabled } from '../platform/build_mode';
import { MySlide } from '../platform/navigator/my_slide';
import { AppNavigator } from '../platform/navigator/navigator_view';
import { useNavigator } from '../platform/navigator/use_navigator';
import { renderGallery, useStartedUp } from '../views/common_views/gallery_frame';
import { CouponApplyView } from '../views/flights/coupon/coupon_apply_view';
import { FreqFlyerSelectedDialog } from '../views/kits/travellers/freq_flyer_selected_dialog';
import { FrequentFlyerSelectionDialog } from '../views/kits/travellers/frequent_flyer_selection_dialog';

// The voucher box and the frequent-flyer pages before the screens that host them exist (the
// payment screen, the profile's traveller form); development and test builds only.

const PROGRAMMES = [
  { name: 'South African Voyager', code: 'SA', ffp: 'Voyager' },
  { name: 'Safair Flyer', code: 'FA', ffp: 'FlySafair' },
  { name: 'Airlink Skybucks', code: '4Z', ffp: 'Skybucks' },
  { name: 'Emirates Skywards', code: 'EK', ffp: 'Skywards' },
  { name: 'Qatar Privilege Club', code: 'QR', ffp: 'Privilege Club' },
];

/**
 * Kept outside the component so that the voucher box receives the same object on every render.
 */
const CONTACT = new Contact({
  title: 'Ms',
  firstName: 'Ann',
  lastName: 'Lee',
  email: 'ann@example.com',
  mobileCode: '27',
  mobileNo: '821234567',
});

const outlined = { color: 'kit.linkBlue', borderColor: 'kit.linkBlue' } as const;
const panel = {
  bgcolor: 'kit.white',
  borderRadius: '8px',
  p: 2,
  display: 'flex',
  flexDirection: 'column',
  gap: 1,
} as const;

/**
 * Each outcome has its own state and its own line of text, all empty at first, so an empty line
 * means nothing has been reported yet.
 */
function GalleryHome() {
  // The voucher box is not mounted until this is true; the frequent-flyer buttons do not wait for
  // it.
  const started = useStartedUp();
  const navigator = useNavigator();
  const [reported, setReported] = useState('');
  const [programme, setProgramme] = useState('');
  // One object for the life of the page, made from the first programme plus a member number; every
  // opening of the edit page gets this same object.
  const [saved] = useState(() => new FrequentFlyer({ ...PROGRAMMES[0], airlineNumber: '1234' }));
  const [deleted, setDeleted] = useState('');
  // Created once, so the effect below and the edit page hold the same subject; a new one per
  // render would make the effect subscribe again each time.
  const [deletes] = useState(() => new Subject<FrequentFlyer>());
  // A subject does not replay earlier values, so the subscription is made on mount, before a click
  // can open the edit page, and ended on unmount.
  useEffect(() => {
    const subscription = deletes.subscribe((gone) => setDeleted(gone.code ?? ''));
    return () => subscription.unsubscribe();
  }, [deletes]);

  // The push settles when the page closes, with the chosen programme or undefined, so the text
  // changes after the return and not at the click.
  const pickProgramme = async () => {
    const chosen = await navigator.push<FrequentFlyer | undefined>(
      new MySlide(() => (
        <FrequentFlyerSelectionDialog programmes={PROGRAMMES.map((p) => new FrequentFlyer(p))} flag={false} />
      )),
    );
    // Code "SA" with number "1234" reads "SA 1234"; closing without a choice reads "none", which
    // differs from the empty text before the first try.
    setProgramme(chosen ? `${chosen.code ?? ''} ${chosen.airlineNumber ?? ''}` : 'none');
  };
  // Two separate paths lead back from this page: the value it closes with is shown as the
  // programme, while a deletion arrives through the subject and is shown on its own line.
  const editProgramme = async () => {
    const back = await navigator.push<FrequentFlyer | undefined>(
      new MySlide(() => <FreqFlyerSelectedDialog programme={saved} flag={false} editMode deleteSink={deletes} />),
    );
    setProgramme(back ? `${back.code ?? ''} ${back.airlineNumber ?? ''}` : 'none');
  };

  // In the voucher callback the removed flag wins over the answer. Otherwise a valid answer
  // without a delivery count reads "answer true 0", since a missing count is shown as 0.
  return (
    <Box sx={{ minHeight: '100dvh', bgcolor: 'kit.pageGrey', color: 'kit.navy' }}>
      <Box component="main" sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <Box component="h1" sx={{ m: 0, fontSize: 18 }}>
          Payment step
        </Box>
        {started ? (
          <CouponApplyView
            contact={CONTACT}
            locale="en_US"
            callback={(answer, removed) =>
              setReported(removed ? 'removed' : `answer ${String(answer.voucherValid)} ${answer.deliveryCount ?? 0}`)
            }
          />
        ) : null}
        <Box component="p" data-testid="Gallery_CouponReported" sx={{ m: 0, fontSize: 14 }}>
          {reported}
        </Box>
        <Box component="section" aria-label="Frequent flyer" sx={panel}>
          <Button
            variant="outlined"
            sx={outlined}
            data-testid="Gallery_PickProgramme"
            onClick={() => void pickProgramme()}
          >
            Add a programme
          </Button>
          <Button
            variant="outlined"
            sx={outlined}
            data-testid="Gallery_EditProgramme"
            onClick={() => void editProgramme()}
          >
            Edit the saved programme
          </Button>
          <Box component="p" data-testid="Gallery_Programme" sx={{ m: 0, fontSize: 14 }}>
            {programme}
          </Box>
          <Box component="p" data-testid="Gallery_Deleted" sx={{ m: 0, fontSize: 14 }}>
            {deleted}
          </Box>
        </Box>
      </Box>
    </Box>
  );
}

// No route table is passed here, unlike in the payment dialogs gallery; the pages opened above are
// pushed as route objects, not by name.
if (testHooksEnabled)
  renderGallery('payment-step-gallery', <AppNavigator home={() => <GalleryHome />} browserHistory={false} />);
