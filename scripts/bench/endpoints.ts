import type { App } from '../../server/src/app';

/** One read a screen makes, asked about several records or pages in turn. */
export type Endpoint = { label: string; paths: string[]; wholeTable?: boolean };

/** Records of the data set the endpoints are asked about: several of each, so no answer is one lucky row. */
export type Sample = {
  employeeIds: number[];
  months: string[];
  clientIds: number[];
  /** Sites that really have work logs, busiest first. */
  busySites: { id: number; name: string }[];
  quotationIds: number[];
  /** A client name and a ref no of stored quotations, as one types them into the Load dialog. */
  quotationSearches: string[];
  quotationSurname: string;
  /** Ref nos of stored quotations, whose series a new one follows. */
  quotationReferences: string[];
  clientPages: number;
  analysisPages: number;
  searches: string[];
};

/**
 * First pages, a quarter, the middle and the end. The Set drops repeats: a last page of 10 gives
 * 1, 2, 3, 5, 10, while 4 gives 1, 2, 4.
 */
const spread = (last: number) => [...new Set([1, 2, Math.ceil(last / 4), Math.ceil(last / 2), last])];

/** Every read the back office makes, asked the way its screens ask. */
export function backOfficeEndpoints(sample: Sample): Endpoint[] {
  const { employeeIds, months, clientIds, quotationIds } = sample;
  const each = <T>(values: T[], path: (value: T) => string) => values.map(path);
  const pairs = employeeIds.flatMap((id) => months.map((month) => ({ id, month })));
  return [
    { label: 'employees', paths: ['/api/employees?_t=1'] },
    {
      label: 'attendance of an employee, month',
      paths: each(pairs, ({ id, month }) => `/api/attendance?employee_id=${id}&month=${month}`),
    },
    {
      label: 'attendance of everyone, month',
      paths: each(months, (month) => `/api/attendance?month=${month}`),
    },
    { label: 'salaries of a month', paths: each(months, (month) => `/api/salaries?month=${month}`) },
    {
      label: 'payments of a month (salary sheet)',
      paths: each(months, (month) => `/api/payments?month=${month}`),
    },
    {
      label: "an employee's payments, every month",
      paths: each(employeeIds, (id) => `/api/payments?employee_id=${id}`),
      wholeTable: true,
    },
    {
      label: 'clients page, any page',
      paths: each(
        spread(sample.clientPages),
        (page) => `/api/clients?page=${page}&limit=8&status=all&search=`,
      ),
    },
    {
      label: 'clients page, search',
      paths: each(
        sample.searches,
        (search) => `/api/clients?page=1&limit=8&status=all&search=${encodeURIComponent(search)}`,
      ),
    },
    {
      label: 'clients page, in progress',
      paths: [1, 2, 3].map((page) => `/api/clients?page=${page}&limit=8&status=in-progress&search=`),
    },
    { label: 'lean site list (day editor)', paths: ['/api/clients/sites'] },
    { label: 'work logs sites (in progress, with days)', paths: ['/api/clients/work-log-sites'] },
    { label: 'one client', paths: each(clientIds, (id) => `/api/clients/${id}`) },
    { label: "a client's payments", paths: each(clientIds, (id) => `/api/clients/${id}/payments`) },
    { label: "a client's expenses", paths: each(clientIds, (id) => `/api/clients/${id}/expenses`) },
    {
      label: "a busy client's work logs",
      paths: each(sample.busySites, (site) => `/api/attendance?client_id=${site.id}`),
    },
    {
      label: 'quotation list',
      paths: [
        '/api/quotations/?search=&page=1&limit=20',
        '/api/quotations/?search=&page=5&limit=20',
        ...each(
          sample.quotationSearches,
          (search) => `/api/quotations/?search=${encodeURIComponent(search)}&page=1&limit=20`,
        ),
      ],
    },
    // A surname is in a share of all quotations: its count and its newest grow with them.
    {
      label: 'quotation list, a search matching many',
      paths: [`/api/quotations/?search=${encodeURIComponent(sample.quotationSurname)}&page=1&limit=20`],
    },
    // The invoice screen's picker still asks for every quotation.
    { label: 'quotation list, every quotation', paths: ['/api/quotations/'], wholeTable: true },
    { label: 'one quotation', paths: each(quotationIds, (id) => `/api/quotations/${id}`) },
    // Save as new, a copy and a revision: the series of one reference.
    {
      label: 'next quotation reference',
      paths: sample.quotationReferences.flatMap((reference) =>
        ['false', 'true'].map(
          (revision) =>
            `/api/quotations/next-reference?reference=${encodeURIComponent(reference)}&revision=${revision}`,
        ),
      ),
    },
    { label: 'materials master', paths: ['/api/materials/master'] },
    { label: 'company profiles', paths: ['/api/company-details'] },
    { label: 'bank profiles', paths: ['/api/bank-details/'] },
    { label: 'dashboard stats (kept)', paths: ['/api/dashboard/stats'] },
    {
      label: 'work distribution, month',
      paths: each(
        pairs,
        ({ id, month }) => `/api/dashboard/employee-work-distribution?employee_id=${id}&month=${month}`,
      ),
    },
    {
      label: 'client analysis, any page',
      paths: each(
        spread(sample.analysisPages),
        (page) => `/api/dashboard/client-analysis?page=${page}&limit=2&search=`,
      ),
    },
    {
      label: 'client analysis, search',
      paths: each(
        sample.searches,
        (search) => `/api/dashboard/client-analysis?page=1&limit=2&search=${encodeURIComponent(search)}`,
      ),
    },
    // No screen asks for this any more; it is measured because the API still answers it.
    { label: 'every client (no limit)', paths: ['/api/clients'], wholeTable: true },
  ];
}

function previousMonths(today: string, count: number): string[] {
  const [year, month] = today.split('-').map(Number) as [number, number];
  return Array.from({ length: count }, (_, back) => {
    // Counts months from year 0, so stepping back crosses a year's end without a special case. For
    // 2024-02, `back` 0 gives 24288, which is 2024-01, and `back` 1 gives 24287, which is 2023-12.
    const index = year * 12 + (month - 1) - 1 - back;
    return `${Math.floor(index / 12)}-${String((index % 12) + 1).padStart(2, '0')}`;
  });
}

/** Picks the records to ask about from the data itself, through the API as the screens see it. */
export async function pickSample(app: App, headers: Record<string, string>, today: string): Promise<Sample> {
  const get = async <T>(url: string): Promise<T> => {
    const answer = await app.inject({ method: 'GET', url, headers });
    if (answer.statusCode !== 200) throw new Error(`${url} answered ${answer.statusCode}: ${answer.body}`);
    return answer.json<T>();
  };
  const months = previousMonths(today, 3);
  const employees = await get<{ id: number; is_active: boolean }[]>('/api/employees');
  const active = employees.filter((employee) => employee.is_active);
  const clientPage = await get<{ total_pages: number; items: { id: number }[] }>(
    '/api/clients?page=1&limit=8&status=all',
  );
  const quotations = await get<{ id: number; client_name: string; ref_no: string }[]>('/api/quotations/');
  const analysis = await get<{ total_pages: number }>('/api/dashboard/client-analysis?page=1&limit=2');
  // Where the crews worked last month, busiest first: clients that really have work logs.
  const logs = await get<{ location: string }[]>(`/api/attendance?month=${months[0]}`);
  const visits = new Map<string, number>();
  for (const log of logs) if (log.location) visits.set(log.location, (visits.get(log.location) ?? 0) + 1);
  const busiest = [...visits].sort((a, b) => b[1] - a[1]).slice(0, 3);
  const busySites = [];
  for (const [name] of busiest) {
    const found = await get<{ items: { id: number; name: string }[] }>(
      `/api/clients?page=1&limit=1&search=${encodeURIComponent(name)}`,
    );
    if (found.items[0]) busySites.push(found.items[0]);
  }
  if (
    active.length === 0 ||
    clientPage.items.length === 0 ||
    quotations.length === 0 ||
    busySites.length === 0
  ) {
    throw new Error('The data set lacks employees, clients, work logs or quotations');
  }
  const pick = <T>(values: T[], count: number) =>
    Array.from(
      { length: Math.min(count, values.length) },
      (_, at) => values[Math.floor((at * values.length) / count)]!,
    );
  // Clients from the whole book, not only the newest page.
  const deepPage = await get<{ items: { id: number }[] }>(
    `/api/clients?page=${Math.ceil(clientPage.total_pages / 2)}&limit=8&status=all`,
  );
  return {
    employeeIds: pick(active, 4).map((employee) => employee.id),
    months,
    clientIds: [...pick(clientPage.items, 2), ...pick(deepPage.items, 2), ...busySites].map(
      (client) => client.id,
    ),
    busySites,
    quotationIds: pick(quotations, 5).map((quotation) => quotation.id),
    quotationSearches: [
      quotations[Math.floor(quotations.length / 2)]!.client_name,
      quotations[Math.floor(quotations.length / 3)]!.ref_no,
    ],
    quotationReferences: pick(quotations, 3).map((quotation) => quotation.ref_no),
    quotationSurname: quotations[Math.floor(quotations.length / 2)]!.client_name.split(' ')[1] ?? '',
    clientPages: clientPage.total_pages,
    analysisPages: analysis.total_pages,
    searches: ['pat', 'sh', 'residency'],
  };
}
