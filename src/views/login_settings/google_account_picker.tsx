/*
 * Lets the user choose one of several Google accounts in a modal bottom sheet and hands the choice
 * back as a promise. pickGoogleAccount opens the sheet on the app-wide navigator, and the picker
 * inside ends it by popping either the tapped account or undefined. The list is supplied by the
 * caller and is neither loaded nor changed here.
 */
import GoogleIcon from '@mui/icons-material/Google';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';

import type { GoogleIdentity } from '../../platform/google_sign_in/google_sign_in';
import { navigatorKey } from '../../platform/navigator/navigator_key';
import { showModalBottomSheet } from '../../platform/navigator/show_modal_bottom_sheet';
import { useNavigator } from '../../platform/navigator/use_navigator';

/** The device's accounts, as the platform's chooser lists them; a tap picks one, Cancel picks none. */
export function GoogleAccountPicker({ accounts }: { accounts: readonly GoogleIdentity[] }) {
  // Both ways out go through this navigator: a row pops its account object as the sheet's result,
  // Cancel pops undefined.
  const navigator = useNavigator();
  // Account ids serve as list keys, so they must be unique within the list. The round badge shows
  // the first character of the display name in capitals, or of the email when the name is empty:
  // "anna" gives "A". An empty list leaves just the heading and Cancel.
  return (
    <Box data-testid="GoogleAccountPicker" sx={{ px: 2.5, pt: 2.5, pb: 2, bgcolor: 'kit.white' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, color: 'kit.navy' }}>
        <GoogleIcon aria-hidden="true" sx={{ color: 'kit.selectedTabBlue' }} />
        <Box component="h2" sx={{ m: 0, fontSize: 18, fontWeight: 700 }}>
          Choose an account
        </Box>
      </Box>
      <Box component="p" sx={{ m: 0, mt: 0.5, fontSize: 14, color: 'kit.tabLabelGrey' }}>
        to continue to Quendrix
      </Box>
      <Box component="ul" sx={{ listStyle: 'none', p: 0, m: 0, mt: 1.5 }}>
        {accounts.map((account) => (
          <Box component="li" key={account.id}>
            <ButtonBase
              data-testid={`GoogleAccountPicker_Account(${account.email})`}
              onClick={() => navigator.pop(account)}
              sx={{
                width: '100%',
                justifyContent: 'flex-start',
                gap: 1.5,
                py: 1.25,
                borderBottom: '1px solid',
                borderColor: 'kit.lineGrey',
                textAlign: 'left',
              }}
            >
              <Box
                aria-hidden="true"
                sx={{
                  width: 36,
                  height: 36,
                  flexShrink: 0,
                  borderRadius: '50%',
                  bgcolor: 'kit.avatarBlue',
                  color: 'kit.navy',
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  fontWeight: 700,
                }}
              >
                {(account.displayName || account.email).slice(0, 1).toUpperCase()}
              </Box>
              <Box sx={{ minWidth: 0 }}>
                <Box sx={{ fontSize: 15, fontWeight: 600, color: 'kit.navy' }}>{account.displayName}</Box>
                <Box
                  sx={{
                    fontSize: 13,
                    color: 'kit.tabLabelGrey',
                    overflow: 'hidden',
                    textOverflow: 'ellipsis',
                    whiteSpace: 'nowrap',
                  }}
                >
                  {account.email}
                </Box>
              </Box>
            </ButtonBase>
          </Box>
        ))}
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', mt: 1.5 }}>
        <ButtonBase
          data-testid="GoogleAccountPicker_Cancel"
          onClick={() => navigator.pop(undefined)}
          sx={{ px: 2, minHeight: 40, fontSize: 15, fontWeight: 600, color: 'kit.selectedTabBlue' }}
        >
          Cancel
        </ButtonBase>
      </Box>
    </Box>
  );
}

/** Shows the picker over the app's navigator; closing it any way but a tap on an account picks none. */
export async function pickGoogleAccount(accounts: readonly GoogleIdentity[]): Promise<GoogleIdentity | undefined> {
  // Read from the global key because this is a plain function, where the useNavigator hook cannot
  // be called. It is looked up on each call, so a navigator mounted later is still found.
  const navigator = navigatorKey.currentState;
  // Without a mounted navigator there is nowhere to show the sheet. The caller gets the same
  // undefined as after a cancel and cannot tell the two apart.
  if (!navigator) return undefined;
  // The type argument has to agree with what the picker pops on a tap, as the awaited result is
  // typed from it.
  return showModalBottomSheet<GoogleIdentity>(navigator, () => <GoogleAccountPicker accounts={accounts} />, {
    ariaLabel: 'Choose an account',
  });
}
