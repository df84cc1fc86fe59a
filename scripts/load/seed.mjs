// Seeds a server through its API with employees, their attendance, clients with payments, and quotations.

async function post(origin, token, path, body) {
  const answer = await fetch(`${origin}/api${path}`, {
    method: 'POST',
    headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  // The first refused record stops the whole seeding, with the answer's text in the error.
  if (!answer.ok) throw new Error(`seeding ${path} answered ${answer.status}: ${await answer.text()}`);
  // A 204 has no body, and parsing it as JSON would throw.
  return answer.status === 204 ? {} : answer.json();
}

/** About `count` records in all; answers the ids the request mix uses. */
export async function seedRecords(origin, token, count) {
  // Each unit makes six records: an employee, a client, two attendance entries and two payments. A
  // count of 300 gives 50 units; a count of 1 rounds to 0 and is raised to 1, so six records are
  // made.
  const per = Math.max(1, Math.round(count / 6));
  const employees = [];
  const clients = [];
  for (let index = 0; index < per; index++) {
    const employee = await post(origin, token, '/employees', {
      name: `Load Worker ${index}`,
      role: ['Permanent', 'Temporary', 'Helper'][index % 3],
      contact: String(9000000000 + index),
      rate: 600 + (index % 5) * 50,
    });
    employees.push(employee.id);
    // Only every third client is completed, and only those get a completion date.
    const client = await post(origin, token, '/clients', {
      name: `Load Client ${index}`,
      address: `Site ${index}`,
      start_date: '2024-04-01',
      status: ['onboard', 'in-progress', 'completed'][index % 3],
      completed_date: index % 3 === 2 ? '2024-06-01' : null,
      total_days: 20,
      quotation_amount: 50000 + index * 100,
    });
    clients.push(client.id);
  }
  // Goes round both lists twice, so it needs the ids gathered above. With 50 employees, entries 0
  // and 50 belong to the same one, dated 2024-05-01 and 2024-05-23.
  for (let index = 0; index < per * 2; index++) {
    await post(origin, token, '/attendance', {
      employee_id: employees[index % employees.length],
      date: `2024-05-${String(1 + (index % 28)).padStart(2, '0')}`,
      status: 'Present',
      amount: 50,
      location: `Load Client ${index % clients.length}`,
      time_spend: 1,
    });
    await post(origin, token, `/clients/${clients[index % clients.length]}/payments`, {
      date: '2024-05-10',
      amount: 1000,
      payment_mode: 'UPI',
      description: 'seed',
    });
  }
  return { employees, clients };
}
