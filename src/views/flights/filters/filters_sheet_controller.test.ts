/*
 * Drives the two filter sheet controllers, combined and split, against real filter controllers
 * built from fixture answers, while the dialog, the preferences and the drawing frame are stubs.
 * The Apply tests hold the frame, act while the pass is waiting, then let the frame go and await
 * the result. The Back tests need no frame and check the state straight after the call. Each sheet
 * helper builds fresh objects, so no recorded write carries over between tests.
 */
import { describe, expect, it, vi } from 'vitest';

import { SearchResults } from '../srp/results/search_results';
import { airlineRowsByCode, DomesticFilterController } from './domestic_filter_controller';
import { DomesticFiltersSheetController } from './domestic_filters_sheet_controller';
import { FilterController } from './filter_controller';
import { airline, combined, combinedAnswer, inbound, outbound, splitAnswer } from './filter_test_fixtures';
import { FiltersSheetController } from './filters_sheet_controller';

/** A frame the test lets pass when it chooses. */
function heldFrame() {
  // Does nothing until frame is called, which swaps in that promise's resolver. The returned pass
  // looks the variable up at call time, so it can be handed out before any frame exists, but it
  // releases only the latest one.
  let pass = () => undefined as void;
  const frame = () => new Promise<void>((resolve) => (pass = resolve));
  return { frame, pass: () => pass() };
}

const writes = () => {
  const written: Array<[string, unknown]> = [];
  const setPreference = (key: string, _type: string, value: unknown) => void written.push([key, value]);
  return { preferences: { setPreference }, keysWritten: () => written };
};

describe('FiltersSheetController', () => {
  async function sheet() {
    const response = combinedAnswer([
      combined({ id: 1, amount: 100, dep: '07:00' }),
      combined({ id: 2, amount: 200, dep: '19:00' }),
    ]);
    const filters = new FilterController(response, { tripMode: async () => 'Domestic', log: () => undefined });
    await filters.initalize(response);
    const { frame, pass } = heldFrame();
    const { preferences, keysWritten } = writes();
    const onFiltered = vi.fn();
    const dialog = { dismiss: vi.fn() };
    const scroller = { isAttached: () => true, scrollToTop: vi.fn() };
    const controller = new FiltersSheetController({
      filterController: filters,
      onFiltered,
      dialog,
      scroller,
      isInternationalReturn: false,
      showInternationalRoundTrip: false,
      preferences,
      frame,
    });
    return { response, filters, controller, pass, keysWritten, onFiltered, dialog };
  }

  it('Apply empties the three sort keys, shows the spinner, ignores a second tap while the pass runs, and closes after the callback with the list updating', async () => {
    const { response, filters, controller, pass, keysWritten, onFiltered, dialog } = await sheet();
    // The controller looks its results up from the same response, so this handle must show the
    // changes apply makes.
    const results = SearchResults.ofBody(response);
    let updatingAtCallback: boolean | undefined;
    onFiltered.mockImplementation(() => {
      updatingAtCallback = results.updating.value;
      expect(dialog.dismiss).not.toHaveBeenCalled();
    });
    filters.evening.value = true;
    // Runs synchronously as far as the held frame, so isApplying is already true on the next line,
    // while updating waits for the callback.
    const first = controller.apply();
    expect([filters.isApplying.value, results.updating.value]).toEqual([true, false]);
    // Returns at the isApplying guard before asking for a frame; a second frame would replace the
    // resolver and leave the first call waiting for ever.
    void controller.apply();
    pass();
    await first;
    expect([updatingAtCallback, results.updating.value]).toEqual([true, true]);
    expect(keysWritten()).toEqual([
      ['srpSortitem', ''],
      ['outSortString', ''],
      ['inSortString', ''],
    ]);
    expect([onFiltered.mock.calls.length, dialog.dismiss.mock.calls.length, filters.isApplying.value]).toEqual([
      1,
      1,
      false,
    ]);
  });

  it.each([
    ['unfiltered results', false, true],
    ['filtered results', true, false],
  ])('Back on %s marks the sheet dismissed as %s, restores and closes', async (_name, isFiltered, dismissed) => {
    const { response, filters, controller, dialog } = await sheet();
    response.isFiltered = isFiltered;
    filters.morning.value = true;
    controller.back();
    // Read without waiting, although back does not await its setFlags call, so the flag has to
    // change within the call itself.
    expect([response.filterDismissed, filters.morning.value, dialog.dismiss.mock.calls.length]).toEqual([
      dismissed,
      false,
      1,
    ]);
  });
});

describe('DomesticFiltersSheetController', () => {
  function sheet() {
    const response = splitAnswer(
      [
        outbound({ id: 1, amount: 100, airlines: ['Karoo Air'] }),
        outbound({ id: 2, amount: 200, airlines: ['Protea Wings'] }),
      ],
      [inbound({ id: 3, amount: 90, airlines: ['Karoo Air'] })],
    );
    const filters = new DomesticFilterController(response);
    const { frame, pass } = heldFrame();
    const { preferences, keysWritten } = writes();
    const onFiltered = vi.fn();
    const dialog = { dismiss: vi.fn() };
    const controller = new DomesticFiltersSheetController({
      domesticFilterController: filters,
      onFiltered,
      dialog,
      preferences,
      frame,
    });
    controller.onInit();
    return { response, filters, controller, pass, keysWritten, onFiltered, dialog };
  }

  it('keeps the first airline entry of each code, in order', () => {
    // The third row repeats KR under another name, so it is the code and not the name that decides
    // what is dropped.
    const rows = [airline('Karoo Air', 'KR'), airline('Protea Wings', 'PW'), airline('Karoo Air again', 'KR')];
    expect(airlineRowsByCode(rows).map((row) => row.name)).toEqual(['Karoo Air', 'Protea Wings']);
  });

  it('Apply empties only the split sort keys and filters once however often it is tapped', async () => {
    const { filters, controller, pass, keysWritten, onFiltered, response } = sheet();
    // Row 1 is Protea Wings, flown only by option 2, so the filtered outbound list further down
    // must come out as [2].
    controller.tick(filters.outbound, 1, true);
    const first = controller.apply();
    void controller.apply();
    pass();
    await first;
    // srpSortitem must not appear: this sheet leaves the combined list's choice alone, and two
    // taps still give one write per key.
    expect(keysWritten()).toEqual([
      ['outSortString', ''],
      ['inSortString', ''],
    ]);
    expect(onFiltered).toHaveBeenCalledOnce();
    expect(response.filteredOutbound?.map((o) => o.id)).toEqual([2]);
    expect(filters.outbound.airlineSelections).toEqual([false, true]);
  });

  it.each([
    ['an unfiltered return column', false, true],
    ['a filtered return column', true, false],
  ])('Back with %s leaves the sheet dismissed: %s', (_name, inboundFiltered, dismissed) => {
    const { response, controller, dialog, filters } = sheet();
    response.inboundFiltered = inboundFiltered;
    // Ticked but never applied, so back must undo it whatever the filtered flag says.
    controller.tick(filters.inbound, 0, true);
    controller.back();
    expect([
      response.filterDismissed,
      filters.inbound.airlines[0].isReturnChecked,
      dialog.dismiss.mock.calls.length,
    ]).toEqual([dismissed, false, 1]);
  });
});
