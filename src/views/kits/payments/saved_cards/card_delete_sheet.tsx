/*
 * Asks for confirmation in a bottom sheet before a saved card is deleted, leaving the deletion
 * itself to the caller's callback. The returned promise does not tell which button was pressed,
 * since both pop the sheet without a value.
 */
import trashPicture from '../../../../assets/trash_icon.svg';
import type { ScreenContext } from '../../../../platform/navigator/screen_context';
import { showModalBottomSheet } from '../../../../platform/navigator/show_modal_bottom_sheet';
import { DeleteConfirmSheet } from '../../../common_views/delete_confirm_sheet';
import { kitPalette } from '../../../common_views/kit_palette';

/** The confirmation before a saved card goes; only "Yes, Delete" deletes, and only a button closes it. */
export function showCardDeleteSheet(context: ScreenContext, onDelete: () => void): Promise<unknown> {
  const navigator = context.navigator;
  return showModalBottomSheet(
    navigator,
    () => (
      <DeleteConfirmSheet
        testId="ProfileCardsScreen_CardDelete"
        picture={trashPicture}
        message={
          <>
            Are you sure you want to
            <br />
            delete your Debit / Credit card?
          </>
        }
        notNow="Not now"
        onClose={() => navigator.pop()}
        onDelete={() => {
          // The sheet is popped before the callback runs; the other way round, a dialog or screen
          // opened by the callback would be on top and be popped instead.
          navigator.pop();
          onDelete();
        }}
      />
    ),
    {
      isDismissible: false,
      ariaLabel: 'Delete card',
      paperSx: { borderTopLeftRadius: 20, borderTopRightRadius: 20, bgcolor: kitPalette.white },
    },
  );
}
