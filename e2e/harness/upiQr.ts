import jsQR from 'jsqr';
import type { Page } from 'playwright-core';

/** The page's UPI QR: its SVG drawn onto a canvas in the page and read back by a QR decoder. */
export async function decodeQr(page: Page): Promise<string | undefined> {
  const picture = await page.locator('figure.upi-qr svg').evaluate(async (svg) => {
    const scale = 6;
    const size = (svg as SVGSVGElement).viewBox.baseVal.width * scale;
    const image = new Image();
    image.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(new XMLSerializer().serializeToString(svg))}`;
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = canvas.height = size;
    const drawing = canvas.getContext('2d')!;
    drawing.imageSmoothingEnabled = false;
    drawing.drawImage(image, 0, 0, size, size);
    return { size, pixels: Array.from(drawing.getImageData(0, 0, size, size).data) };
  });
  return jsQR(Uint8ClampedArray.from(picture.pixels), picture.size, picture.size)?.data;
}
