import Box from '@mui/material/Box';
import { useEffect, useRef, useState } from 'react';

import type { PdfDocument } from './pdf_viewer_document';
import { useKitPalette } from './use_kit_palette';

// Pages are drawn at the screen's pixel density, and never finer than 300 dots per inch.
const MAX_SCALE = 300 / 72;

function PdfPage({ document, pageNumber, width }: { document: PdfDocument; pageNumber: number; width: number }) {
  const kit = useKitPalette();
  const canvas = useRef<HTMLCanvasElement>(null);
  const [text, setText] = useState<string | undefined>(undefined);
  const [rendered, setRendered] = useState(false);
  // One drawing at a time: a canvas cannot take a second one while the first runs.
  const drawing = useRef<Promise<void>>(Promise.resolve());

  useEffect(() => {
    const node = canvas.current;
    if (!node || width <= 0) return;
    let active = true;
    setRendered(false);
    const draw = async () => {
      if (!active) return;
      const pageWidth = await document.pageWidth(pageNumber);
      const scale = Math.min(MAX_SCALE, (width * (window.devicePixelRatio || 1)) / pageWidth);
      await document.renderPage(pageNumber, node, scale);
      const content = await document.pageText(pageNumber);
      if (!active) return;
      setText(content);
      setRendered(true);
    };
    // A page that cannot be drawn stays blank; the others still show.
    drawing.current = drawing.current.then(draw).catch(() => undefined);
    return () => {
      active = false;
    };
  }, [document, pageNumber, width]);

  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', py: 1 }}>
      <canvas
        ref={canvas}
        data-testid={`PDFViewer_Page_${pageNumber}`}
        data-rendered={rendered ? 'true' : 'false'}
        role="img"
        aria-label={text ? `Page ${pageNumber}: ${text}` : `Page ${pageNumber}`}
        style={{ width, height: 'auto', backgroundColor: kit.white, display: 'block' }}
      />
    </Box>
  );
}

/** The pages of a document one under the other, as wide as the view times the zoom level. */
export function PdfPagesView({ document, zoom = 1 }: { document: PdfDocument | undefined; zoom?: number }) {
  const kit = useKitPalette();
  const box = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);

  useEffect(() => {
    const node = box.current;
    if (!node) return;
    setWidth(node.clientWidth);
    // Absent where nothing is laid out (unit tests): the first measurement stands.
    const resized =
      typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(() => setWidth(node.clientWidth));
    resized?.observe(node);
    return () => resized?.disconnect();
  }, []);

  const pages = document ? Array.from({ length: document.numPages }, (_unused, i) => i + 1) : [];
  return (
    <Box ref={box} data-testid="PDFViewer_Pages" sx={{ flex: 1, overflow: 'auto', bgcolor: kit.divider, minHeight: 0 }}>
      {document &&
        pages.map((pageNumber) => (
          <PdfPage
            key={pageNumber}
            document={document}
            pageNumber={pageNumber}
            width={Math.max(0, width - 16) * zoom}
          />
        ))}
    </Box>
  );
}
