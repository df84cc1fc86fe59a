/*
 * Takes the token out of a shared link's address and hands it to SharedPaperPage together with one
 * drawing function per kind of paper. Each drawer reshapes the shared data into the props of its
 * paper component, filling in fields that the component's types ask for.
 */
import type { ClientPayment, ClientStatus, EmployeePayment, EmployeeRole, Invoice } from '@contract/records';
import type { LoadedQuotation } from '../quotations/storage/loadQuotation';
import { applyLoadedQuotation } from '../quotations/storage/loadQuotation';
import { createQuotationDocument } from '../quotations/model/quotationDocument';
import { PrintableQuotation } from '../quotations/print/PrintableQuotation';
import { ClientStatementPaper } from '../papers/ClientStatementPaper';
import { SalarySlipPaper } from '../papers/SalarySlipPaper';
import { TaxInvoicePaper } from '../invoices/paper/TaxInvoicePaper';
import { SharedPaperPage, type PaperDrawers } from '../sharing/publicPage/SharedPaperPage';
import { sharedPagePath } from '@contract/sharing/shareLinks';
import { paperDate } from '../lib/paperText';

// The shared link's page draws each paper with the component the office prints it with, so the
// client reads exactly what would be printed. Its own chunk: the site's first load stays small.
const drawers: PaperDrawers = {
  // The loaded quotation is applied to a newly created document, so nothing carries over from
  // another quotation.
  quotation: (paper) => (
    <PrintableQuotation
      document={applyLoadedQuotation(createQuotationDocument(), paper.quotation as LoadedQuotation)}
    />
  ),
  // A null start_date becomes an empty string. Payment ids are positions in the list, 1 for the
  // first, set after the spread so that they win over the payment's own fields; they identify no
  // stored record.
  statement: ({ statement, company }) => (
    <ClientStatementPaper
      client={{
        ...statement.client,
        start_date: statement.client.start_date ?? '',
        status: statement.client.status as ClientStatus,
      }}
      company={company}
      date={paperDate(new Date().toISOString().slice(0, 10))}
      figures={{
        quote: statement.quote,
        received: statement.received,
        due: statement.due,
        payments: statement.payments.map((payment, index): ClientPayment => ({
          ...payment,
          id: index + 1,
          payment_mode: payment.payment_mode as ClientPayment['payment_mode'],
        })),
      }}
    />
  ),
  // The employee_id of 0 is a filler in the row and in its payments, and each payment takes its
  // month from the slip.
  salary_slip: ({ salary_slip: slip, company }) => (
    <SalarySlipPaper
      size="a5"
      month={slip.month}
      company={company}
      row={{
        ...slip,
        employee_id: 0,
        role: slip.role as EmployeeRole,
        payments: slip.payments.map((payment, index): EmployeePayment => ({
          ...payment,
          id: index + 1,
          employee_id: 0,
          month: slip.month,
        })),
      }}
    />
  ),
  invoice: ({ invoice }) => <TaxInvoicePaper invoice={invoice as unknown as Invoice} copy="original" />,
};

export function SharedPaperRoute() {
  // With the prefix '/d/', the path '/d/abc/x' is cut to 'abc/x' and then to 'abc'. Nothing after
  // the prefix gives an empty token.
  const token = window.location.pathname.slice(sharedPagePath.length).split('/')[0] ?? '';
  return <SharedPaperPage token={token} drawers={drawers} />;
}
