import { requestTimeoutMs } from '../../network/dio_client';

/** An opened PDF, as much of it as the viewers draw. */
export interface PdfDocument {
  readonly numPages: number;
  /** Draws a page (from 1) into the canvas at the scale, where 1 is 72 pixels per inch. */
  renderPage(pageNumber: number, canvas: HTMLCanvasElement, scale: number): Promise<void>;
  /** The page's width at scale 1. */
  pageWidth(pageNumber: number): Promise<number>;
  /** The page's text, for assistive technology. */
  pageText(pageNumber: number): Promise<string>;
  destroy(): Promise<void>;
}

export type PdfOpener = (data: Uint8Array) => Promise<PdfDocument>;
export type PdfDownloader = (address: string, signal?: AbortSignal) => Promise<Uint8Array<ArrayBuffer>>;

/** The address is not one the viewers may fetch. */
export class PdfAddressRefusedError extends Error {
  constructor(address: string) {
    super(`Refused to fetch a document from ${address}`);
    this.name = 'PdfAddressRefusedError';
  }
}

/** The download did not give a document. */
export class PdfDownloadError extends Error {
  constructor(readonly status: number | undefined) {
    super(status === undefined ? 'The document could not be downloaded' : `The document answer was ${status}`);
    this.name = 'PdfDownloadError';
  }
}

/**
 * Only https addresses and addresses of the app's own origin (the sandbox's in the demo, and the
 * object URLs the app makes itself) are fetched.
 */
export function isFetchableDocumentAddress(
  address: string,
  ownOrigin: string = globalThis.location?.origin ?? '',
): boolean {
  let url: URL;
  try {
    url = new URL(address, ownOrigin || undefined);
  } catch {
    return false;
  }
  if (url.protocol === 'https:') return true;
  return (url.protocol === 'http:' || url.protocol === 'blob:') && ownOrigin !== '' && url.origin === ownOrigin;
}

/** A document download ends within the main client's time-out, its answer and body both. */
export const DOCUMENT_TIMEOUT_MS = requestTimeoutMs;

/** The download gave no answer, or no whole body, in time. */
export class PdfTimeoutError extends PdfDownloadError {
  constructor() {
    super(undefined);
    this.message = 'The document did not arrive in time';
    this.name = 'PdfTimeoutError';
  }
}

/**
 * Runs a download within one time-out: the request and the reading of its body. `signal` (the
 * viewer closing) ends it as well. The time-out rejects even when the fetch does not listen to
 * its signal, so no caller is left waiting on a held answer.
 */
export async function withinTimeOut<T>(
  run: (signal: AbortSignal) => Promise<T>,
  signal?: AbortSignal,
  timeoutMs: number = DOCUMENT_TIMEOUT_MS,
): Promise<T> {
  const limit = new AbortController();
  const stop = () => limit.abort();
  signal?.addEventListener('abort', stop);
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => {
      reject(new PdfTimeoutError());
      limit.abort();
    }, timeoutMs);
  });
  try {
    return await Promise.race([run(limit.signal), late]);
  } finally {
    clearTimeout(timer);
    signal?.removeEventListener('abort', stop);
  }
}

/** A plain GET of the document's bytes, within one time-out. */
export const downloadPdf: PdfDownloader = async (address, signal) => {
  if (!isFetchableDocumentAddress(address)) throw new PdfAddressRefusedError(address);
  return withinTimeOut(async (limited) => {
    let response: Response;
    try {
      response = await fetch(address, { signal: limited, credentials: 'same-origin' });
    } catch (error) {
      if (signal?.aborted) throw error;
      throw new PdfDownloadError(undefined);
    }
    if (!response.ok) throw new PdfDownloadError(response.status);
    return new Uint8Array(await response.arrayBuffer());
  }, signal);
};

/** Opens a document with pdf.js; its worker is loaded from our own build. */
export const openPdfDocument: PdfOpener = async (data) => {
  const [pdfjs, worker] = await Promise.all([import('pdfjs-dist'), import('pdfjs-dist/build/pdf.worker.min.mjs?url')]);
  pdfjs.GlobalWorkerOptions.workerSrc = worker.default;
  // The worker takes the bytes it is given; the caller keeps its own copy.
  const task = pdfjs.getDocument({
    data: data.slice(),
    isEvalSupported: false,
    verbosity: pdfjs.VerbosityLevel.ERRORS,
  });
  const document = await task.promise;
  return {
    numPages: document.numPages,
    async renderPage(pageNumber, canvas, scale) {
      const page = await document.getPage(pageNumber);
      const viewport = page.getViewport({ scale });
      canvas.width = Math.floor(viewport.width);
      canvas.height = Math.floor(viewport.height);
      await page.render({ canvas, viewport }).promise;
    },
    async pageWidth(pageNumber) {
      const page = await document.getPage(pageNumber);
      return page.getViewport({ scale: 1 }).width;
    },
    async pageText(pageNumber) {
      const page = await document.getPage(pageNumber);
      const content = await page.getTextContent();
      return content.items
        .map((item) => ('str' in item ? item.str : ''))
        .join(' ')
        .replace(/\s+/g, ' ')
        .trim();
    },
    destroy: () => task.destroy(),
  };
};
