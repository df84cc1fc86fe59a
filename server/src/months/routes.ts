/*
 * Lists the closed months and lets the owner close or reopen one. A month is closed exactly while
 * its row exists, so closing inserts the row and reopening deletes it. Both changes run inside the
 * callback given to audited and take the month's exclusive lock first, which keeps them from
 * overlapping each other or a guarded write.
 */
import type { FastifyInstance } from 'fastify';
import type { ZodTypeProvider } from 'fastify-type-provider-zod';
import { eq } from 'drizzle-orm';
import { z } from 'zod';
import type { ClosedMonth } from '../../../contract/closedMonths';
import { monthText } from '../../../contract/fieldRules';
import { monthTitle } from '../../../contract/monthSheet';
import { everyRole, ownerRoles } from '../auth/roles';
import { audited } from '../audit/audited';
import { closedMonths } from '../db/schema';
import { conflict } from '../http/httpError';
import { closedMonthId, lockMonth } from './closedMonths';

const monthParams = z.object({ month: z.string().pipe(monthText) });

const columns = {
  month: closedMonths.month,
  closed_by: closedMonths.closedBy,
  closed_at: closedMonths.closedAt,
};

export async function monthRoutes(server: FastifyInstance): Promise<void> {
  const app = server.withTypeProvider<ZodTypeProvider>();
  const ownerAudit = { roles: ownerRoles, audit: 'closed_month' } as const;
  // Every role: the day sheet shows a closed month as such.
  app.get('/months/closed', { config: { roles: everyRole } }, async (): Promise<ClosedMonth[]> =>
    app.db.select(columns).from(closedMonths).orderBy(closedMonths.month),
  );

  app.post(
    '/months/:month/close',
    { schema: { params: monthParams }, config: ownerAudit },
    async (request) => {
      const { month } = request.params;
      const closedBy = request.user!.username;
      return audited(request, 'closed_month', closedMonthId(month), async (tx) => {
        // Held until the transaction ends. Without it, a write that had already found the month
        // open could still commit after the close.
        await lockMonth(tx, month);
        const [closed] = await tx
          .insert(closedMonths)
          .values({ month, closedBy })
          .onConflictDoNothing()
          .returning(columns);
        if (closed) return closed;
        // The insert returns no row when the month was already closed, so a repeated close answers
        // with the first closer and time. The row is sure to be there: a reopen needs the same
        // lock to delete it.
        const [already] = await tx.select(columns).from(closedMonths).where(eq(closedMonths.month, month));
        return already!;
      });
    },
  );

  app.post(
    '/months/:month/reopen',
    { schema: { params: monthParams }, config: ownerAudit },
    async (request) => {
      const { month } = request.params;
      const reopened = await audited(request, 'closed_month', closedMonthId(month), async (tx) => {
        await lockMonth(tx, month);
        return tx.delete(closedMonths).where(eq(closedMonths.month, month)).returning(columns);
      });
      // An empty list means there was no row to delete: unlike a repeated close, reopening an open
      // month is refused.
      if (reopened.length === 0) throw conflict(`${monthTitle(month)} is not closed`);
      return { month, reopened: true };
    },
  );
}
