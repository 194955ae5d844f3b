/*
 * Renders one centred sentence whose two legal pages are buttons inside the text. A click hands
 * the navigator, the page's address and the translated title to the web view, so the login
 * screen's own form state is not touched here.
 */
import Box from '@mui/material/Box';
import Link from '@mui/material/Link';

import { getTranslated } from '../../localization/translation_functions';
import { useLocalization } from '../../localization/use_localization';
import { useNavigator } from '../../platform/navigator/use_navigator';
import { agencyPageAddress, CommonNavigation } from '../common_views/common_navigation';

/** "By proceeding, you agree to our Terms & Conditions and Privacy Statement", both pages in the web view. */
export function TermsLine({ testId }: { testId: string }) {
  const localization = useLocalization();
  const navigator = useNavigator();
  // A key without a translation is shown as the key itself, so the sentence never has a silent
  // gap.
  const tr = (key: string) => getTranslated(localization, key) ?? key;
  const open = (path: string, titleKey: string) =>
    CommonNavigation.navigateToWebView({ navigator }, agencyPageAddress(path), tr(titleKey));
  // The same key gives the link text and the web view's title; type="button" keeps a click from
  // submitting a surrounding form.
  const link = (path: string, key: string, id: string) => (
    <Link
      component="button"
      type="button"
      data-testid={id}
      onClick={() => open(path, key)}
      sx={{ fontSize: 'inherit', verticalAlign: 'baseline', color: 'kit.selectedTabBlue', fontWeight: 600 }}
    >
      {tr(key)}
    </Link>
  );
  return (
    <Box
      data-testid={testId}
      sx={{ textAlign: 'center', fontSize: 13, color: 'kit.tabLabelGrey', lineHeight: 1.6, mt: 2, mb: 3 }}
    >
      {tr('login_by_proceeding')} {tr('login_by_travel')}{' '}
      {link('/lp/terms-and-conditions', 'terms_conditions', `${testId}_Terms`)} {tr('and')}{' '}
      {link('/lp/privacy', 'pravacy_statement', `${testId}_Privacy`)}
    </Box>
  );
}
