/*
 * Renders the saved cards list under a faked date and checks its rows, the expired mark, the
 * delete callback and the empty state, then checks the expiry and number helpers directly. The
 * rendering cases go through one helper that waits for the list or its empty state to appear, so
 * their assertions can query at once. The date matters because the list reads the clock itself,
 * while the expiry helper is handed one.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { CreditCardModel } from '../../../../models/card_model/credit_card_model';
import { capitalisedTranslations, renderWithNavigator } from '../../../common_views/kit_test_support';
import { isCardExpired, savedCardNumberText } from './saved_card_request_parts';
import { SavedCardsList, type SavedCardsLook } from './saved_cards_list';

const look = (number: SavedCardsLook['number']): SavedCardsLook => ({
  rowGap: '4px',
  rowFrame: { py: '8px' },
  number,
  empty: { picture: 'card.svg', width: 10, height: 10, paddingY: '8px', pictureGap: '4px' },
});

const CARDS = [
  new CreditCardModel('************1111', '12/30', 'Nomsa Dlamini', 'token-1', 'vc'),
  new CreditCardModel('************0004', '02/26', 'A Lee', 'token-2', 'mc'),
];

async function show(
  cards: readonly CreditCardModel[] | undefined,
  number: SavedCardsLook['number'] = 'as stored',
  onDelete: (cardToken: string | undefined) => void = () => undefined,
) {
  renderWithNavigator(
    () => (
      <SavedCardsList
        cards={cards}
        look={look(number)}
        testIdPrefix="Cards"
        deleteTestId={(index) => `Cards_Delete${index}`}
        onDelete={onDelete}
      />
    ),
    await capitalisedTranslations(['expired']),
  );
  // Undefined and an empty list both lead to the empty state, so either one waits for that id
  // instead of a first row.
  await screen.findByTestId(cards?.length ? 'Cards_Card0' : 'Cards_Empty');
}

describe('the saved cards list', () => {
  beforeEach(() => {
    // Faking Date alone leaves the real timers running, which the waiting in findByTestId depends
    // on.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from zero, so this is 15 March 2026: 02/26 is past (same year, 2 < 3) and 12/30
    // is not.
    vi.setSystemTime(new Date(2026, 2, 15));
  });
  afterEach(() => vi.useRealTimers());

  it.each([
    ['as stored', ['************1111Nomsa Dlamini', '************0004EXPIREDA Lee']],
    ['masked', ['XXXX 1111Nomsa Dlamini', 'XXXX 0004EXPIREDA Lee']],
  ] as const)('shows each number %s, the past one marked expired', async (number, rows) => {
    await show(CARDS, number);
    // textContent joins number, mark and holder without spaces, so the expected texts also fix
    // their order.
    expect([0, 1].map((i) => screen.getByTestId(`Cards_Card${i}`).textContent)).toEqual(rows);
    expect(screen.queryByTestId('Cards_CardExpired0')).toBeNull();
    expect(screen.getByTestId('Cards_CardExpired1').textContent).toBe('EXPIRED');
    expect(screen.getByTestId('Cards_CardIcon0').getAttribute('alt')).toBe('Visa');
    // The label takes the last four characters of the shown number, so it is the same in both
    // looks.
    expect([0, 1].map((i) => screen.getByTestId(`Cards_Delete${i}`).getAttribute('aria-label'))).toEqual([
      'Delete card 1111',
      'Delete card 0004',
    ]);
  });

  it("hands the tapped row's token to the delete", async () => {
    const deleted: (string | undefined)[] = [];
    await show(CARDS, 'masked', (token) => deleted.push(token));
    fireEvent.click(screen.getByTestId('Cards_Delete1'));
    expect(deleted).toEqual(['token-2']);
  });

  it.each([
    ['no list yet', undefined],
    ['an empty list', []],
  ])('shows the empty state for %s', async (_name, cards) => {
    await show(cards);
    expect(screen.getByTestId('Cards_Empty').textContent).toBe(
      'You don’t have any saved cards.Please add your card details\nfor faster booking.',
    );
    expect(screen.queryByRole('list')).toBeNull();
  });
});

describe('saved card rows', () => {
  // A card is good through its whole month: 01/25 holds on 31 January and is past on 1 February.
  // On 1 January 2026, 12/25 is past by its year, though 12 is above 1.
  it.each([
    ['12/29', new Date(2025, 5, 1), false],
    ['01/25', new Date(2025, 0, 31), false],
    ['01/25', new Date(2025, 1, 1), true],
    ['12/25', new Date(2026, 0, 1), true],
    ['12/25', new Date(2025, 11, 31), false],
  ])('%s on %s: expired %s', (expiry, now, expired) => {
    expect(isCardExpired(expiry, now)).toBe(expired);
  });

  it('shows the digits the account sends after "XXXX "', () => {
    expect(savedCardNumberText('************1111')).toBe('XXXX 1111');
  });
});
