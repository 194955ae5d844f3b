import { useCallback, useContext } from 'react';

import { DemoLocalization } from './demo_localization';
import { LocalizationContext } from './localization_context';

/** The translations of the nearest localizations above the view. */
export function useLocalization(): DemoLocalization {
  return DemoLocalization.of(useContext(LocalizationContext));
}

/** The main-table look-up of the nearest translations: `tr('key')` gives the text, or nothing. */
export function useTranslation(): (key: string) => string | undefined {
  const localization = useLocalization();
  return useCallback((key: string) => localization.translate(key), [localization]);
}
