/*
 * Carries the loaded translations down the view tree; undefined without a provider.
 */
import { createContext } from 'react';

import type { DemoLocalization } from './demo_localization';

export const LocalizationContext = createContext<DemoLocalization | undefined>(undefined);
