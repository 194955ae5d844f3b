/*
 * Checks that a new total reaches the screen without the payment options being drawn again. A
 * wrapper around the real options block counts its draws, and the test compares that count before
 * and after two reactive values change.
 */
import { ThemeProvider } from '@mui/material/styles';
import { act, screen as view } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import { appTheme } from '../../common_views/app_theme';
import { capitalisedTranslations, renderWithNavigator } from '../../common_views/kit_test_support';
import type * as PaymentBlockModule from './payment_block';
import type { PaymentBlockProps } from './payment_block';
import { PaymentBody } from './payment_gateway';
import { PayBar } from './payment_gateway_parts';
import { card, eft, screen } from './payment_gateway_test_support';

// Counts every time the screen asks for the options block, memoised or not.
const optionsDrawn = vi.hoisted(() => ({ count: 0 }));
// The mock factory is hoisted above the imports, so its counter has to come from vi.hoisted to
// exist in time. The rest of the module stays real.
vi.mock('./payment_block', async (original) => {
  const actual = await original<typeof PaymentBlockModule>();
  return {
    ...actual,
    PaymentBlock: (props: PaymentBlockProps) => {
      optionsDrawn.count += 1;
      return <actual.PaymentBlock {...props} />;
    },
  };
});

/**
 * A zero timer fires after the promise callbacks already queued, which lets the work begun by
 * initState move on before rendering.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the payment screen', () => {
  it('redraws both total texts and the fee line for a new total, and not the options block', async () => {
    const { state } = screen({ paymentOptions: [card(), eft] });
    state.initState();
    await settle();
    const controller = state.flightsPaymentController;
    renderWithNavigator(
      () => (
        <ThemeProvider theme={appTheme}>
          <PaymentBody state={state} controller={controller} />
          <PayBar state={state} controller={controller} onPay={() => undefined} />
        </ThemeProvider>
      ),
      await capitalisedTranslations(['Pay', 'total_price']),
    );
    expect(view.getByTestId('PaymentBlock')).toBeInTheDocument();
    expect(view.queryByTestId('FlightsPaymentScreen_BookingFee_Text')).toBeNull();
    // The first render has already drawn the options, so the baseline is taken here and not
    // assumed to be 0.
    const drawnBefore = optionsDrawn.count;

    // Changing both values inside act applies the redraws before the checks below.
    act(() => {
      controller.processingFee.value = 25;
      controller.priceLabel.value = 'R9,999.00';
    });

    // One node belongs to the bar and the other to the body.
    expect(view.getAllByTestId('FlightsPaymentScreen_Price_Text').map((node) => node.textContent)).toEqual([
      'R9,999.00',
      'R9,999.00',
    ]);
    expect(view.getByTestId('FlightsPaymentScreen_BookingFee_Text')).toHaveTextContent('*includes booking fee of R25');
    expect(optionsDrawn.count).toBe(drawnBefore);
    state.dispose();
  });
});
