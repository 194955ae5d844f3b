import type { NavigatorState, RouteEntry } from '../../platform/navigator/navigator_state';
import { Controller } from '../../platform/reactive/controller';
import { ObservableValue } from '../../platform/reactive/observable_value';
import type { PdfDocument, PdfDownloader, PdfOpener } from './pdf_viewer_document';
import { downloadPdf, openPdfDocument } from './pdf_viewer_document';

export type ViewerStatus = 'loading' | 'ready' | 'failed';

/** What became of a shared file: handed to the share sheet, or saved as a download. */
export type ShareOutcome = 'shared' | 'downloaded';

/**
 * Hands a file to the platform's share sheet; fails when the platform cannot share it. Nothing
 * answered counts as shared.
 */
export type FileSharer = (file: File, title: string) => Promise<ShareOutcome | void>;

/** The browser's share sheet where there is one; otherwise the file is saved as a download. */
export const shareFile: FileSharer = async (file, title) => {
  const share = globalThis.navigator?.share?.bind(globalThis.navigator);
  if (share && (globalThis.navigator.canShare?.({ files: [file] }) ?? true)) {
    await share({ files: [file], title });
    return 'shared';
  }
  const address = URL.createObjectURL(file);
  try {
    const link = document.createElement('a');
    link.href = address;
    link.download = file.name;
    link.click();
  } finally {
    // The click has started the download; the address is not needed after it.
    setTimeout(() => URL.revokeObjectURL(address), 0);
  }
  return 'downloaded';
};

export interface PDFSnycFusionViewerDependencies {
  download?: PdfDownloader;
  open?: PdfOpener;
  share?: FileSharer;
}

export const SHARE_FILE_NAME = 'sample.pdf';

/**
 * The state of the viewer of a document at a web address: one download gives both the pages and
 * the copy that is shared. The document is held only while the viewer is open.
 */
export class PDFSnycFusionViewerState extends Controller {
  readonly status = new ObservableValue<ViewerStatus>('loading');
  readonly document = new ObservableValue<PdfDocument | undefined>(undefined);
  readonly zoomed = new ObservableValue(false);
  /** What the last share did, for the notice that says so; cleared when the notice goes. */
  readonly shareOutcome = new ObservableValue<ShareOutcome | undefined>(undefined);
  readonly zoomLevel = new ObservableValue(1);
  /** The copy for sharing; unset until the download has finished. */
  private pdfFile: File | undefined;
  private loading: AbortController | undefined;
  private readonly download: PdfDownloader;
  private readonly open: PdfOpener;
  private readonly share: FileSharer;
  private stopWatching: (() => void) | undefined;
  private leaving = false;

  constructor(
    readonly url: string,
    readonly title: string,
    readonly origin: string | null | undefined,
    dependencies: PDFSnycFusionViewerDependencies = {},
  ) {
    super();
    this.download = dependencies.download ?? downloadPdf;
    this.open = dependencies.open ?? openPdfDocument;
    this.share = dependencies.share ?? shareFile;
  }

  get hasFile(): boolean {
    return this.pdfFile !== undefined;
  }

  override onInit(): void {
    this.leaving = false;
    void this.load();
  }

  override onClose(): void {
    this.loading?.abort();
    this.loading = undefined;
    this.stopWatching?.();
    this.stopWatching = undefined;
    const document = this.document.value;
    this.document.value = undefined;
    void document?.destroy();
    this.pdfFile = undefined;
    this.status.value = 'loading';
  }

  /** Downloads again after a failure. */
  retry(): void {
    if (this.status.value !== 'failed') return;
    void this.load();
  }

  toggleZoom(): void {
    if (this.zoomLevel.value !== 2) {
      this.zoomed.value = true;
      this.zoomLevel.value = 2;
    } else {
      this.zoomed.value = false;
      this.zoomLevel.value = 1;
    }
  }

  dismissShareNotice(): void {
    this.shareOutcome.value = undefined;
  }

  /** Shares the downloaded copy; false when there is none yet or sharing failed. */
  async sharePdf(): Promise<boolean> {
    const file = this.pdfFile;
    if (!file) return false;
    try {
      this.shareOutcome.value = undefined;
      this.shareOutcome.value = (await this.share(file, this.title)) ?? 'shared';
      return true;
    } catch (error) {
      // The user closing the share sheet is not a failure.
      return error instanceof DOMException && error.name === 'AbortError';
    }
  }

  /**
   * Leaves with true; opened from the trip shell, the shell goes too. A browser back press pops
   * only this viewer, so the shell is closed when this viewer leaves the stack on its own.
   */
  attach(navigator: NavigatorState, entry: RouteEntry): void {
    this.stopWatching?.();
    if (this.origin !== 'shell') return;
    const below = (): RouteEntry | undefined => {
      const stack = navigator.stack.value;
      const index = stack.indexOf(entry);
      return index > 0 ? stack[index - 1] : undefined;
    };
    let shell = below();
    this.stopWatching = navigator.stack.subscribe(() => {
      const stack = navigator.stack.value;
      if (stack.includes(entry)) {
        shell = below();
        return;
      }
      this.stopWatching?.();
      this.stopWatching = undefined;
      if (!this.leaving && shell && stack.at(-1) === shell) navigator.pop(true);
    });
  }

  leave(navigator: NavigatorState): void {
    this.leaving = true;
    navigator.pop(true);
    if (this.origin === 'shell') navigator.pop(true);
  }

  private async load(): Promise<void> {
    this.loading?.abort();
    const loading = new AbortController();
    this.loading = loading;
    this.status.value = 'loading';
    try {
      const bytes = await this.download(this.url, loading.signal);
      if (loading.signal.aborted) return;
      this.pdfFile = new File([bytes], SHARE_FILE_NAME, { type: 'application/pdf' });
      const document = await this.open(bytes);
      if (loading.signal.aborted) {
        void document.destroy();
        return;
      }
      this.document.value = document;
      this.status.value = 'ready';
    } catch {
      if (!loading.signal.aborted) this.status.value = 'failed';
    }
  }
}
