/*
 * Checks that opening the support form makes its navigator the one `YYDialog` builds with. The
 * test registers the remote configuration, renders an app navigator, seeds the builder with a
 * different navigator, pushes the form and then reads the context of a newly built dialog.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { RemoteConfigService } from '../../config/remote_config_service';
import { englishUnitedStates } from '../../localization/app_locale';
import { DemoLocalization } from '../../localization/demo_localization';
import { LocalizationContext } from '../../localization/localization_context';
import { locator } from '../../platform/locator';
import { pageRoute } from '../../platform/navigator/app_route';
import { NavigatorKey } from '../../platform/navigator/navigator_key';
import { NavigatorState } from '../../platform/navigator/navigator_state';
import { AppNavigator } from '../../platform/navigator/navigator_view';
import { RemoteConfig } from '../../platform/remote_config/remote_config';
import { YYDialog } from '../common_views/yy_dialog';
import { CreateTicketView } from './create_ticket_view';

// The builder's navigator, the locator's registration and the stubbed globals are shared beyond a
// single test, so each is reset here to keep it from leaking into the next.
afterEach(() => {
  YYDialog.init(undefined);
  locator.unregister(RemoteConfigService);
  vi.unstubAllGlobals();
});

describe('the support form and the dialog builder', () => {
  it('hands its own navigator to the dialogs built while it is in front, not the one of the screen before', async () => {
    // jsdom has no `matchMedia` of its own. This one matches only the reduced-motion query, and
    // its listeners do nothing because the preference never changes during the test.
    vi.stubGlobal('matchMedia', (query: string) => ({
      matches: query.includes('prefers-reduced-motion: reduce'),
      media: query,
      addEventListener: () => undefined,
      removeEventListener: () => undefined,
    }));
    // The fetcher resolves to an empty object, so no network is involved.
    const remoteConfig = new RemoteConfig({ fetcher: async () => ({}) });
    await remoteConfig.fetchAndActivate();
    locator.registerSingleton(RemoteConfigService, new RemoteConfigService(remoteConfig));
    const localization = new DemoLocalization(englishUnitedStates, async () => ({}));
    await localization.load();
    const key = new NavigatorKey();
    render(
      <LocalizationContext value={localization}>
        <AppNavigator home={() => <p>Home</p>} navigatorKey={key} browserHistory={false} />
      </LocalizationContext>,
    );
    // The key is filled by rendering `AppNavigator`, so this must come after `render`.
    const app = key.currentState!;
    // The screen before (the chat, a root of its own) left its navigator with the builder.
    YYDialog.init(new NavigatorState({ initialRoute: pageRoute(() => null) }));
    // `void` drops what `push` returns, so `act` does not wait for the pushed route's result.
    await act(async () => void app.push(pageRoute(() => <CreateTicketView entrySource="homeSupportView" />)));
    await screen.findByTestId('CreateTicketView');
    // `toBe` compares identity: had the form not replaced the navigator set by `init` above, the
    // context would still be that other instance.
    expect(new YYDialog().build().context).toBe(app);
  });
});
