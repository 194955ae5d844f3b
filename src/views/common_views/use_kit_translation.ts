import { useCallback } from 'react';

import { useLocalization } from '../../localization/use_localization';

/** The main-table text of a key for the kit's views; a key without a text shows nothing. */
export function useKitTranslation(): (key: string) => string {
  const localization = useLocalization();
  return useCallback((key: string) => localization.translate(key) ?? '', [localization]);
}
