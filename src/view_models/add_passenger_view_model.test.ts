/*
 * Checks that the add-passenger view model is made once and relays each edit, as the field's full
 * text, to the first caller's observer. The instance is static, so the test's first getInstance
 * call must be the one that creates it.
 */
import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';

import { AddPassengerViewModel } from './add_passenger_view_model';

describe('AddPassengerViewModel', () => {
  it("keeps the first caller's form observer and forwards every change of the three fields", () => {
    const inputs = () => ({
      firstName: new Subject<string>(),
      lastName: new Subject<string>(),
      passport: new Subject<string>(),
    });
    const first = inputs();
    const seen: string[] = [];
    // Subscribed before the view model exists, so a forwarded initial empty text would show up in
    // the list.
    first.firstName.subscribe((text) => seen.push(`first:${text}`));
    first.passport.subscribe((text) => seen.push(`passport:${text}`));
    const viewModel = AddPassengerViewModel.getInstance('first page', () => first);
    const again = AddPassengerViewModel.getInstance('second page', () => inputs());
    expect(again).toBe(viewModel);
    expect(again.addPassengerFormObserver).toBe(first);
    again.firstNameController.value = 'Th';
    again.firstNameController.value = 'Thandi';
    again.passportController.value = 'A123';
    expect(seen).toEqual(['first:Th', 'first:Thandi', 'passport:A123']);
  });
});
