/*
 * Turns a month's documents and receipts into XML text by string building, with no XML library.
 * `tallyXml` maps each document through `saleOrCredit` and each receipt through `receipt`; both
 * hand header fields and signed ledger lines to `voucher`, which wraps them. Amounts arrive in
 * rupees, become whole paise for sign and zero tests, and turn back into rupees only when printed.
 * Nothing is kept between calls.
 */
import type { TallyLedgers } from '../../../contract/invoices/invoiceRecords';
import type { MonthDocument, MonthDocuments, MonthReceipt } from '../invoices/monthDocuments';

// The month's sales, credit notes and receipts as one Tally import envelope ("Import Data" of
// "Vouchers"). Tally signs ledger amounts by side: a debit is negative with ISDEEMEDPOSITIVE Yes,
// a credit positive with No; every voucher's entries add up to zero.

const escapes: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&apos;',
};

/** Text as XML character data; characters XML 1.0 cannot carry at all are dropped. */
export function xmlText(value: string): string {
  // One pass does all the escaping, so the `&` of an inserted entity is not escaped again: `A &
  // <B>` becomes `A &amp; &lt;B&gt;`. With the `u` flag a surrogate pair counts as one character
  // and is kept, while a lone half is dropped.
  return value
    .replace(/[^\t\n\r\u0020-\uD7FF\uE000-\uFFFD\u{10000}-\u{10FFFF}]/gu, '')
    .replace(/[&<>"']/g, (character) => escapes[character]!);
}

const element = (name: string, value: string | number) => `<${name}>${xmlText(String(value))}</${name}>`;
const tallyDate = (day: string) => day.replaceAll('-', '');
const amount = (paise: number) => (paise / 100).toFixed(2);
/**
 * Rounding absorbs binary fractions: 19.99 * 100 gives 1998.9999999999998, which becomes 1999.
 */
const paise = (rupees: number) => Math.round(rupees * 100);

/**
 * `paise` is signed, negative for a debit; a missing `party` is written as No.
 */
type Entry = { ledger: string; paise: number; party?: boolean };

/**
 * Zero lines are left out, so a tax that does not apply names no ledger. The -0 that a credit
 * note's sign makes of a zero tax is dropped too.
 */
function entries(list: Entry[]): string {
  return list
    .filter((entry) => entry.paise !== 0)
    .map((entry) =>
      [
        '<ALLLEDGERENTRIES.LIST>',
        element('LEDGERNAME', entry.ledger),
        element('ISDEEMEDPOSITIVE', entry.paise < 0 ? 'Yes' : 'No'),
        element('ISPARTYLEDGER', entry.party ? 'Yes' : 'No'),
        element('AMOUNT', amount(entry.paise)),
        '</ALLLEDGERENTRIES.LIST>',
      ].join(''),
    )
    .join('');
}

/**
 * `type` goes into the attribute unescaped, so callers pass fixed words only.
 */
function voucher(type: string, fields: string[], list: Entry[]): string {
  return `<TALLYMESSAGE xmlns:UDF="TallyUDF"><VOUCHER VCHTYPE="${type}" ACTION="Create" OBJVIEW="Accounting Voucher View">${fields.join('')}${entries(list)}</VOUCHER></TALLYMESSAGE>`;
}

/**
 * A configured party ledger takes every voucher; otherwise each party's own name is the ledger.
 */
function partyOf(ledgers: TallyLedgers, name: string): string {
  return ledgers.party ?? name;
}

/**
 * An invoice of 1000 taxable with 90 CGST and 90 SGST gives party -118000, sales 100000 and taxes
 * 9000 each, adding up to zero. This relies on `total` equalling taxable plus taxes.
 */
function saleOrCredit(document: MonthDocument, ledgers: TallyLedgers): string {
  // A sale debits the party and credits sales and tax; a credit note the other way round.
  const side = document.kind === 'invoice' ? 1 : -1;
  const party = partyOf(ledgers, document.recipient.name);
  const type = document.kind === 'invoice' ? 'Sales' : 'Credit Note';
  const taxes: Entry[] = [
    { ledger: ledgers.cgst, paise: side * paise(document.cgst) },
    { ledger: ledgers.sgst, paise: side * paise(document.sgst) },
    { ledger: ledgers.igst, paise: side * paise(document.igst) },
  ];
  return voucher(
    type,
    [
      element('DATE', tallyDate(document.date)),
      element('VOUCHERTYPENAME', type),
      element('VOUCHERNUMBER', document.number),
      element('REFERENCE', document.original?.number ?? document.number),
      element('PARTYLEDGERNAME', party),
      ...(document.recipient.gstin ? [element('PARTYGSTIN', document.recipient.gstin)] : []),
      element('PLACEOFSUPPLY', document.recipient.site_state_name ?? ''),
      element(
        'NARRATION',
        document.kind === 'invoice'
          ? `Tax invoice ${document.number}`
          : `Credit note ${document.number} against ${document.original?.number ?? ''}`,
      ),
    ],
    [
      { ledger: party, paise: -side * paise(document.total), party: true },
      { ledger: ledgers.sales, paise: side * paise(document.taxable) },
      ...taxes,
    ],
  );
}

function receipt(entry: MonthReceipt, ledgers: TallyLedgers): string {
  // `||` lets an empty billing name fall back to the client name.
  const party = partyOf(ledgers, entry.billing_name || entry.client_name);
  const against =
    entry.invoice_numbers.length > 0 ? ` against ${entry.invoice_numbers.join(', ')}` : ' (advance)';
  return voucher(
    'Receipt',
    [
      element('DATE', tallyDate(entry.date)),
      element('VOUCHERTYPENAME', 'Receipt'),
      element('VOUCHERNUMBER', `R-${entry.id}`),
      element('PARTYLEDGERNAME', party),
      element(
        'NARRATION',
        `${entry.payment_mode}${against}${entry.description ? `: ${entry.description}` : ''}`,
      ),
    ],
    [
      { ledger: ledgers.bank, paise: -paise(entry.amount) },
      { ledger: party, paise: paise(entry.amount), party: true },
    ],
  );
}

export function tallyXml(month: MonthDocuments, ledgers: TallyLedgers): string {
  const vouchers = [
    ...month.documents.map((document) => saleOrCredit(document, ledgers)),
    ...month.receipts.map((entry) => receipt(entry, ledgers)),
  ];
  // The XML declaration must come first in the output; the last empty string ends it with a
  // newline.
  return [
    '<?xml version="1.0" encoding="UTF-8"?>',
    '<ENVELOPE>',
    '<HEADER><TALLYREQUEST>Import Data</TALLYREQUEST></HEADER>',
    '<BODY><IMPORTDATA>',
    '<REQUESTDESC><REPORTNAME>Vouchers</REPORTNAME></REQUESTDESC>',
    `<REQUESTDATA>${vouchers.join('\n')}</REQUESTDATA>`,
    '</IMPORTDATA></BODY>',
    '</ENVELOPE>',
    '',
  ].join('\n');
}
