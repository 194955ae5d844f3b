import { Controller } from '../../../platform/reactive/controller';
import type { ObservableValue } from '../../../platform/reactive/observable_value';

/** What the loader watches of the connection and its offline notice. */
export interface LoaderConnection {
  readonly isOnline: ObservableValue<boolean>;
  isDialogShown: boolean;
  closeCustomDialog(): void;
}

/**
 * The loader between the confirmation and the results: it starts the search as it opens, and
 * when the connection comes back while the offline notice is up, it closes the notice and
 * searches again with the same day.
 */
export class DateChangeLoaderState extends Controller {
  private unsubscribe: (() => void) | undefined;
  private wasOnline = true;

  constructor(
    private readonly search: () => void,
    private readonly connection: LoaderConnection,
  ) {
    super();
  }

  override onInit(): void {
    const online = this.connection.isOnline;
    this.wasOnline = online.value;
    this.unsubscribe = online.subscribe(() => {
      const back = online.value && !this.wasOnline;
      this.wasOnline = online.value;
      if (back && this.connection.isDialogShown) {
        this.connection.isDialogShown = false;
        this.connection.closeCustomDialog();
        this.search();
      }
    });
    this.search();
  }

  override onClose(): void {
    this.unsubscribe?.();
  }
}
