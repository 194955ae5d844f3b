import type { ReactNode } from 'react';
import { startTransition, useEffect, useState } from 'react';

import type { AppLocale } from './app_locale';
import { DemoLocalization } from './demo_localization';
import type { DemoLocalizationsDelegate } from './demo_localizations_delegate';
import { LocalizationContext } from './localization_context';

type LoadState = { locale: AppLocale; localization: DemoLocalization } | { locale: AppLocale; error: unknown };

/**
 * Loads the translations of the locale and shows the views below once they are loaded; until
 * then it shows nothing, as no text could be looked up. A failed load is thrown to the error
 * handling of the view tree: there is no fallback language.
 */
export function LocalizationsView({
  locale,
  delegate,
  children,
}: {
  locale: AppLocale;
  delegate: DemoLocalizationsDelegate;
  children?: ReactNode;
}) {
  const [state, setState] = useState<LoadState | undefined>(undefined);

  useEffect(() => {
    let active = true;
    // Drawn in slices: everything below (at start-up, the splash and the app's frame) mounts once
    // the texts are there, and drawn at once that was one long task.
    delegate.load(locale).then(
      (localization) => {
        DemoLocalization.current = localization;
        if (active) startTransition(() => setState({ locale, localization }));
      },
      (error: unknown) => {
        if (active) setState({ locale, error });
      },
    );
    return () => {
      active = false;
    };
  }, [delegate, locale]);

  if (!state || state.locale !== locale) return null;
  if ('error' in state) throw state.error;
  return <LocalizationContext value={state.localization}>{children}</LocalizationContext>;
}
