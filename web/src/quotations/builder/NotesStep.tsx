/*
 * Renders the notes step of the builder as a numbered list in which each note is shown in one of
 * two forms. A null text from noteEdit gives the standard wording with small inputs set into the
 * sentence; a string gives a textarea holding this quotation's own wording. The component keeps no
 * state: it reads from the document prop, and each change goes to edit as a function of the
 * current document, so it builds on the latest version rather than on the one last rendered.
 */
import { editNoteValue } from '../model/documentEdits';
import { Button } from '../../widgets/Button';
import { noteEdit, setNoteOmitted, setNoteText, standardNoteText } from '../model/noteEdits';
import type { NoteValues, QuotationDocument } from '../model/quotationDocument';
import type { NotePart } from '../model/quotationNotes';
import { quotationNotes } from '../model/quotationNotes';
import { mergeClassNames } from '../../widgets/mergeClassNames';
import type { EditDocument } from './documentEditing';
import { fieldControlLooks } from '../../widgets/Field';
import { StepHeading } from './StepHeading';

type NotesStepProps = { document: QuotationDocument; edit: EditDocument };

/**
 * The inputs sit inside a sentence with no visible label, so these texts are their accessible
 * names. The Record type makes a field added to NoteValues fail type checking until it has a label
 * here.
 */
const fieldLabels: Record<keyof NoteValues, string> = {
  years: 'Years of experience',
  days: 'Days to complete',
  advance: 'Advance percentage',
  inst1: 'First instalment percentage',
  inst2: 'Second instalment percentage',
  inst3: 'Third instalment percentage',
  final: 'Final percentage',
  sampleCost: 'Cost per additional sample',
  sampleVol: 'Millilitres per sample',
};

/**
 * Turns a note's parts into one running sentence: strings become plain text, and the other parts
 * become inputs bound to document.noteValues by field name. Two parts naming the same field would
 * therefore show and edit one shared value. The typed text is handed to editNoteValue as it
 * stands, with no parsing here.
 */
function StandardNote({ note, document, edit }: { note: NotePart[] } & NotesStepProps) {
  return (
    <span>
      {note.map((part, at) =>
        typeof part === 'string' ? (
          <span key={at}>{part}</span>
        ) : (
          <input
            key={at}
            aria-label={fieldLabels[part.field]}
            inputMode="decimal"
            value={document.noteValues[part.field]}
            onChange={(e) => edit((current) => editNoteValue(current, part.field, e.target.value))}
            className={`mx-1 rounded border border-gray-300 px-1 text-center ${
              part.field === 'sampleCost' || part.field === 'sampleVol' ? 'w-[60px]' : 'w-[50px]'
            }`}
          />
        ),
      )}
    </span>
  );
}

/** The nine standing notes; each may be worded differently, or left out, for this quotation alone. */
export function NotesStep({ document, edit }: NotesStepProps) {
  // A note left out stays in the list, dimmed but still editable, so it can be put back and the
  // numbers of the others do not shift. The form depends on text being null, not on its being
  // empty: clearing the textarea leaves an empty textarea, and the standard wording returns
  // through its own button.
  return (
    <section className="space-y-4">
      <StepHeading title="Step 6: Notes Configuration" />
      <ol className="space-y-4">
        {quotationNotes.map((note, index) => {
          // Edits are addressed by this number, which starts at 1: index 0 is note 1. Passing the
          // index to noteEdit, setNoteText or setNoteOmitted would reach the wrong note.
          const number = index + 1;
          const { text, omitted } = noteEdit(document, number);
          return (
            <li key={number} className="flex gap-2 leading-8 text-gray-700">
              <span className="font-bold">{number}.</span>
              <div className={mergeClassNames('min-w-0 flex-1 space-y-1', omitted && 'opacity-50')}>
                {text === null ? (
                  <StandardNote note={note} document={document} edit={edit} />
                ) : (
                  <textarea
                    aria-label={`Note ${number} wording`}
                    rows={2}
                    value={text}
                    onChange={(e) => edit((current) => setNoteText(current, number, e.target.value))}
                    className={mergeClassNames(fieldControlLooks.thin, 'leading-normal')}
                  />
                )}
                <div className="flex flex-wrap items-center gap-4">
                  {text === null ? (
                    <Button
                      variant="link"
                      size="text"
                      // The touch height of the other text buttons, without their padding.
                      className="pointer-coarse:py-0"
                      onClick={() =>
                        edit((current) => setNoteText(current, number, standardNoteText(current, number)))
                      }
                    >
                      Reword for this quotation
                    </Button>
                  ) : (
                    <Button
                      variant="link"
                      size="text"
                      // The touch height of the other text buttons, without their padding.
                      className="pointer-coarse:py-0"
                      onClick={() => edit((current) => setNoteText(current, number, null))}
                    >
                      Use the standard wording
                    </Button>
                  )}
                  <label className="flex items-center gap-1 text-sm">
                    <input
                      type="checkbox"
                      checked={omitted}
                      onChange={(e) => edit((current) => setNoteOmitted(current, number, e.target.checked))}
                    />
                    Leave out
                  </label>
                </div>
              </div>
            </li>
          );
        })}
      </ol>
    </section>
  );
}
