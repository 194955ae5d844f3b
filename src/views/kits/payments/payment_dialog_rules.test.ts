/*
 * Pins down the decisions behind the payment dialogs without rendering anything. A mapping and a
 * code go through mappedFailure, failedPanel or cardSheet, and the failure found there, together
 * with the source of the payment, goes on to the functions that pick an exit or a number of
 * routes. Tables hold the cases, so a changed rule shows up as the named row that fails.
 */
import { describe, expect, it } from 'vitest';

import { englishUnitedStates } from '../../../localization/app_locale';
import { DemoLocalization } from '../../../localization/demo_localization';
import {
  cardSheet,
  type DialogExit,
  failedPanel,
  mappedFailure,
  panelCloseExit,
  passengerValidationParts,
  retryRoutes,
  searchAgainExit,
  whatsAppAddress,
} from './payment_dialog_rules';

type Json = Record<string, unknown>;

/**
 * VAL001 brings an action of its own and NOMSG a type without a message; SUP001 and PAY001 have
 * just a type and a message, so their exits depend on source, navigation and screen.
 */
const entries = {
  supplier: {
    errorcodes: ['SUP001'],
    errortype: 'SupplierFailed',
    message: 'The airline could not confirm this fare.',
  },
  validation: {
    errorcodes: ['VAL001'],
    errortype: 'ValidationFailed',
    message: 'Check the details.',
    action: 'addons',
  },
  payment: { errorcodes: ['PAY001'], errortype: 'PaymentFailed', message: 'Your payment did not go through.' },
  silent: { errorcodes: ['NOMSG'], errortype: 'ValidationFailed' },
};
/**
 * Without an argument the paymentFailedNavigation key is left out altogether, whereas mapping({})
 * publishes an empty object. The rows below use both, since the two have to lead to the same
 * result.
 */
const mapping = (navigation?: Json): Json => ({
  ...entries,
  ...(navigation === undefined ? {} : { paymentFailedNavigation: navigation }),
});

/**
 * Only en_error.json yields texts; other files come back empty. The load has to finish before a
 * lookup, so callers await this function. A code is looked up behind the prefix
 * api_error_message_, so '2106' finds 'Fare gone'.
 */
async function translations(): Promise<DemoLocalization> {
  const localization = new DemoLocalization(englishUnitedStates, async (file) =>
    file === 'en_error.json' ? { api_error_message_default: 'Default text', api_error_message_2106: 'Fare gone' } : {},
  );
  await localization.load();
  return localization;
}

describe('what the mapping says of a code', () => {
  // An empty code does not match, even against an entry that lists the empty text. The navigation
  // is read without a code too, and counts as absent when it is an empty object or not an object,
  // so later rules can simply test whether it is there.
  it.each<[string, Json, string | undefined, Partial<ReturnType<typeof mappedFailure>>]>([
    ['a listed code', mapping(), 'VAL001', { errorType: 'ValidationFailed', action: 'addons' }],
    ['an unlisted code', mapping(), 'XYZ', { errorType: '', message: '', action: '' }],
    [
      'no code, even where an entry lists the empty text',
      { odd: { errorcodes: [''], errortype: 'X' } },
      '',
      { errorType: '' },
    ],
    ['an empty navigation, as if there were none', mapping({}), 'PAY001', { navigation: undefined }],
    ['a navigation that is not an object', mapping('addons' as unknown as Json), 'PAY001', { navigation: undefined }],
    ['a navigation with its action', mapping({ action: 'addons' }), undefined, { navigation: { action: 'addons' } }],
  ])('%s', (_name, published, code, expected) => {
    expect(mappedFailure(published, code)).toMatchObject(expected);
  });
});

describe('the top panel', () => {
  // The text is sought in three steps: the mapping's message, the translation for the code, then
  // the default. Both '9999' and NOMSG fall through to the default. The error card depends on the
  // code and not on which text was found.
  it.each<[string, string, string, boolean]>([
    ['a mapped code shows the mapping', 'SUP001', 'The airline could not confirm this fare.', false],
    ['an unmapped code with a translation shows it', '2106', 'Fare gone', false],
    ['an unmapped code without one shows the default', '9999', 'Default text', false],
    ['an empty code shows the default', '', 'Default text', false],
    ['a mapped code without a message falls back to the translations', 'NOMSG', 'Default text', false],
    ['a 3-D Secure card error, in any case, shows the error card', 'INVALID3DCARD_01', 'Default text', true],
  ])('%s', async (_name, code, message, errorCard) => {
    expect(failedPanel(mapping(), code, await translations())).toMatchObject({ message, errorCard });
  });

  it('links the call line, then " or ", and the messenger only when their numbers are known', () => {
    const text = (telephone: string, messenger: string) =>
      passengerValidationParts('Too long.', telephone, messenger).map((p) => (p.link ? `[${p.text}]` : p.text));
    // The ' or ' comes with the telephone number, whether or not a messenger number follows; with
    // the messenger number alone it is absent.
    expect(text('+27 87 550 0000', '')).toEqual([
      'Too long.',
      ' calling our call line ',
      '[(+27 87 550 0000)]',
      ' or ',
    ]);
    expect(text('', '+27 60 000 0000')).toEqual(['Too long.', ' WhatsApp ', '[(+27 60 000 0000)]']);
    expect(text('1', '2')).toEqual(['Too long.', ' calling our call line ', '[(1)]', ' or ', ' WhatsApp ', '[(2)]']);
    expect(text('', '')).toEqual(['Too long.']);
  });

  // The routes counted here include the panel, so 2 means the panel and the payment. Refused-card
  // sources are settled first: 'paymentcardvalidation' with SUP001 and no navigation gives no
  // exit, although SUP001 from 'payment' reopens the results. The last row shows that an 'addons'
  // navigation has no effect when the source is 'payment'.
  it.each<[string, string, string, Json, string, DialogExit | undefined]>([
    [
      'a refused CVV with an "addons" navigation leaves the panel and the payment',
      'paymentcvv',
      'PAY001',
      { action: 'addons' },
      '',
      { kind: 'leave', routes: 2 },
    ],
    [
      'a refused expiry with another navigation leaves the panel',
      'paymentexpirydate',
      'PAY001',
      { action: 'payment' },
      '',
      { kind: 'leave', routes: 1 },
    ],
    ['a refused card without navigation does nothing', 'paymentcardvalidation', 'SUP001', {}, '', undefined],
    ['a supplier failure reopens the results', 'payment', 'SUP001', {}, 'paymentscreen', { kind: 'reopenResults' }],
    [
      'a supplier failure on the results only closes the panel',
      'payment',
      'SUP001',
      {},
      'srpdashboard',
      { kind: 'leave', routes: 1 },
    ],
    [
      'a supplier failure on a trip payment only closes the panel',
      'paymentvalidation',
      'SUP001',
      {},
      'mytrippayment',
      { kind: 'leave', routes: 1 },
    ],
    ['anything else closes the panel', 'payment', 'PAY001', { action: 'addons' }, '', { kind: 'dismiss' }],
  ])('%s', (_name, source, code, navigation, screen, exit) => {
    expect(panelCloseExit(source, mappedFailure(mapping(navigation), code), screen)).toEqual(exit);
  });
});

describe('the card sheet', () => {
  it.each<[string, string | undefined, 'card' | 'message', string]>([
    ['no code gives the card failure', undefined, 'card', 'Something went wrong with your payment.'],
    ['an unlisted code gives the card failure', 'XYZ', 'card', 'Something went wrong with your payment.'],
    ['a payment failure gives the card failure', 'PAY001', 'card', 'Your payment did not go through.'],
    ['a validation failure gives its message', 'VAL001', 'message', 'Check the details.'],
    ['a supplier failure gives its message', 'SUP001', 'message', 'The airline could not confirm this fare.'],
  ])('%s', (_name, code, layout, message) => {
    expect(cardSheet(mapping(), code)).toMatchObject({ layout, message });
  });

  // The sheet is not counted, as it is dismissed before the pops. An entry's own 'addons' action
  // outranks the source: VAL001 gives 2 from 'payment', where no code gives 0. For a refused card
  // the navigation decides: 'addons' gives 2, another action 1, none or an empty one 0.
  it.each<[string, string, string | undefined, Json | undefined, number]>([
    ['from the payment, nothing more: the traveller pays again there', 'payment', undefined, undefined, 0],
    ['an "addons" entry leaves two, whatever the source', 'payment', 'VAL001', undefined, 2],
    ['a refused CVV without navigation leaves nothing', 'paymentcvv', undefined, undefined, 0],
    ['a refused CVV with an empty navigation leaves nothing', 'paymentcvv', undefined, {}, 0],
    ['a refused CVV with an "addons" navigation leaves two', 'paymentcvv', undefined, { action: 'addons' }, 2],
    [
      'a refused card number with another navigation leaves one',
      'paymentcardvalidation',
      'PAY001',
      { action: 'payment' },
      1,
    ],
    ['from the trip payment, one', 'mytrippayment', undefined, undefined, 1],
  ])('RETRY PAYMENT: %s', (_name, source, code, navigation, routes) => {
    expect(retryRoutes(source, cardSheet(mapping(navigation), code).failure)).toBe(routes);
  });

  // Zero routes is still an exit: nothing beyond the sheet is left. It differs from undefined,
  // with which the top panel's rule says that nothing happens at all.
  it.each<[string, string, DialogExit]>([
    ['SUP001', 'payment', { kind: 'reopenResults' }],
    ['VAL001', 'payment', { kind: 'leave', routes: 0 }],
    ['VAL001', 'paymentvalidation', { kind: 'leave', routes: 1 }],
  ])('"Search again" for %s from %s', (code, source, exit) => {
    expect(searchAgainExit(source, cardSheet(mapping(), code).failure)).toEqual(exit);
  });
});

it('writes the messenger address without the separators of a printed number', () => {
  // Spaces and the hyphen are dropped, the leading plus stays, and the greeting is fixed.
  expect(whatsAppAddress('+27 60 000-0000')).toBe('whatsapp://send?phone=+27600000000&text=Hi');
});
