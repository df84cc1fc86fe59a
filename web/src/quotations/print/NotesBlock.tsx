import type { NoteValues } from '../model/quotationDocument';
import { noteText, quotationNotes } from '../model/quotationNotes';

export function NotesBlock({ noteValues }: { noteValues: NoteValues }) {
  return (
    <>
      <div className="pq-title-bar">NOTE</div>
      <table>
        <tbody>
          {quotationNotes.map((note, index) => (
            <tr key={index}>
              <td className="pq-center pq-bold" style={{ width: 50 }}>
                {index + 1}
              </td>
              <td>{noteText(note, noteValues)}</td>
            </tr>
          ))}
        </tbody>
      </table>
    </>
  );
}
