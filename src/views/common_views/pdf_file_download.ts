import { createElement } from 'react';

import { lazyScreen } from '../../platform/navigator/lazy_screen';
import { MySlide } from '../../platform/navigator/my_slide';
import type { ScreenContext } from '../../platform/navigator/screen_context';
import { withinTimeOut } from './pdf_viewer_document';

/** A downloaded PDF, held in memory: its object URL lives until `release`. */
export interface PdfFile {
  readonly name: string;
  readonly path: string;
  release(): void;
}

export const PDF_DOWNLOAD_FAILED = 'Error parsing asset file!';

export type Fetch = (input: string, init?: RequestInit) => Promise<Response>;

export interface PdfStore {
  createObjectURL(blob: Blob): string;
  revokeObjectURL(url: string): void;
}

const isPdfType = (type: string | null): boolean =>
  (type ?? '').split(';')[0].trim().toLowerCase() === 'application/pdf';

let counter = 0;
// The name is ours: a name taken from the address could be anything, a path included.
const newName = (): string => `document-${Date.now()}-${++counter}.pdf`;

/**
 * Downloads a PDF link with a plain GET, within one time-out. Only a 200 answer of a PDF type is
 * taken; an error page, a held answer or anything else fails with `PDF_DOWNLOAD_FAILED`, so it is
 * never shown as a document and no caller waits for ever.
 */
export async function createFileOfPdfUrl(
  address: string,
  send: Fetch = (input, init) => fetch(input, init),
  store: PdfStore = URL,
): Promise<PdfFile> {
  let blob: Blob;
  try {
    blob = await withinTimeOut(async (signal) => {
      const answer = await send(address, { credentials: 'same-origin', redirect: 'follow', signal });
      if (answer.status !== 200 || !isPdfType(answer.headers.get('content-type'))) throw new Error(PDF_DOWNLOAD_FAILED);
      return new Blob([await answer.arrayBuffer()], { type: 'application/pdf' });
    });
  } catch {
    throw new Error(PDF_DOWNLOAD_FAILED);
  }
  const path = store.createObjectURL(blob);
  let released = false;
  return {
    name: newName(),
    path,
    release: () => {
      if (released) return;
      released = true;
      store.revokeObjectURL(path);
    },
  };
}

// pdf.js comes with the viewer, when a document is first opened.
const pdfViewer = lazyScreen(() => import('./pdf_viewer'), 'PDFViewer');

/** Shows a downloaded PDF full screen; its memory is given back when the viewer closes. */
export async function openPdfViewer(context: Pick<ScreenContext, 'navigator'>, file: PdfFile): Promise<unknown> {
  try {
    return await context.navigator.push(new MySlide(() => createElement(pdfViewer, { filePath: file.path })));
  } finally {
    file.release();
  }
}
