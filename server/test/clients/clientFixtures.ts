import type { ClientInput } from '../../../contract/records';
import type { TestContext } from '../testApp';

export const baseClient: ClientInput = {
  name: 'Sharma Residence',
  email: '',
  phone: '',
  address: '12 MG Road, Thane',
  start_date: '2024-03-01',
  status: 'onboard',
  completed_date: null,
  total_days: 30,
  contract_description: null,
  quotation_amount: 50000,
};

/** Creates a client through the API and answers its id. */
export async function createClient(context: TestContext, fields: Partial<ClientInput> = {}): Promise<number> {
  const response = await context.app.inject({
    method: 'POST',
    url: '/api/clients',
    headers: context.auth,
    payload: { ...baseClient, ...fields },
  });
  if (response.statusCode !== 201) throw new Error(`client not created: ${response.body}`);
  return response.json().id;
}

/** A multipart body as a browser makes it (one field `file`, with the type the browser claims). */
export async function multipartFile(
  name: string,
  bytes: Uint8Array,
  field = 'file',
  type = '',
): Promise<{ payload: Buffer; headers: Record<string, string> }> {
  const form = new FormData();
  form.append(field, new Blob([Buffer.from(bytes)], { type }), name);
  const request = new Request('http://localhost/', { method: 'POST', body: form });
  return {
    payload: Buffer.from(await request.arrayBuffer()),
    headers: { 'content-type': request.headers.get('content-type')! },
  };
}
