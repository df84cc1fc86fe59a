import type { CompanyProfile } from '../../../contract/records';

/** The company's name and contact lines at the head of a paper, as on its quotations. */
export function Letterhead({ company }: { company: CompanyProfile | null | undefined }) {
  if (!company) return null;
  const contact = [company.contact && `Tel : ${company.contact}`, company.email && `Email : ${company.email}`]
    .filter(Boolean)
    .join('  ');
  return (
    <header className="paper-letterhead">
      <h1 className="paper-company">{company.name}</h1>
      {company.sub_title && <p className="paper-subtitle">{company.sub_title}</p>}
      {company.address && <p className="m-0">Address:- {company.address}</p>}
      {contact && <p className="m-0 whitespace-pre-wrap">{contact}</p>}
    </header>
  );
}
