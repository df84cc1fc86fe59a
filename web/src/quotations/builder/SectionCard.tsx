/*
 * Draws one quotation section as a card: a header row, a title field and, while the section is
 * expanded, its pricing, billing details and items. The card holds no state of its own. Each
 * control hands `edit` a function that turns the current document into the next one, and the
 * result comes back through the `section` prop. Item rows receive the same `edit`, together with
 * the section's id, so changes inside an item take the same path.
 */
import { ChevronDown, Copy } from 'lucide-react';
import { Button } from '../../widgets/Button';
import { duplicateSection } from '../model/duplicateEdits';
import type { QuotationSection } from '../model/quotationDocument';
import { addItem, deleteSection, toggleSection, updateSectionField } from '../model/sectionEdits';
import type { SectionField } from '../model/sectionEdits';
import type { EditDocument } from './documentEditing';
import { fieldControlLooks } from '../../widgets/Field';
import { ItemRow } from './ItemRow';
import { BillingFields } from './BillingFields';
import { PricingFields } from './PricingFields';
import { mergeClassNames } from '../../widgets/mergeClassNames';

// Digits with at most one decimal point; anything else typed into a section amount is refused.
const sectionAmountPattern = /^\d*\.?\d*$/;

/**
 * `position` is only the number shown in the heading and spoken in labels. Edits find their
 * section by `section.id`, so they don't depend on where the card stands in the list.
 */
type SectionCardProps = { section: QuotationSection; position: number; edit: EditDocument };

export function SectionCard({ section, position, edit }: SectionCardProps) {
  // One writer for the section's own fields, also passed whole to PricingFields and BillingFields.
  // The `as never` cast switches off the check that `value` suits `name`, so callers must pair
  // them correctly: a boolean for `isLsSection`, text for `title` and `amount`.
  const field = (name: SectionField, value: string | boolean) =>
    edit((document) => updateSectionField(document, section.id, name, value as never));
  // The label names what a click will do, while `aria-expanded` reports the present state. An
  // expanded section therefore reads "Collapse Section".
  const toggleLabel = section.isExpanded ? 'Collapse Section' : 'Expand Section';

  return (
    <div className="rounded-lg border border-gray-200 bg-white p-4 shadow-sm">
      <div className="flex items-center justify-between gap-2">
        <div className="flex items-center gap-2">
          <Button
            variant="bare"
            onClick={() => edit((document) => toggleSection(document, section.id))}
            title={toggleLabel}
            aria-label={toggleLabel}
            aria-expanded={section.isExpanded}
            className="rounded p-1 text-gray-600 hover:bg-gray-100 pointer-coarse:p-2.5"
          >
            <ChevronDown size={18} aria-hidden="true" className={section.isExpanded ? '' : '-rotate-90'} />
          </Button>
          <h3 className="font-semibold text-gray-800">Section {position}</h3>
        </div>
        <div className="flex items-center gap-1">
          <Button
            variant="ghost"
            size="sm"
            onClick={() => edit((document) => duplicateSection(document, section.id))}
            className="gap-1 py-1 text-gray-700"
          >
            <Copy size={14} aria-hidden="true" /> Duplicate
          </Button>
          <Button
            variant="dangerGhost"
            size="sm"
            onClick={() => edit((document) => deleteSection(document, section.id))}
            className="py-1 font-medium"
          >
            Delete
          </Button>
        </div>
      </div>
      <input
        aria-label={`Section ${position} title`}
        placeholder="Section Title (e.g. Interior Works)"
        value={section.title}
        onChange={(e) => field('title', e.target.value)}
        className={mergeClassNames(fieldControlLooks.thin, 'mt-3 font-semibold')}
      />
      {section.isExpanded && (
        <div className="mt-3 space-y-3">
          <PricingFields
            className="grid grid-cols-1 items-end gap-3 rounded-md bg-blue-50 p-3 md:grid-cols-4"
            lumpSum={section.isLsSection}
            sqft={section.sqft}
            rate={section.rate}
            onLumpSum={(lumpSum) => field('isLsSection', lumpSum)}
            onPrice={field}
            amount={{
              label: 'Section Amount',
              value: String(section.amount),
              onChange: (value) => {
                // The test runs on the whole text at each change, so half-typed values must pass:
                // "", "12." and ".5" do, while "12.5.1" and "-3" don't. A refused value makes no
                // edit, so the section keeps its earlier amount. An accepted one is passed on as
                // text, not as a number.
                if (sectionAmountPattern.test(value)) field('amount', value);
              },
            }}
          />
          <BillingFields
            name={`Section ${position}`}
            title={section.title}
            sac={section.sac}
            unit={section.unit}
            onChange={field}
          />
          {section.items.map((item) => (
            <ItemRow key={item.id} sectionId={section.id} item={item} edit={edit} />
          ))}
          <Button
            variant="link"
            size="text"
            onClick={() => edit((document) => addItem(document, section.id))}
          >
            + Add Item
          </Button>
        </div>
      )}
    </div>
  );
}
