import { stateTaxName } from './stateCodes';

// How the GST on a bill is split. Works on immovable property are supplied where the property is
// (IGST Act, 2017, section 12(3)(a)): a site in the supplier's own state is an intra-state supply,
// taxed as central tax plus state (or union territory) tax, half the rate each (CGST Act, section 9;
// SGST/UTGST Acts); a site in another state is inter-state, taxed as integrated tax at the full rate
// (IGST Act, section 5), whatever the client's own registration says.
//
// All sums are in whole paise. Each line's tax is rounded to the paisa, half away from zero, and the
// bill's figures are the sums of its lines, so the printed total is the sum of the printed lines.

export type SupplyKind = 'intra-state' | 'inter-state';

export function supplyKind(supplierStateCode: string, siteStateCode: string): SupplyKind {
  return supplierStateCode === siteStateCode ? 'intra-state' : 'inter-state';
}

/** Rounds to a whole number, halves away from zero (2.5 → 3, −2.5 → −3). */
export function roundHalfAway(value: number): number {
  // The epsilon keeps a true half that floating point stored a hair below it (1.005 * 100).
  const rounded = Math.round(Math.abs(value) + 1e-9);
  return value < 0 ? -rounded : rounded;
}

/** Rupees as whole paise; the inverse is `paise / 100`. */
export function toPaise(rupees: number): number {
  return roundHalfAway(rupees * 100);
}

export type TaxableLine = { taxablePaise: number; ratePercent: number };

export type LineTax = {
  taxablePaise: number;
  ratePercent: number;
  cgstPaise: number;
  sgstPaise: number;
  igstPaise: number;
};

export type BillTax = {
  kind: SupplyKind;
  /** 'SGST' or 'UTGST': the name the state part carries on paper for the site's state. */
  stateTaxName: 'SGST' | 'UTGST';
  lines: LineTax[];
  taxablePaise: number;
  cgstPaise: number;
  sgstPaise: number;
  igstPaise: number;
  totalPaise: number;
};

export function lineTax(line: TaxableLine, kind: SupplyKind): LineTax {
  if (kind === 'inter-state') {
    return {
      ...line,
      cgstPaise: 0,
      sgstPaise: 0,
      igstPaise: roundHalfAway((line.taxablePaise * line.ratePercent) / 100),
    };
  }
  // Each half is worked and rounded on its own, as each is shown and paid on its own.
  const half = roundHalfAway((line.taxablePaise * line.ratePercent) / 200);
  return { ...line, cgstPaise: half, sgstPaise: half, igstPaise: 0 };
}

export function billTax(lines: TaxableLine[], supplierStateCode: string, siteStateCode: string): BillTax {
  const kind = supplyKind(supplierStateCode, siteStateCode);
  const taxed = lines.map((line) => lineTax(line, kind));
  const sum = (pick: (line: LineTax) => number) => taxed.reduce((total, line) => total + pick(line), 0);
  const taxablePaise = sum((line) => line.taxablePaise);
  const cgstPaise = sum((line) => line.cgstPaise);
  const sgstPaise = sum((line) => line.sgstPaise);
  const igstPaise = sum((line) => line.igstPaise);
  return {
    kind,
    stateTaxName: stateTaxName(siteStateCode),
    lines: taxed,
    taxablePaise,
    cgstPaise,
    sgstPaise,
    igstPaise,
    totalPaise: taxablePaise + cgstPaise + sgstPaise + igstPaise,
  };
}
