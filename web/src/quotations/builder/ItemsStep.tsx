/*
 * Lays out the items step: section cards, extra points, an amount warning and tax settings, with
 * running totals beside them. The parent owns the document, and the parts that change it share one
 * edit function, so a figure typed in a section shows up in the totals on the next render.
 */
import { addSection } from '../model/sectionEdits';
import type { QuotationDocument } from '../model/quotationDocument';
import { AmountWarning } from './AmountWarning';
import type { EditDocument } from './documentEditing';
import { ExtraPointsCard } from './ExtraPointsCard';
import { LiveTotals } from './LiveTotals';
import { SectionCard } from './SectionCard';
import { StepHeading } from './StepHeading';
import { TaxCard } from './TaxCard';
import { Button } from '../../widgets/Button';

type ItemsStepProps = { document: QuotationDocument; edit: EditDocument };

export function ItemsStep({ document, edit }: ItemsStepProps) {
  // A section's position is its place in the list, counted from 1, while its id is the key. On
  // wide screens the totals' wrapper stretches to the height of its grid row, which gives the
  // sticky panel inside room to travel.
  return (
    <section className="space-y-4">
      <StepHeading title="Step 4: Quotation Items" />
      <div className="gap-4 space-y-4 lg:grid lg:grid-cols-[minmax(0,1fr)_16rem] lg:space-y-0">
        <div className="min-w-0 space-y-4">
          {document.sections.map((section, index) => (
            <SectionCard key={section.id} section={section} position={index + 1} edit={edit} />
          ))}
          <Button
            variant="bare"
            onClick={() => edit(addSection)}
            className="w-full rounded-lg border-2 border-dashed border-blue-300 py-3 font-medium text-blue-700 hover:bg-blue-50"
          >
            + Add New Section
          </Button>
          <ExtraPointsCard extraPoints={document.extraPoints} edit={edit} />
          <AmountWarning document={document} />
          <TaxCard document={document} edit={edit} />
        </div>
        <div>
          <LiveTotals document={document} edit={edit} />
        </div>
      </div>
    </section>
  );
}
