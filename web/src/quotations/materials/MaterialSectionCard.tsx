/*
 * Draws one material section as a card: a header with a toggle, a title field and a delete button,
 * and below it the section's materials while it is expanded. It keeps no state. Whether the
 * section is open is part of the section data, so toggling travels through onChange just like a
 * title change or a deletion. Each edit is a function of the current materials that finds its
 * section by id. The catalogue and its refresh action are only passed on to the item boxes.
 */
import { ChevronRight } from 'lucide-react';
import { fieldControlLooks } from '../../widgets/Field';
import { mergeClassNames } from '../../widgets/mergeClassNames';
import { Button } from '../../widgets/Button';
import type { MaterialMaster } from '@contract/records';
import type { MaterialSection } from '../model/quotationDocument';
import type { MaterialsChange } from './createMaterialOption';
import { MaterialItemBox } from './MaterialItemBox';
import {
  addMaterialItem,
  deleteMaterialSection,
  setMaterialSectionTitle,
  toggleMaterialSection,
} from './materialEdits';

type MaterialSectionCardProps = {
  section: MaterialSection;
  /**
   * Goes into the accessible name of the title field, which tells several sections apart for a
   * screen reader; edits go by section id.
   */
  position: number;
  master: MaterialMaster;
  /**
   * Receives a function of the current materials, so the card need not hold or copy the full list
   * to change its own section.
   */
  onChange: (change: MaterialsChange) => void;
  /**
   * Handed down unchanged; the item boxes include it in what they give createMaterialOption.
   */
  onMasterRefresh: () => Promise<void>;
};

export function MaterialSectionCard({
  section,
  position,
  master,
  onChange,
  onMasterRefresh,
}: MaterialSectionCardProps) {
  // Names what a click will do, not the present state: an open section reads "Collapse material
  // section". The state itself is told by aria-expanded.
  const toggleLabel = section.isExpanded ? 'Collapse material section' : 'Expand material section';
  return (
    <div className="rounded-lg border border-gray-200 bg-white p-4 shadow-sm">
      {/* On a phone the title keeps a readable width and the delete button moves below it. */}
      <div className="flex flex-wrap items-center gap-2">
        <Button
          variant="bare"
          onClick={() => onChange((current) => toggleMaterialSection(current, section.id))}
          title={toggleLabel}
          aria-label={toggleLabel}
          aria-expanded={section.isExpanded}
          className="rounded p-1 text-gray-600 hover:bg-gray-100 pointer-coarse:p-2.5"
        >
          <ChevronRight
            size={18}
            aria-hidden="true"
            className={section.isExpanded ? 'rotate-90 transition-transform' : 'transition-transform'}
          />
        </Button>
        <input
          aria-label={`Material section ${position} title`}
          placeholder="Section Title (e.g. Materials use for Civil Work)"
          value={section.title}
          onChange={(event) =>
            onChange((current) => setMaterialSectionTitle(current, section.id, event.target.value))
          }
          className={mergeClassNames(fieldControlLooks.thin, 'w-auto min-w-0 flex-1 basis-48 font-semibold')}
        />
        <Button
          variant="bare"
          onClick={() => onChange((current) => deleteMaterialSection(current, section.id))}
          className="ml-auto rounded-md px-3 py-1 text-sm font-medium text-red-600 hover:bg-red-50 pointer-coarse:min-h-10"
        >
          Delete Section
        </Button>
      </div>
      {section.isExpanded && (
        <div className="mt-3 space-y-3">
          {section.items.map((item, index) => (
            <MaterialItemBox
              key={item.id}
              sectionId={section.id}
              item={item}
              position={index + 1}
              master={master}
              onChange={onChange}
              onMasterRefresh={onMasterRefresh}
            />
          ))}
          <Button
            variant="link"
            size="text"
            onClick={() => onChange((current) => addMaterialItem(current, section.id))}
          >
            + Add Material Item
          </Button>
        </div>
      )}
    </div>
  );
}
