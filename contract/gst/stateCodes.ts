// The two-digit state codes of GST registration and place of supply, as the GST Council lists them
// (the first two characters of every GSTIN). Codes 25 and 28 name territories that no longer exist as
// such (Daman and Diu joined 26 in 2020; Andhra Pradesh took 37 after 2014): registrations under them
// still read as valid GSTINs, but no site is in them today.

export type GstState = { code: string; name: string; unionTerritory: boolean; current: boolean };

const state = (code: string, name: string, unionTerritory = false, current = true): GstState => ({
  code,
  name,
  unionTerritory,
  current,
});

export const gstStates: readonly GstState[] = [
  state('01', 'Jammu and Kashmir', true),
  state('02', 'Himachal Pradesh'),
  state('03', 'Punjab'),
  state('04', 'Chandigarh', true),
  state('05', 'Uttarakhand'),
  state('06', 'Haryana'),
  state('07', 'Delhi', true),
  state('08', 'Rajasthan'),
  state('09', 'Uttar Pradesh'),
  state('10', 'Bihar'),
  state('11', 'Sikkim'),
  state('12', 'Arunachal Pradesh'),
  state('13', 'Nagaland'),
  state('14', 'Manipur'),
  state('15', 'Mizoram'),
  state('16', 'Tripura'),
  state('17', 'Meghalaya'),
  state('18', 'Assam'),
  state('19', 'West Bengal'),
  state('20', 'Jharkhand'),
  state('21', 'Odisha'),
  state('22', 'Chhattisgarh'),
  state('23', 'Madhya Pradesh'),
  state('24', 'Gujarat'),
  state('25', 'Daman and Diu', true, false),
  state('26', 'Dadra and Nagar Haveli and Daman and Diu', true),
  state('27', 'Maharashtra'),
  state('28', 'Andhra Pradesh (before division)', false, false),
  state('29', 'Karnataka'),
  state('30', 'Goa'),
  state('31', 'Lakshadweep', true),
  state('32', 'Kerala'),
  state('33', 'Tamil Nadu'),
  state('34', 'Puducherry', true),
  state('35', 'Andaman and Nicobar Islands', true),
  state('36', 'Telangana'),
  state('37', 'Andhra Pradesh'),
  state('38', 'Ladakh', true),
  state('97', 'Other Territory', true),
];

const byCode = new Map(gstStates.map((entry) => [entry.code, entry]));

/** The state of a two-digit code, or undefined when the code is on no list. */
export function gstStateOf(code: string): GstState | undefined {
  return byCode.get(code);
}

/** States a site can be in today, for pickers: the obsolete codes are left out. */
export const currentGstStates: readonly GstState[] = gstStates.filter((entry) => entry.current);

/**
 * Delhi, Puducherry and Jammu and Kashmir have legislatures and levy State tax (SGST); the other
 * union territories levy Union territory tax (UTGST) in its place (UTGST Act, 2017, section 2).
 */
export function stateTaxName(code: string): 'SGST' | 'UTGST' {
  const entry = byCode.get(code);
  if (!entry?.unionTerritory) return 'SGST';
  return ['01', '07', '34'].includes(code) ? 'SGST' : 'UTGST';
}
