import type { ReactNode } from 'react';
import type { CompanyProfile } from '@contract/records';

export type LetterheadCompany = Pick<CompanyProfile, 'name' | 'sub_title' | 'address' | 'contact' | 'email'>;

/**
 * The company's name and contact lines at the head of a paper, as on its quotations; `children` adds
 * lines below them (a tax invoice's GSTIN and state).
 */
export function Letterhead({
  company,
  children,
}: {
  company: LetterheadCompany | null | undefined;
  children?: ReactNode;
}) {
  if (company === undefined) return null;
  if (company === null) {
    // On screen only: a paper printed without the company's name should not come as a surprise.
    // Alert's warning look, drawn here: a shared link's page taking Alert in would split it (and
    // clsx) out of the sign-in page's chunk and make that page heavier.
    return (
      <div
        role="note"
        className="paper-tools mb-4 rounded-lg border border-amber-300 bg-amber-50 p-3 text-sm text-amber-900"
      >
        No letterhead: this paper prints without the company&apos;s name and address. Add a letterhead profile
        in the quotation builder and make it the default, and every paper carries it.
      </div>
    );
  }
  const contact = [company.contact && `Tel : ${company.contact}`, company.email && `Email : ${company.email}`]
    .filter(Boolean)
    .join('  ');
  return (
    <header className="paper-letterhead">
      <h1 className="paper-company">{company.name}</h1>
      {company.sub_title && <p className="paper-subtitle">{company.sub_title}</p>}
      {company.address && <p className="m-0">Address:- {company.address}</p>}
      {contact && <p className="m-0 whitespace-pre-wrap">{contact}</p>}
      {children}
    </header>
  );
}
