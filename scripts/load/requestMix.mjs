// What the back office sends while people work: mostly screen loads, a share of writes.
let counter = 0;

export function requestMix({ employees, clients }) {
  // `pick` advances the module-wide counter and `day` only reads it, so a second mix carries on
  // where the first stopped. With the counter at 0, `pick` takes the first id and `day` then gives
  // 2024-06-02. The remainder keeps days within 01 to 28. Both lists need at least one id, as a
  // remainder by 0 is NaN.
  const pick = (list) => list[counter++ % list.length];
  const day = () => `2024-06-${String(1 + (counter % 28)).padStart(2, '0')}`;
  const get = (path) => ({ method: 'GET', path });
  return [
    get('/api/employees?_t=1'),
    {
      method: 'GET',
      // Runs for each request, so the id keeps changing, while the plain `get` entries stay fixed.
      // It reads May, whereas the writes below are dated June.
      setupRequest: (request) => ({
        ...request,
        path: `/api/attendance?employee_id=${pick(employees)}&month=2024-05`,
      }),
    },
    get('/api/clients?page=1&limit=10&status=all&search='),
    {
      method: 'POST',
      setupRequest: (request) => ({
        ...request,
        path: '/api/attendance',
        body: JSON.stringify({
          employee_id: pick(employees),
          date: day(),
          status: 'Present',
          amount: 20,
          location: '',
          time_spend: 1,
        }),
      }),
    },
    get('/api/dashboard/stats'),
    { method: 'GET', setupRequest: (request) => ({ ...request, path: `/api/clients/${pick(clients)}` }) },
    get('/api/salaries?month=2024-05'),
    {
      method: 'POST',
      setupRequest: (request) => ({
        ...request,
        path: `/api/clients/${pick(clients)}/payments`,
        body: JSON.stringify({ date: day(), amount: 10, payment_mode: 'Cash', description: 'load' }),
      }),
    },
    get('/api/dashboard/client-analysis?page=1&limit=10&search='),
    get('/api/payments'),
  ];
}
