/**
 * The platform's image codec on the browser's own decoders: a picture fetched from the app's
 * assets, decoded, drawn at a given size on an offscreen canvas and encoded as PNG.
 */
export class ImageCodec {
  /** PNG bytes of the picture at `url`, resized to `width` by `height` pixels. Fails where the browser cannot. */
  static async resizedPng(url: string, width: number, height: number): Promise<Uint8Array> {
    const response = await fetch(url);
    if (!response.ok) throw new Error(`The picture answered ${response.status}`);
    const bitmap = await createImageBitmap(await response.blob(), { resizeWidth: width, resizeHeight: height });
    try {
      const canvas = new OffscreenCanvas(width, height);
      const context = canvas.getContext('2d');
      if (!context) throw new Error('No 2d canvas');
      context.drawImage(bitmap, 0, 0, width, height);
      const png = await canvas.convertToBlob({ type: 'image/png' });
      return new Uint8Array(await png.arrayBuffer());
    } finally {
      bitmap.close();
    }
  }
}
