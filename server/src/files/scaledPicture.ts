import sharp from 'sharp';
import { badRequest } from '../http/httpError';
import { previewType } from './previewType';

sharp.cache(false);

// A photo of a phone camera is well under this; a larger count is a picture made to exhaust memory.
const maxInputPixels = 60_000_000;

export type ScaledPicture = { bytes: Buffer; contentType: 'image/webp'; width: number; height: number };

/** The largest width and height a scaled picture may have; smaller pictures are never enlarged. */
export type PictureBox = { width: number; height: number };

/**
 * An uploaded photo made ready for where it is shown: refused unless its bytes are a JPEG, PNG or
 * WebP picture, turned upright, scaled down to fit the box, and written as WebP.
 */
export async function scalePicture(upload: Buffer, box: PictureBox): Promise<ScaledPicture> {
  const type = previewType(upload.subarray(0, 16));
  if (type !== 'image/jpeg' && type !== 'image/png' && type !== 'image/webp') {
    throw badRequest('file: send a photo as a JPEG, PNG or WebP picture', { code: 'photo.wrongType' });
  }
  try {
    const { data, info } = await sharp(upload, { limitInputPixels: maxInputPixels, failOn: 'error' })
      .rotate()
      .resize({ width: box.width, height: box.height, fit: 'inside', withoutEnlargement: true })
      .webp({ quality: 80 })
      .toBuffer({ resolveWithObject: true });
    return { bytes: data, contentType: 'image/webp', width: info.width, height: info.height };
  } catch (error) {
    const reason = error instanceof Error ? error.message : String(error);
    if (/pixel limit/i.test(reason))
      throw badRequest('file: the picture has too many pixels; send a smaller photo', {
        code: 'photo.tooManyPixels',
      });
    throw badRequest('file: the picture could not be read; it may be damaged', { code: 'photo.unreadable' });
  }
}
