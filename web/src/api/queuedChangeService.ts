import { apiClient } from './apiClient';

type FormFields = Record<string, string | Blob>;

/** A form kept on the phone as its fields (a FormData cannot be stored), rebuilt for each try. */
function formOf(fields: FormFields): FormData {
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) {
    if (typeof value === 'string') form.append(name, value);
    else form.append(name, value, value instanceof File && value.name ? value.name : 'photo.jpg');
  }
  return form;
}

/** A change kept on the phone, posted with the key it was given when made: however often, it is stored once. */
export async function sendQueuedChange(change: {
  path: string;
  body: unknown;
  key: string;
}): Promise<unknown> {
  const fields = (change.body as { form?: FormFields } | null)?.form;
  const body = fields ? formOf(fields) : change.body;
  return (await apiClient.post(change.path, body, { headers: { 'Idempotency-Key': change.key } })).data;
}
