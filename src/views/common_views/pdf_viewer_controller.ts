import type { Subscription } from 'rxjs';

import { Controller } from '../../platform/reactive/controller';
import { ObservableValue } from '../../platform/reactive/observable_value';
import type { ConnectionChangeSource } from '../../utils/browser_connection_status';
import { browserConnectionStatus } from '../../utils/browser_connection_status';
import type { PdfDocument, PdfDownloader, PdfOpener } from './pdf_viewer_document';
import { downloadPdf, openPdfDocument } from './pdf_viewer_document';

export interface PDFViewerDependencies {
  connectivity?: ConnectionChangeSource;
  download?: PdfDownloader;
  open?: PdfOpener;
}

/** The state of the viewer of a document the app already holds: its pages, or the offline view. */
export class PDFViewerState extends Controller {
  readonly offline = new ObservableValue(false);
  readonly document = new ObservableValue<PdfDocument | undefined>(undefined);
  /** The file could not be read or opened: the viewer says so, with a retry. */
  readonly failed = new ObservableValue(false);
  private readonly connectivity: ConnectionChangeSource;
  private readonly download: PdfDownloader;
  private readonly open: PdfOpener;
  private subscription: Subscription | undefined;
  private loading: AbortController | undefined;

  constructor(
    readonly filePath: string,
    dependencies: PDFViewerDependencies = {},
  ) {
    super();
    this.connectivity = dependencies.connectivity ?? browserConnectionStatus;
    this.download = dependencies.download ?? downloadPdf;
    this.open = dependencies.open ?? openPdfDocument;
  }

  override onInit(): void {
    // Listens to the one stream; other screens' listeners keep theirs.
    this.subscription = this.connectivity.connectionChange.subscribe((connected) => {
      this.offline.value = !connected;
    });
    if (this.filePath !== '') void this.load();
  }

  override onClose(): void {
    this.subscription?.unsubscribe();
    this.subscription = undefined;
    this.loading?.abort();
    this.loading = undefined;
    const document = this.document.value;
    this.document.value = undefined;
    void document?.destroy();
  }

  /** The answer of the no-network view's check decides what is shown. */
  connectionChecked(connected: boolean): void {
    this.offline.value = !connected;
  }

  /** Reads the file again after a failure. */
  retry(): void {
    if (this.failed.value) void this.load();
  }

  private async load(): Promise<void> {
    this.loading?.abort();
    const loading = new AbortController();
    this.loading = loading;
    this.failed.value = false;
    try {
      const bytes = await this.download(this.filePath, loading.signal);
      const document = await this.open(bytes);
      if (loading.signal.aborted) {
        void document.destroy();
        return;
      }
      this.document.value = document;
    } catch {
      // A file that cannot be read or opened shows no pages, and says so.
      if (!loading.signal.aborted) this.failed.value = true;
    }
  }
}
