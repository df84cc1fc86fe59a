import type { NoteValues } from '../model/quotationDocument';
import { quotationNotes } from '../model/quotationNotes';
import { StepHeading } from './StepHeading';

type NotesStepProps = {
  noteValues: NoteValues;
  onChange: (field: keyof NoteValues, value: string) => void;
};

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

export function NotesStep({ noteValues, onChange }: NotesStepProps) {
  return (
    <section className="space-y-4">
      <StepHeading title="Step 6: Notes Configuration" />
      <ol className="space-y-3">
        {quotationNotes.map((note, index) => (
          <li key={index} className="flex gap-2 leading-8 text-gray-700">
            <span className="font-bold">{index + 1}.</span>
            <span>
              {note.map((part, at) =>
                typeof part === 'string' ? (
                  <span key={at}>{part}</span>
                ) : (
                  <input
                    key={at}
                    aria-label={fieldLabels[part.field]}
                    value={noteValues[part.field]}
                    onChange={(e) => onChange(part.field, e.target.value)}
                    className={`mx-1 rounded border border-gray-300 px-1 text-center ${
                      part.field === 'sampleCost' || part.field === 'sampleVol' ? 'w-[60px]' : 'w-[50px]'
                    }`}
                  />
                ),
              )}
            </span>
          </li>
        ))}
      </ol>
    </section>
  );
}
