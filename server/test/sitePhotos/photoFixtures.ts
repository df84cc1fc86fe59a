import sharp from 'sharp';
import type { TestContext } from '../testApp';

/** A JPEG as a phone camera makes one, in one colour. */
export function cameraPhoto(width = 64, height = 48, background = '#8a6'): Promise<Buffer> {
  return sharp({ create: { width, height, channels: 3, background } })
    .jpeg()
    .toBuffer();
}

/** The form the app sends: the day, then the photo in the field `file`. */
export async function photoForm(
  date: string | undefined,
  bytes: Uint8Array,
  field = 'file',
): Promise<{ payload: Buffer; headers: Record<string, string> }> {
  const form = new FormData();
  if (date !== undefined) form.append('date', date);
  form.append(field, new Blob([Buffer.from(bytes)], { type: 'image/jpeg' }), 'photo.jpg');
  const request = new Request('http://localhost/', { method: 'POST', body: form });
  return {
    payload: Buffer.from(await request.arrayBuffer()),
    headers: { 'content-type': request.headers.get('content-type')! },
  };
}

/** Sends a photo of the client's site for the day, as the given user (the admin by default). */
export async function sendPhoto(
  context: Pick<TestContext, 'app' | 'auth'>,
  clientId: number,
  date: string | undefined,
  bytes: Uint8Array,
  headers: Record<string, string> = context.auth,
) {
  const form = await photoForm(date, bytes);
  return context.app.inject({
    method: 'POST',
    url: `/api/clients/${clientId}/photos`,
    headers: { ...headers, ...form.headers },
    payload: form.payload,
  });
}
