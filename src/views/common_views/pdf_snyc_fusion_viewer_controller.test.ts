/*
 * Checks the states behind both PDF viewers and the rule for which addresses may be fetched. Fakes
 * stand in for the download, the opener and the sharer, so no network, pdf.js or share sheet takes
 * part. The tests call `onInit` and `onClose` by hand, as no component is mounted. Loading runs in
 * the background and its promise is not returned, so a test has to let it settle before reading
 * the outcome. The leaving cases use a real navigator, because the order of its stack is what they
 * check.
 */
import { Subject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';

import { pageRoute } from '../../platform/navigator/app_route';
import { NavigatorState } from '../../platform/navigator/navigator_state';
import type { FileSharer } from './pdf_snyc_fusion_viewer_controller';
import { PDFSnycFusionViewerState } from './pdf_snyc_fusion_viewer_controller';
import { PDFViewerState } from './pdf_viewer_controller';
import type { PdfDocument } from './pdf_viewer_document';
import { isFetchableDocumentAddress, PdfDownloadError } from './pdf_viewer_document';

/**
 * The fake openers ignore the content, so these few bytes are enough.
 */
const bytes = () => new Uint8Array([0x25, 0x50, 0x44, 0x46]);

function fakeDocument(): PdfDocument & { destroyed: boolean } {
  return {
    numPages: 1,
    destroyed: false,
    renderPage: async () => undefined,
    pageWidth: async () => 595,
    pageText: async () => 'Sample',
    // Uses `this`, so it must be called on the document itself. The flag is set before the promise
    // is returned, which lets a test read it straight after `onClose`.
    async destroy() {
      this.destroyed = true;
    },
  };
}

// Downloads that fail as many times as asked, then succeed.
function viewer(failures = 0, share: FileSharer = async () => undefined, origin: string | null = null) {
  let left = failures;
  // With `failures` at 1, the first call throws and brings `left` to 0, and the second returns the
  // bytes. The mock also counts the calls.
  const download = vi.fn(async () => {
    if (left > 0) {
      left -= 1;
      throw new PdfDownloadError(503);
    }
    return bytes();
  });
  const document = fakeDocument();
  const state = new PDFSnycFusionViewerState('https://docs.example/e-ticket.pdf', 'E-Ticket', origin, {
    download,
    // Hands out the same object that the helper returns, so a test can see what the state did to
    // it.
    open: async () => document,
    share,
  });
  return { state, download, document };
}

/**
 * A timer callback runs after the pending promise steps, so a load built on these fakes has
 * finished by then. A fake that waits on a timer of its own could need longer.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('PDFSnycFusionViewerState', () => {
  it('shows the document once it is downloaded, and releases it on close', async () => {
    const { state, document } = viewer();
    state.onInit();
    expect(state.status.value).toBe('loading');
    await settle();
    expect(state.status.value).toBe('ready');
    state.onClose();
    expect(document.destroyed).toBe(true);
    expect(state.hasFile).toBe(false);
  });

  it('shows an error after a failed download and loads on retry', async () => {
    const { state, download } = viewer(1);
    state.onInit();
    await settle();
    expect(state.status.value).toBe('failed');
    // `retry` does nothing unless the status is failed, so the first load has to settle before it.
    state.retry();
    await settle();
    expect(state.status.value).toBe('ready');
    expect(download).toHaveBeenCalledTimes(2);
  });

  it('does not apply a download that finishes after the viewer has closed', async () => {
    const { state } = viewer();
    state.onInit();
    // The fake download ignores its abort signal and still delivers. The state has to notice the
    // abort after the wait and drop the bytes.
    state.onClose();
    await settle();
    expect([state.status.value, state.document.value]).toEqual(['loading', undefined]);
  });

  it('zooms to 2 and back to 1', () => {
    const { state } = viewer();
    state.toggleZoom();
    expect([state.zoomed.value, state.zoomLevel.value]).toEqual([true, 2]);
    state.toggleZoom();
    expect([state.zoomed.value, state.zoomLevel.value]).toEqual([false, 1]);
  });

  // The columns are the case name, whether to load first, what the sharer throws, and the expected
  // answer. Without a load there is no file, so the first row gives false before the sharer is
  // reached.
  it.each([
    ['before the download has finished', false, undefined, false],
    ['when the platform refuses', true, new Error('not allowed'), false],
    ['when the user closes the share sheet', true, new DOMException('closed', 'AbortError'), true],
    ['when the file is shared', true, undefined, true],
  ])('reports sharing %s', async (_name, downloaded, failure, expected) => {
    const share = vi.fn(async () => {
      if (failure) throw failure;
    });
    const { state } = viewer(0, share);
    if (downloaded) {
      state.onInit();
      await settle();
    }
    expect(await state.sharePdf()).toBe(expected);
    // The file name is the fixed one, while the viewer's title travels as a separate argument.
    if (downloaded) expect(share).toHaveBeenCalledWith(expect.objectContaining({ name: 'sample.pdf' }), 'E-Ticket');
  });

  it.each([
    ['the trip shell', 'shell', ['/', '/trips']],
    ['the trip details', null, ['/', '/trips', '/shell']],
  ])('leaves with true, opened from %s, and leaves %j', async (_name, origin, remaining) => {
    // Both ways out must leave the same stack. From the shell, `/pdf` and `/shell` both go;
    // otherwise `/pdf` alone does.
    for (const leaveBy of ['back arrow', 'browser back'] as const) {
      const navigator = new NavigatorState({ initialRoute: pageRoute(() => null, { name: '/' }) });
      void navigator.push(pageRoute(() => null, { name: '/trips' }));
      const shell = navigator.push(pageRoute(() => null, { name: '/shell' }));
      const result = navigator.push(pageRoute(() => null, { name: '/pdf' }));
      const { state } = viewer(0, undefined, origin);
      // Has to follow the push of `/pdf`: `attach` looks up the entry just below the current one
      // to learn which shell to close.
      state.attach(navigator, navigator.current);
      // `leave` pops the shell itself and marks that it is leaving, so the stack watcher does not
      // pop it too. A plain pop leaves that work to the watcher.
      if (leaveBy === 'back arrow') state.leave(navigator);
      else navigator.pop();
      expect(navigator.stack.value.map((entry) => entry.name)).toEqual(remaining);
      // The plain pop passes no value, so the viewer's own result is checked for the back arrow
      // alone. The shell's result is true either way.
      if (leaveBy === 'back arrow') expect(await result).toBe(true);
      if (origin === 'shell') expect(await shell).toBe(true);
    }
  });
});

describe('PDFViewerState', () => {
  it('follows the shared connection stream without taking it from other listeners', async () => {
    const changes = new Subject<boolean>();
    const connectivity = { connectionChange: changes };
    const open = async () => fakeDocument();
    const first = new PDFViewerState('/documents/sample.pdf', { connectivity, download: async () => bytes(), open });
    // An empty path starts no download, so this state does nothing but follow the connection.
    const second = new PDFViewerState('', { connectivity });
    const elsewhere: boolean[] = [];
    const other = changes.subscribe((connected) => elsewhere.push(connected));
    first.onInit();
    second.onInit();
    changes.next(false);
    expect([first.offline.value, second.offline.value]).toEqual([true, true]);
    second.onClose();
    changes.next(true);
    // The closed state keeps its last value, while the first one still follows the stream.
    expect([first.offline.value, second.offline.value]).toEqual([false, true]);
    expect(elsewhere).toEqual([false, true]);
    changes.next(false);
    // The answer of a manual check overrides the last streamed value until the stream emits again.
    first.connectionChecked(true);
    expect(first.offline.value).toBe(false);
    await settle();
    expect(first.document.value?.numPages).toBe(1);
    first.onClose();
    other.unsubscribe();
    // With both states closed and the outside listener gone, a remaining observer would mean that
    // `onClose` had left a subscription behind.
    expect(changes.observed).toBe(false);
  });

  it('shows no pages for a file that cannot be opened', async () => {
    const state = new PDFViewerState('/documents/broken.pdf', {
      connectivity: { connectionChange: new Subject<boolean>() },
      download: async () => bytes(),
      open: async () => Promise.reject(new Error('Invalid PDF structure')),
    });
    state.onInit();
    await settle();
    expect(state.document.value).toBeUndefined();
  });

  it('says a file that could not be read failed, and reads it again on retry', async () => {
    let reads = 0;
    const state = new PDFViewerState('blob:http://127.0.0.1/1', {
      connectivity: { connectionChange: new Subject<boolean>() },
      // The first read makes `reads` 1 and rejects; the retry makes it 2 and delivers.
      download: async () => (++reads === 1 ? Promise.reject(new Error('gone')) : bytes()),
      open: async () => fakeDocument(),
    });
    state.onInit();
    await settle();
    expect([state.failed.value, state.document.value]).toEqual([true, undefined]);
    state.retry();
    await settle();
    expect([state.failed.value, state.document.value?.numPages, reads]).toEqual([false, 1, 2]);
  });
});

describe('isFetchableDocumentAddress', () => {
  // Passed in explicitly, so the result does not depend on a global location. It is also the base
  // for the relative path, and its port counts: 9999 is another origin than 8080.
  const own = 'http://127.0.0.1:8080';
  it.each([
    ['https://docs.example/ticket.pdf', true],
    ['/documents/sample.pdf', true],
    ['http://127.0.0.1:8080/documents/sample.pdf', true],
    ['blob:http://127.0.0.1:8080/2f1c', true],
    ['http://docs.example/ticket.pdf', false],
    ['http://127.0.0.1:9999/documents/sample.pdf', false],
    ['file:///etc/passwd', false],
    ['javascript:alert(1)', false],
    ['blob:http://elsewhere.example/2f1c', false],
  ])('%s: %s', (address, expected) => {
    expect(isFetchableDocumentAddress(address, own)).toBe(expected);
  });
});
