import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { ReactNode } from 'react';

import { navigatorKey } from '../../platform/navigator/navigator_key';
import { kitFont } from '../common_views/common_views';
import { Gravity } from '../common_views/gravity';
import { kitPalette } from '../common_views/kit_palette';
import type { YYDialog } from '../common_views/yy_dialog';

/** The dimmed ground under the error dialogs: 0xFF113260 at half opacity. */
export const ERROR_BARRIER = kitPalette.errorScrim;

export interface ErrorPicture {
  /** The picture's asset name, for tests and tools. */
  name: string;
  src: string;
  width?: number;
  height?: number;
}

/**
 * The dialog was pushed just now and is the top route of its navigator: a back press must not
 * close it (only its button does). The dialog builder has no setting for that, so the flag is put
 * on its route.
 */
export function refuseBack(dialog: YYDialog): void {
  const navigator = dialog.context ?? navigatorKey.currentState;
  const top = navigator?.stack.value.at(-1);
  if (top?.kind === 'dialog') (top.route.options as { popOnBack?: boolean }).popOnBack = false;
}

export function DialogButton({
  label,
  width,
  height,
  onClick,
  testId = 'api_error_button',
  labelTestId,
}: {
  label: string;
  width: string;
  height: number;
  onClick: () => void;
  /** The keys a screen gives its dialog's button and label. */
  testId?: string;
  labelTestId?: string;
}) {
  return (
    <ButtonBase
      data-testid={testId}
      onClick={onClick}
      sx={{
        width,
        height,
        mt: '16px',
        borderRadius: '6px',
        // The light accent blue is too pale behind white text; the link blue reads at 4.5:1.
        bgcolor: 'kit.linkBlue',
        color: 'kit.white',
        fontSize: 16,
        ...kitFont('HelveticaNeue-Medium'),
      }}
    >
      {labelTestId ? <span data-testid={labelTestId}>{label}</span> : label}
    </ButtonBase>
  );
}

export function DialogMessage({
  children,
  size = 16,
  lines = 5,
  testId = 'api_error_message',
}: {
  children: ReactNode;
  size?: number;
  lines?: number;
  testId?: string;
}) {
  return (
    <Box
      component="p"
      data-testid={testId}
      sx={{
        m: 0,
        px: '24px',
        fontSize: size,
        textAlign: 'center',
        color: 'kit.navy',
        ...kitFont('HelveticaNeue-Regular'),
        display: '-webkit-box',
        WebkitLineClamp: lines,
        WebkitBoxOrient: 'vertical',
        overflow: 'hidden',
      }}
    >
      {children}
    </Box>
  );
}

export interface BottomErrorDialogOptions {
  picture?: ErrorPicture;
  message: string;
  buttonLabel: string;
  onButton: () => void;
  /** Names the dialog for assistive technology. */
  label?: string;
}

/**
 * Shows the bottom error dialog on the builder: full width, 300 high, white with rounded top
 * corners over the dimmed ground; a tap outside and back leave it open.
 */
export function showBottomErrorDialog(dialog: YYDialog, options: BottomErrorDialogOptions): void {
  dialog.build();
  dialog.gravity = Gravity.bottom;
  dialog.barrierColor = ERROR_BARRIER;
  dialog.barrierDismissible = false;
  dialog.backgroundColor = 'transparent';
  dialog.label = options.label ?? options.message;
  dialog.children = [
    <Box
      key="api_error"
      data-testid="api_error_dialog"
      sx={{
        width: '100vw',
        height: 300,
        boxSizing: 'border-box',
        bgcolor: 'kit.white',
        borderTopLeftRadius: 16,
        borderTopRightRadius: 16,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: '12px',
      }}
    >
      {options.picture && (
        <img
          src={options.picture.src}
          alt=""
          data-picture={options.picture.name}
          width={options.picture.width}
          height={options.picture.height}
        />
      )}
      <DialogMessage>{options.message}</DialogMessage>
      <DialogButton label={options.buttonLabel} width="calc(100vw - 200px)" height={48} onClick={options.onButton} />
    </Box>,
  ];
  dialog.show();
  refuseBack(dialog);
}
