import { render } from '@testing-library/react';
import type { ReactNode } from 'react';

import { englishUnitedStates } from '../../localization/app_locale';
import { DemoLocalization } from '../../localization/demo_localization';
import { LocalizationContext } from '../../localization/localization_context';
import { NavigatorKey } from '../../platform/navigator/navigator_key';
import type { NavigatorState } from '../../platform/navigator/navigator_state';
import { AppNavigator } from '../../platform/navigator/navigator_view';

/** Translations whose text for each key is the key in capitals, so a test sees which key was asked for. */
export async function capitalisedTranslations(keys: readonly string[]): Promise<DemoLocalization> {
  const localization = new DemoLocalization(englishUnitedStates, async (file) =>
    file === 'en.json' ? Object.fromEntries(keys.map((key) => [key, key.toUpperCase()])) : {},
  );
  await localization.load();
  return localization;
}

/** A navigator showing `home`, under the given translations; returns the navigator. */
export function renderWithNavigator(home: () => ReactNode, localization: DemoLocalization): NavigatorState {
  const key = new NavigatorKey();
  render(
    <LocalizationContext value={localization}>
      <AppNavigator home={home} navigatorKey={key} browserHistory={false} />
    </LocalizationContext>,
  );
  return key.currentState!;
}
