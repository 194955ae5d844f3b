import { ObservableValue } from '../../../platform/reactive/observable_value';

/**
 * What the sort sheet needs of the results controller: its three sort values (empty when
 * nothing is chosen), the last confirmed combined-list choice and the setters of the options.
 */
export interface SortingHost {
  readonly sortingValue: ObservableValue<string>;
  readonly outSortingValue: ObservableValue<string>;
  readonly inSortingValue: ObservableValue<string>;
  appliedSortingValue: string;
  priceSorting(): void;
  fastSorting(): void;
  earlySorting(): void;
  outPriceSorting(): void;
  outFastSorting(): void;
  outEarlySorting(): void;
  inPriceSorting(): void;
  inFastSorting(): void;
  inEarlySorting(): void;
}

/** Sets a sort value; one that already holds a choice is emptied first, so choosing it again still tells the lists. */
export function chooseSorting(value: ObservableValue<string>, choice: string): void {
  if (value.value !== '') value.value = '';
  value.value = choice;
}

/** The sort values and their setters, for a results controller to hold or to build on. */
export class SortingChoices implements SortingHost {
  readonly sortingValue = new ObservableValue('');
  readonly outSortingValue = new ObservableValue('');
  readonly inSortingValue = new ObservableValue('');
  appliedSortingValue = '';

  priceSorting(): void {
    chooseSorting(this.sortingValue, 'priceSorting');
  }
  fastSorting(): void {
    chooseSorting(this.sortingValue, 'fastSorting');
  }
  earlySorting(): void {
    chooseSorting(this.sortingValue, 'earlySorting');
  }
  outPriceSorting(): void {
    chooseSorting(this.outSortingValue, 'outPriceSorting');
  }
  outFastSorting(): void {
    chooseSorting(this.outSortingValue, 'outFastSorting');
  }
  outEarlySorting(): void {
    chooseSorting(this.outSortingValue, 'outEarlySorting');
  }
  inPriceSorting(): void {
    chooseSorting(this.inSortingValue, 'inPriceSorting');
  }
  inFastSorting(): void {
    chooseSorting(this.inSortingValue, 'inFastSorting');
  }
  inEarlySorting(): void {
    chooseSorting(this.inSortingValue, 'inEarlySorting');
  }
}
