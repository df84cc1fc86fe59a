/*
 * Lays out the materials step: a heading with a button for the catalogue dialog, one card per
 * section, and a button that adds a section. The list and the catalogue belong to the parent; the
 * step itself just remembers whether the dialog is open. Edits travel up as updaters through
 * onChange, and the parent's catalogue fetch is passed to both the cards and the dialog.
 */
import { useState } from 'react';
import type { MaterialMaster } from '../../../../contract/records';
import type { MaterialSection } from '../model/quotationDocument';
import { StepHeading } from '../builder/StepHeading';
import type { MaterialsChange } from './createMaterialOption';
import { MaterialManagerDialog } from './MaterialManagerDialog';
import { MaterialSectionCard } from './MaterialSectionCard';
import { addMaterialSection } from './materialEdits';

type MaterialsStepProps = {
  materials: MaterialSection[];
  /** Always called with an updater, applied to the list as it stands when the change lands. */
  onChange: (next: MaterialSection[] | MaterialsChange) => void;
  /**
   * The parent's copy, which the cards use. The dialog fetches its own and asks for this one to be
   * renewed through onMasterRefresh.
   */
  master: MaterialMaster;
  onMasterRefresh: () => Promise<void>;
};

export function MaterialsStep({ materials, onChange, master, onMasterRefresh }: MaterialsStepProps) {
  // Opening and closing changes this flag alone, so it causes no edit to the materials.
  const [managerOpen, setManagerOpen] = useState(false);
  // Narrows onChange to its updater form, so that the cards below cannot pass a finished list that
  // might already be out of date.
  const change = (update: MaterialsChange) => onChange(update);
  return (
    <div className="space-y-4">
      <StepHeading title="Step 5: Materials">
        <button
          type="button"
          onClick={() => setManagerOpen(true)}
          className="rounded-md border border-gray-300 bg-white px-3 py-1.5 text-sm font-medium text-gray-700 hover:bg-gray-50"
        >
          ⚙ Manage Materials
        </button>
      </StepHeading>
      {materials.map((section, index) => (
        <MaterialSectionCard
          key={section.id}
          section={section}
          position={index + 1}
          master={master}
          onChange={change}
          onMasterRefresh={onMasterRefresh}
        />
      ))}
      <button
        type="button"
        onClick={() => change(addMaterialSection)}
        className="w-full rounded-md border-2 border-dashed border-blue-300 py-2 text-sm font-medium text-blue-700 hover:bg-blue-50"
      >
        + Add Material Section
      </button>
      {/* Stays mounted while closed, so the tree keeps its expansion while this step is shown. */}
      <MaterialManagerDialog
        open={managerOpen}
        onClose={() => setManagerOpen(false)}
        onRefresh={onMasterRefresh}
      />
    </div>
  );
}
