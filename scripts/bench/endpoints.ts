import type { App } from '../../server/src/app';

export type Endpoint = { label: string; path: string };

/** Records of the data set that the single-record endpoints are asked about. */
export type Sample = {
  employeeId: number;
  month: string;
  clientId: number;
  clientName: string;
  quotationId: number;
  search: string;
};

/** Every read the back office makes, asked the way its screens ask. */
export function backOfficeEndpoints(sample: Sample): Endpoint[] {
  const { employeeId, month, clientId, quotationId } = sample;
  const site = encodeURIComponent(sample.clientName);
  return [
    { label: 'employees', path: '/api/employees?_t=1' },
    {
      label: 'attendance of an employee, month',
      path: `/api/attendance?employee_id=${employeeId}&month=${month}`,
    },
    { label: 'attendance of everyone, month', path: `/api/attendance?month=${month}` },
    { label: 'salaries of a month', path: `/api/salaries?month=${month}` },
    { label: 'employee payments', path: '/api/payments' },
    { label: 'clients page', path: '/api/clients?page=1&limit=8&status=all&search=' },
    {
      label: 'clients page, search',
      path: `/api/clients?page=1&limit=8&status=all&search=${encodeURIComponent(sample.search)}`,
    },
    { label: 'clients page, in progress', path: '/api/clients?page=1&limit=8&status=in-progress&search=' },
    { label: 'one client', path: `/api/clients/${clientId}` },
    { label: "a client's payments", path: `/api/clients/${clientId}/payments` },
    { label: "a client's expenses", path: `/api/clients/${clientId}/expenses` },
    { label: "a client's work logs", path: `/api/attendance?location=${site}` },
    { label: 'quotation list', path: '/api/quotations/' },
    { label: 'one quotation', path: `/api/quotations/${quotationId}` },
    { label: 'materials master', path: '/api/materials/master' },
    { label: 'company profiles', path: '/api/company-details' },
    { label: 'bank profiles', path: '/api/bank-details/' },
    { label: 'dashboard stats', path: '/api/dashboard/stats' },
    {
      label: 'work distribution, month',
      path: `/api/dashboard/employee-work-distribution?employee_id=${employeeId}&month=${month}`,
    },
    { label: 'client analysis page', path: '/api/dashboard/client-analysis?page=1&limit=2&search=' },
    {
      label: 'client analysis, search',
      path: `/api/dashboard/client-analysis?page=1&limit=2&search=${encodeURIComponent(sample.search)}`,
    },
    // The attendance day editor offers every client: the whole list in one answer.
    { label: 'every client (day editor)', path: '/api/clients' },
  ];
}

/** Picks the records to ask about from the data itself: an active employee, a busy client, last month. */
export async function pickSample(app: App, headers: Record<string, string>, today: string): Promise<Sample> {
  const get = async <T>(url: string): Promise<T> => {
    const answer = await app.inject({ method: 'GET', url, headers });
    if (answer.statusCode !== 200) throw new Error(`${url} answered ${answer.statusCode}: ${answer.body}`);
    return answer.json<T>();
  };
  const employees = await get<{ id: number; is_active: boolean }[]>('/api/employees');
  const clients = await get<{ items: { id: number; name: string }[] }>(
    '/api/clients?page=1&limit=1&status=in-progress',
  );
  const quotations = await get<{ id: number }[]>('/api/quotations/');
  const employee = employees.find((candidate) => candidate.is_active) ?? employees[0];
  const client = clients.items[0];
  if (!employee || !client || !quotations[0])
    throw new Error('The data set lacks employees, clients or quotations');
  const [year, monthNumber] = today.split('-').map(Number) as [number, number];
  const previous =
    monthNumber === 1 ? `${year - 1}-12` : `${year}-${String(monthNumber - 1).padStart(2, '0')}`;
  return {
    employeeId: employee.id,
    month: previous,
    clientId: client.id,
    clientName: client.name,
    quotationId: quotations[0].id,
    search: 'pat',
  };
}
