import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { Launcher } from '../../utils/launcher';
import { capitalisedTranslations, renderWithNavigator } from '../common_views/kit_test_support';
import { QxPlusAboutBottomSheet } from './qx_plus_about_bottom_sheet';

afterEach(() => vi.restoreAllMocks());

describe('QxPlusAboutBottomSheet', () => {
  it('mails the feedback to the address of the build settings', async () => {
    const launch = vi.spyOn(Launcher.instance, 'launch').mockReturnValue(true);
    renderWithNavigator(() => <QxPlusAboutBottomSheet />, await capitalisedTranslations(['terms_conditions']));
    await userEvent.click(screen.getByTestId('QxPlusAbout_Feedback'));
    expect(launch).toHaveBeenCalledWith('mailto:feedback@quendrix.example', 'platformDefault');
  });

  it('opens the membership terms in the web page under the translated title', async () => {
    // The page's connection check must answer online, or the offline page may replace the frame.
    vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response(null, { status: 200 }));
    const navigator = renderWithNavigator(
      () => <QxPlusAboutBottomSheet />,
      await capitalisedTranslations(['terms_conditions']),
    );
    await userEvent.click(screen.getByTestId('QxPlusAbout_Terms'));
    expect(navigator.stack.value).toHaveLength(2);
    // The web page's code loads with the route; on a busy machine that takes longer than the default second.
    expect(await screen.findByText('TERMS_CONDITIONS', undefined, { timeout: 5000 })).toBeTruthy();
    await waitFor(() => expect(fetch).toHaveBeenCalled());
    expect(document.querySelector('iframe')?.getAttribute('src')).toMatch(/\/lp\/terms-and-conditions-quendrix-plus$/);
  });
});
