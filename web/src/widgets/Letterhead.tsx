import type { ReactNode } from 'react';
import type { CompanyProfile } from '../../../contract/records';
import { Alert } from './Alert';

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
    return (
      <Alert tone="warning" role="note" className="paper-tools mb-4">
        No letterhead: this paper prints without the company&apos;s name and address. Add a letterhead profile
        in the quotation builder and make it the default, and every paper carries it.
      </Alert>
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
