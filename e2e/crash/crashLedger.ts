import type { RunningServer } from '../harness/server';

/** What the server acknowledged (a 2xx answer arrived) and what was still in flight when it died. */
export type Ledger = {
  employees: Map<number, string>;
  attendance: { employeeId: number; date: string }[];
  clients: Map<number, { name: string; payments: Set<number>; files: Map<number, Uint8Array> }>;
  deleted: Set<number>;
  deleting: Set<number>;
  /** Clients whose payments and file are still being added: not to be deleted meanwhile. */
  building: Set<number>;
  verifiedFiles: Set<number>;
};

export function newLedger(): Ledger {
  return {
    employees: new Map(),
    attendance: [],
    clients: new Map(),
    deleted: new Set(),
    deleting: new Set(),
    building: new Set(),
    verifiedFiles: new Set(),
  };
}

type Answer = { status: number; body: unknown; bytes: Uint8Array };
type Call = (method: string, path: string, body?: unknown) => Promise<Answer>;

export function caller(server: RunningServer, token: string): Call {
  return async (method, path, body) => {
    const headers: Record<string, string> = { authorization: `Bearer ${token}` };
    let payload: BodyInit | undefined;
    if (body instanceof FormData) payload = body;
    else if (body !== undefined) {
      headers['content-type'] = 'application/json';
      payload = JSON.stringify(body);
    }
    const answer = await fetch(`${server.origin}/api${path}`, { method, headers, body: payload });
    const bytes = new Uint8Array(await answer.arrayBuffer());
    const json = answer.headers.get('content-type')?.includes('json') && bytes.length > 0;
    return {
      status: answer.status,
      body: json ? JSON.parse(Buffer.from(bytes).toString()) : undefined,
      bytes,
    };
  };
}

function acknowledged(answer: Answer, what: string): Record<string, unknown> {
  if (answer.status >= 300)
    throw new Error(`${what} answered ${answer.status}: ${JSON.stringify(answer.body)}`);
  return (answer.body ?? {}) as Record<string, unknown>;
}

/**
 * Writes until the server stops answering: employees with a day of attendance, clients with
 * payments and a file, and deletions of earlier clients (a change of many rows and a stored file).
 * A refused connection ends the writer; any other failure is a fault and is thrown.
 */
export async function writeUntilKilled(
  call: Call,
  ledger: Ledger,
  round: number,
  workers = 3,
): Promise<void> {
  let sequence = 0;
  const dead = (error: unknown) => error instanceof TypeError; // fetch fails with a TypeError once the socket is gone

  async function employee() {
    const name = `Crash ${round}-${++sequence}`;
    const created = acknowledged(
      await call('POST', '/employees', { name, role: 'Helper', contact: '9000000000', rate: 700 }),
      'employee',
    );
    ledger.employees.set(created.id as number, name);
    const date = `2024-0${1 + (sequence % 9)}-${String(1 + (sequence % 28)).padStart(2, '0')}`;
    acknowledged(
      await call('POST', '/attendance', {
        employee_id: created.id,
        date,
        status: 'Present',
        amount: 10,
        location: '',
        time_spend: 1,
      }),
      'attendance',
    );
    ledger.attendance.push({ employeeId: created.id as number, date });
  }

  async function client() {
    const name = `Crash client ${round}-${++sequence}`;
    const created = acknowledged(
      await call('POST', '/clients', {
        name,
        email: '',
        phone: '',
        address: 'Site',
        start_date: '2024-05-01',
        status: 'in-progress',
        completed_date: null,
        total_days: 10,
        contract_description: null,
        quotation_amount: 10000,
      }),
      'client',
    );
    const id = created.id as number;
    const entry = { name, payments: new Set<number>(), files: new Map<number, Uint8Array>() };
    ledger.clients.set(id, entry);
    ledger.building.add(id);
    for (let payment = 0; payment < 2; payment++) {
      const paid = acknowledged(
        await call('POST', `/clients/${id}/payments`, {
          date: '2024-05-02',
          amount: 100 + payment,
          payment_mode: 'Cash',
          description: '',
        }),
        'payment',
      );
      entry.payments.add(paid.id as number);
    }
    const bytes = new Uint8Array(2048 + (sequence % 100)).map((_, index) => (index * 31 + sequence) % 256);
    const form = new FormData();
    form.append('file', new Blob([bytes]), `photo-${sequence}.jpg`);
    const file = acknowledged(await call('POST', `/clients/${id}/upload`, form), 'upload');
    entry.files.set(file.id as number, bytes);
    ledger.building.delete(id);
  }

  async function deletion() {
    const candidates = [...ledger.clients.keys()].filter(
      (id) => !ledger.deleting.has(id) && !ledger.deleted.has(id) && !ledger.building.has(id),
    );
    const id = candidates[Math.floor(Math.random() * candidates.length)];
    if (id === undefined) return client();
    ledger.deleting.add(id);
    acknowledged(await call('DELETE', `/clients/${id}`), 'client deletion');
    ledger.deleting.delete(id);
    ledger.deleted.add(id);
  }

  async function worker() {
    const steps = [employee, client, client, deletion];
    for (;;) {
      try {
        await steps[Math.floor(Math.random() * steps.length)]!();
      } catch (error) {
        if (dead(error)) return;
        throw error;
      }
    }
  }
  await Promise.all(Array.from({ length: workers }, worker));
}

/** Every acknowledged record is there, every acknowledged deletion complete, nothing half-deleted. */
export async function checkLedger(call: Call, ledger: Ledger): Promise<string[]> {
  const problems: string[] = [];
  const employees = (await call('GET', '/employees')).body as { id: number; name: string }[];
  const byId = new Map(employees.map((employee) => [employee.id, employee.name]));
  for (const [id, name] of ledger.employees) {
    if (byId.get(id) !== name) problems.push(`employee ${id} (${name}) lost`);
  }
  const attendance = (await call('GET', '/attendance')).body as { employee_id: number; date: string }[];
  const days = new Set(attendance.map((record) => `${record.employee_id} ${record.date}`));
  for (const record of ledger.attendance) {
    if (!days.has(`${record.employeeId} ${record.date}`))
      problems.push(`attendance ${record.employeeId} ${record.date} lost`);
  }
  // One list answer carries every client with its payments.
  const listed = (await call('GET', '/clients')).body as {
    items: { id: number; payments?: { id: number }[] }[];
  };
  const present = new Map(
    listed.items.map((client) => [client.id, new Set((client.payments ?? []).map((p) => p.id))]),
  );
  for (const [id, entry] of ledger.clients) {
    const payments = present.get(id);
    const mustBeGone = ledger.deleted.has(id);
    const mayBeGone = mustBeGone || ledger.deleting.has(id);
    if (!payments) {
      if (!mayBeGone) problems.push(`client ${id} lost`);
      continue;
    }
    if (mustBeGone) {
      problems.push(`client ${id} deleted but still there`);
      continue;
    }
    // Present, so it must be whole: its payments and the bytes of its files.
    for (const payment of entry.payments)
      if (!payments.has(payment)) problems.push(`payment ${payment} of client ${id} lost`);
    for (const [fileId, bytes] of entry.files) {
      // Stored bytes never change: once seen whole after a restart they need no second look,
      // unless a deletion of their client was cut short.
      if (ledger.verifiedFiles.has(fileId) && !ledger.deleting.has(id)) continue;
      const answer = await call('GET', `/clients/${id}/files/${fileId}/download`);
      if (answer.status !== 200 || !Buffer.from(answer.bytes).equals(Buffer.from(bytes))) {
        problems.push(
          `file ${fileId} of client ${id} answered ${answer.status} with ${answer.bytes.length} bytes`,
        );
      } else {
        ledger.verifiedFiles.add(fileId);
      }
    }
  }
  return problems;
}
