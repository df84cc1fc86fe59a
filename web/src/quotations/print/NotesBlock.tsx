/*
 * Prints the document's notes as a two-column table of number and text, both taken ready-made from
 * `printedNotes`.
 */
import type { QuotationDocument } from '../model/quotationDocument';
import { printedNotes } from '../model/noteEdits';

export function NotesBlock({ document }: { document: QuotationDocument }) {
  const notes = printedNotes(document);
  // Without notes the title bar goes too, so no empty heading is printed.
  if (notes.length === 0) return null;
  return (
    <>
      <div className="pq-title-bar">NOTE</div>
      <table>
        <tbody>
          {notes.map((note) => (
            <tr key={note.number}>
              <td className="pq-center pq-bold" style={{ width: 50 }}>
                {note.number}
              </td>
              <td className="pq-multiline">{note.text}</td>
            </tr>
          ))}
        </tbody>
      </table>
    </>
  );
}
