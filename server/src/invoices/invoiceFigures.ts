/*
 * Turns invoice lines into taxed figures. Hand-written and stored lines are first brought to one
 * shape, DraftLine, with money in paise; `invoiceFigures` then hands the taxable values and rates
 * to billTax and lays the result out in rupees, by line and in total. `storedLine` undoes that
 * layout, so a saved invoice can go through the same tax step again.
 */
import type { InvoiceLine } from '../../../contract/invoices/invoiceRecords';
import type { InvoiceLineFields } from '../../../contract/invoices/invoiceInput';
import { billTax, supplyKind, toPaise, type SupplyKind } from '../../../contract/gst/taxSplit';
import { defaultGstRatePercent, defaultSac } from '../../../contract/gst/sac';
import type { DraftLine } from './runningBill';

export type InvoiceFigures = {
  lines: InvoiceLine[];
  taxable: number;
  cgst: number;
  sgst: number;
  igst: number;
  total: number;
  supply: SupplyKind | null;
};

const rupees = (paise: number) => paise / 100;
/**
 * Null means the line has no running-bill figure, which is not the same as 0 billed before.
 */
const orNull = (paise: number | null) => (paise === null ? null : rupees(paise));

/** A line written by hand as a draft line. */
export function handLine(line: InvoiceLineFields): DraftLine {
  // The defaults use `??`, so a GST rate given as 0 stays 0. A null `section` marks the line as
  // following no quotation, and issuing leaves such lines out of the check against the quoted
  // amounts.
  return {
    description: line.description,
    sac: line.sac ?? defaultSac,
    quantity: line.quantity ?? null,
    unit: line.unit ?? '',
    rate: line.rate ?? null,
    taxablePaise: toPaise(line.taxable),
    gstRate: line.gst_rate ?? defaultGstRatePercent,
    section: null,
    item: null,
    quantityBefore: null,
    quantityToDate: null,
    taxableBeforePaise: null,
    taxableToDatePaise: null,
  };
}

/** A stored line back as a draft line, to be taxed again (a draft whose client or profile changed). */
export function storedLine(line: InvoiceLine): DraftLine {
  // Position, tax and total are dropped because invoiceFigures works them out anew. The "before"
  // and "to date" nulls are passed on as nulls, so a hand-written line does not come back with
  // figures of 0.
  return {
    description: line.description,
    sac: line.sac,
    quantity: line.quantity,
    unit: line.unit,
    rate: line.rate,
    taxablePaise: toPaise(line.taxable),
    gstRate: line.gst_rate,
    section: line.section,
    item: line.item,
    quantityBefore: line.quantity_before,
    quantityToDate: line.quantity_to_date,
    taxableBeforePaise: line.taxable_before === null ? null : toPaise(line.taxable_before),
    taxableToDatePaise: line.taxable_to_date === null ? null : toPaise(line.taxable_to_date),
  };
}

/**
 * Taxes the lines by the place of supply: the site's state against the supplier's. While either is
 * unknown (a draft), the tax is worked as within one state and `supply` is null.
 */
export function invoiceFigures(
  lines: DraftLine[],
  supplierState: string | null,
  siteState: string | null,
): InvoiceFigures {
  const known = supplierState !== null && siteState !== null;
  // With a state missing, both arguments get the same code: supplier '27' without a site gives
  // '27' and '27', and no supplier gives '00' and '00' even when the site is known.
  const bill = billTax(
    lines.map((line) => ({ taxablePaise: line.taxablePaise, ratePercent: line.gstRate })),
    supplierState ?? '00',
    known ? siteState : (supplierState ?? '00'),
  );
  return {
    lines: lines.map((line, index) => {
      // Tax is matched to its line by index, so the lines passed to billTax must be neither
      // filtered nor reordered.
      const tax = bill.lines[index]!;
      return {
        position: index + 1,
        description: line.description,
        sac: line.sac,
        quantity: line.quantity,
        unit: line.unit,
        rate: line.rate,
        taxable: rupees(line.taxablePaise),
        gst_rate: line.gstRate,
        cgst: rupees(tax.cgstPaise),
        sgst: rupees(tax.sgstPaise),
        igst: rupees(tax.igstPaise),
        total: rupees(tax.taxablePaise + tax.cgstPaise + tax.sgstPaise + tax.igstPaise),
        section: line.section,
        item: line.item,
        quantity_before: line.quantityBefore,
        quantity_to_date: line.quantityToDate,
        taxable_before: orNull(line.taxableBeforePaise),
        taxable_to_date: orNull(line.taxableToDatePaise),
      };
    }),
    taxable: rupees(bill.taxablePaise),
    cgst: rupees(bill.cgstPaise),
    sgst: rupees(bill.sgstPaise),
    igst: rupees(bill.igstPaise),
    total: rupees(bill.totalPaise),
    supply: known ? supplyKind(supplierState, siteState) : null,
  };
}
