/*
 * Lays the quotation out on one sheet, in reading order: letterhead, client details, priced work,
 * extra points, then the bank footer, materials and notes. It holds no state and offers no
 * editing, so what appears follows from the document passed in. SectionRows and TotalsRows are
 * placed directly in one table body, so they must yield table rows that fit its five columns.
 */
import type { QuotationDocument } from '../model/quotationDocument';
import { MaterialsBlock } from './MaterialsBlock';
import { NotesBlock } from './NotesBlock';
import { continuationPageRules } from './pageHeader';
import { QuotationFooter } from './QuotationFooter';
import { SectionRows } from './SectionRows';
import { TotalsRows } from './TotalsRows';
import '@fontsource/great-vibes/latin-400.css';
import '../../widgets/papers.css';
import '../../widgets/printAlone.css';
import './printableQuotation.css';

/** The quotation as handed to the customer: drawn afresh from the document, changing nothing. */
export function PrintableQuotation({ document }: { document: QuotationDocument }) {
  // Within this component the name document means the quotation and hides the browser's global of
  // that name.
  const { company, client } = document;
  // The style element is written at render because its rules depend on this quotation's refNo,
  // which a fixed stylesheet cannot know. Sections are numbered by place, so once the first is
  // deleted the second prints as 1, while the key stays with the id. The comparison with 0
  // matters: a bare length would make React print "0" for an empty list. Extra point amounts
  // appear as typed and are not part of netTotal.
  return (
    <div className="paper-scroller">
      <style>{continuationPageRules(client.refNo)}</style>
      <article className="paper-sheet pq-sheet print-alone" aria-label="Quotation document">
        <header className="pq-header">
          <h1 className="pq-company">{company.name}</h1>
          <div className="pq-subtitle">{company.subTitle}</div>
          <div className="pq-multiline">Address:- {company.address}</div>
          <div className="pq-contact">
            Tel : {company.contact}
            {'  '}Email : {company.email}
          </div>
        </header>
        <table className="pq-client">
          <tbody>
            <tr>
              <td style={{ width: '70%' }}>Ref. No:- {client.refNo}</td>
              <td>Date:- {client.date}</td>
            </tr>
            <tr>
              <td colSpan={2}>Customer Name:- {client.name}</td>
            </tr>
            <tr>
              <td colSpan={2} className="pq-multiline">
                Add:- {client.address}
              </td>
            </tr>
          </tbody>
        </table>
        <div className="pq-title-bar">QUOTATION</div>
        <table>
          <thead>
            <tr>
              <th style={{ width: 50 }}>Sr. No</th>
              <th>Description of Work</th>
              <th style={{ width: 80 }}>Sq.ft.</th>
              <th style={{ width: 80 }}>Rate</th>
              <th style={{ width: 120 }}>Amount</th>
            </tr>
          </thead>
          <tbody>
            {document.sections.map((section, index) => (
              <SectionRows key={section.id} section={section} position={index + 1} />
            ))}
            <TotalsRows document={document} />
          </tbody>
        </table>
        {document.extraPoints.length > 0 && (
          <div className="pq-extra">
            <div className="pq-extra-heading">Point:-</div>
            {document.extraPoints.map((point) => (
              <div key={point.id}>
                {point.text}
                <span className="pq-extra-amount">{point.amount}</span>
              </div>
            ))}
          </div>
        )}
        <QuotationFooter bank={document.bank} />
        <MaterialsBlock materials={document.materials} />
        <NotesBlock document={document} />
      </article>
    </div>
  );
}
