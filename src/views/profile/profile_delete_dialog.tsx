import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { ReactNode } from 'react';

import deleteIcon from '../../assets/delete_icn.svg';
import { getErrorTranslated } from '../../localization/translation_functions';
import type { TravelModel } from '../../models/profile/profile_traveller_model';
import type { ScreenContext } from '../../platform/navigator/screen_context';
import { showModalBottomSheet } from '../../platform/navigator/show_modal_bottom_sheet';
import { logger } from '../../utils/new_relic_logger';
import { CommonViews } from '../common_views/common_views';
import { kitPalette } from '../common_views/kit_palette';
import type { ProfileAddTravellerController } from './profile_add_traveller_controller';

const TITLE = 'Are you sure?';

/** Each word with its first letter upper-cased and the rest lower-cased. */
export const toTitleCase = (text: string | undefined): string =>
  (text ?? '')
    .trim()
    .toLowerCase()
    .replace(/(^|\s)(\S)/g, (_match, space: string, letter: string) => space + letter.toUpperCase());

export const deleteTravellerMessage = (travelModel: TravelModel): string =>
  `Are you sure,you want to delete ${toTitleCase(travelModel.surname)} ${toTitleCase(travelModel.givenName)}?`;

/** A delete's confirmation: a picture, the question, "Yes, Delete" and a way out. */
export function DeleteConfirmSheet({
  testId,
  picture,
  title,
  message,
  notNow,
  onDelete,
  onClose,
}: {
  testId: string;
  picture: string;
  title?: string;
  message: ReactNode;
  notNow: string;
  onDelete: () => void;
  onClose: () => void;
}) {
  return (
    <Box
      data-testid={`${testId}_Sheet`}
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        textAlign: 'center',
        gap: 1.5,
        px: 3,
        pt: 3,
        pb: 'max(16px, env(safe-area-inset-bottom))',
        bgcolor: kitPalette.white,
      }}
    >
      <Box component="img" src={picture} alt="" width={56} height={56} />
      {title && (
        <Box component="h2" sx={{ m: 0, fontSize: 20, fontWeight: 600, color: kitPalette.navy }}>
          {title}
        </Box>
      )}
      <Box
        component="p"
        data-testid={`${testId}_Message`}
        sx={{ m: 0, fontSize: 15, color: kitPalette.navy, overflowWrap: 'anywhere' }}
      >
        {message}
      </Box>
      <ButtonBase
        data-testid={`${testId}_Yes`}
        onClick={onDelete}
        sx={{
          ...CommonViews.buttonDecoration(8),
          width: '100%',
          height: 48,
          mt: 1,
          color: kitPalette.white,
          fontSize: 16,
          fontWeight: 600,
        }}
      >
        Yes, Delete
      </ButtonBase>
      <ButtonBase
        data-testid={`${testId}_NotNow`}
        onClick={onClose}
        sx={{ width: '100%', height: 44, bgcolor: kitPalette.white, color: kitPalette.navy, fontSize: 16 }}
      >
        {notNow}
      </ButtonBase>
    </Box>
  );
}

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
            navigator.pop();
            void controller.deleteFunc(travelModel);
          }}
        />
      ),
      { ariaLabel: TITLE, paperSx: { borderTopLeftRadius: 20, borderTopRightRadius: 20, bgcolor: kitPalette.white } },
    );
  }
}
