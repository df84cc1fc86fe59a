/*
 * Seeds tests through the create route, so the employee passes the same checks as one entered by a
 * user.
 */
import type { Employee } from '../../../contract/records';
import type { TestContext } from '../testApp';

/** Creates an employee through the API and answers it. */
export async function addEmployee(context: TestContext, overrides: Record<string, unknown> = {}) {
  const response = await context.app.inject({
    method: 'POST',
    url: '/api/employees',
    headers: context.auth,
    payload: { name: 'Ramesh Patil', role: 'Permanent', contact: '9820012345', rate: 800, ...overrides },
  });
  // Stops a test at its seeding step, with the server's reason, before later assertions can
  // mislead.
  if (response.statusCode !== 201) throw new Error(`seeding an employee failed: ${response.body}`);
  return response.json() as Employee;
}
