import type { FastifyInstance, FastifyRequest } from 'fastify';
import { auditRecordTypes, type AuditRecordType } from '../../../contract/auditEntries';

/** What a route declares in `config.audit`: the kinds of record whose changes it keeps in the trail. */
export type RouteAudit = AuditRecordType | readonly AuditRecordType[];

const writeMethods = new Set(['POST', 'PUT', 'PATCH', 'DELETE']);
// Money (pay, payments, expenses, quotation amounts, invoices) and people (employees, accounts) live here. A
// client's documents are neither, so their routes are not audited.
const moneyOrPeople =
  /^\/api\/(employees|attendance|salaries|payments|advances|wage-runs|months|clients|quotations|invoices|users)(\/|$)/;
const clientDocuments = /^\/api\/clients\/:id\/(files|upload)(\/|$)/;

export function changesMoneyOrPeople(method: string, url: string): boolean {
  return writeMethods.has(method) && moneyOrPeople.test(url) && !clientDocuments.test(url);
}

function declaredKinds(audit: unknown): AuditRecordType[] | undefined {
  const kinds = Array.isArray(audit) ? audit : audit === undefined ? [] : [audit];
  const known = kinds.every((kind) => (auditRecordTypes as readonly unknown[]).includes(kind));
  return known ? (kinds as AuditRecordType[]) : undefined;
}

/**
 * Refuses to add a route that changes money or people without naming its audit (`config.audit`),
 * as a route without roles is refused: the app then fails to start instead of changing them unseen.
 */
export function requireAuditDeclarations(app: FastifyInstance): void {
  app.addHook('onRoute', (route) => {
    const kinds = declaredKinds(route.config?.audit);
    const methods = [route.method].flat().map(String);
    if (!kinds) {
      throw new Error(`${methods.join(',')} ${route.url} declares an unknown audit kind (config.audit)`);
    }
    if (kinds.length === 0 && methods.some((method) => changesMoneyOrPeople(method, route.url))) {
      throw new Error(
        `${methods.join(',')} ${route.url} changes money or people but declares no audit (config.audit)`,
      );
    }
  });
}

/** The change is of a kind the route declared: an entry of another kind is a mistake of the route. */
export function checkDeclaredAudit(request: FastifyRequest, type: AuditRecordType): void {
  const kinds = declaredKinds(request.routeOptions.config?.audit) ?? [];
  if (!kinds.includes(type)) {
    throw new Error(`${request.method} ${request.routeOptions.url} audits ${type} without declaring it`);
  }
}
