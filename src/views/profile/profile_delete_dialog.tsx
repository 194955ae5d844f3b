/*
 * Asks for confirmation before a saved traveller is deleted. The question is built from the
 * traveller's own names, and the sheet is both opened and closed on the navigator taken from the
 * screen context. The sheet does no deleting itself: confirming closes it and hands the same
 * traveller to the controller's deleteFunc.
 */
import deleteIcon from '../../assets/delete_icn.svg';
import { getErrorTranslated } from '../../localization/translation_functions';
import type { TravelModel } from '../../models/profile/profile_traveller_model';
import type { ScreenContext } from '../../platform/navigator/screen_context';
import { showModalBottomSheet } from '../../platform/navigator/show_modal_bottom_sheet';
import { logger } from '../../utils/new_relic_logger';
import { DeleteConfirmSheet } from '../common_views/delete_confirm_sheet';
import { kitPalette } from '../common_views/kit_palette';
import type { ProfileAddTravellerController } from './profile_add_traveller_controller';

/**
 * Serves as both the visible heading and the sheet's ariaLabel, so the two cannot drift apart.
 */
const TITLE = 'Are you sure?';

/** Each word with its first letter upper-cased and the rest lower-cased. */
export const toTitleCase = (text: string | undefined): string =>
  (text ?? '')
    .trim()
    .toLowerCase()
    .replace(/(^|\s)(\S)/g, (_match, space: string, letter: string) => space + letter.toUpperCase());

/**
 * The surname comes first: surname "VAN WYK" with given name "anna" reads "Van Wyk Anna". A
 * missing name becomes an empty string, not "undefined".
 */
export const deleteTravellerMessage = (travelModel: TravelModel): string =>
  `Are you sure,you want to delete ${toTitleCase(travelModel.surname)} ${toTitleCase(travelModel.givenName)}?`;

export class ProfileDeleteDialog {
  /** The confirmation before a saved traveller is deleted; only "Yes, Delete" deletes. */
  static showDeleteBottomSheet(
    context: ScreenContext,
    travelModel: TravelModel,
    controller: Pick<ProfileAddTravellerController, 'deleteFunc'>,
  ): Promise<unknown> {
    const navigator = context.navigator;
    return showModalBottomSheet(
      navigator,
      () => (
        <DeleteConfirmSheet
          testId="ProfileTravellerScreen_TravellerDelete"
          picture={deleteIcon}
          title={TITLE}
          message={deleteTravellerMessage(travelModel)}
          notNow={getErrorTranslated(context.localization, 'not_now') ?? 'Not now'}
          onClose={() => navigator.pop()}
          onDelete={() => {
            logger.i('A saved traveller is deleted');
            // The sheet is popped before the deletion starts, so it does not stay open while
            // deleteFunc runs.
            navigator.pop();
            // The promise is dropped with void: nothing here waits for the outcome.
            void controller.deleteFunc(travelModel);
          }}
        />
      ),
      { ariaLabel: TITLE, paperSx: { borderTopLeftRadius: 20, borderTopRightRadius: 20, bgcolor: kitPalette.white } },
    );
  }
}
