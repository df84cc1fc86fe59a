/*
 * Lays out the materials step as one card per section, a button that adds a section, and the
 * dialog for managing the catalogue. The list and the catalogue belong to the parent; the step
 * itself remembers only whether the dialog is open. Edits travel up as updater functions, and the
 * cards and the dialog share one callback for reloading the catalogue.
 */
import { useState } from 'react';
import type { MaterialMaster } from '@contract/records';
import type { MaterialSection } from '../model/quotationDocument';
import { StepHeading } from '../builder/StepHeading';
import type { MaterialsChange } from './createMaterialOption';
import { MaterialManagerDialog } from './MaterialManagerDialog';
import { MaterialSectionCard } from './MaterialSectionCard';
import { addMaterialSection } from './materialEdits';
import { Button } from '../../widgets/Button';

type MaterialsStepProps = {
  materials: MaterialSection[];
  /** Always called with an updater, applied to the list as it stands when the change lands. */
  onChange: (next: MaterialSection[] | MaterialsChange) => void;
  master: MaterialMaster;
  /**
   * createMaterialOption waits for this promise before it fills the row; if it settled early, the
   * row would show a name its select does not offer yet.
   */
  onMasterRefresh: () => Promise<void>;
};

export function MaterialsStep({ materials, onChange, master, onMasterRefresh }: MaterialsStepProps) {
  const [managerOpen, setManagerOpen] = useState(false);
  // Narrows onChange to its updater form. A creation finishes after server calls, and a list
  // computed from `materials` beforehand would overwrite edits made meanwhile.
  const change = (update: MaterialsChange) => onChange(update);
  return (
    <div className="space-y-4">
      <StepHeading title="Step 5: Materials">
        <Button variant="secondary" size="sm" onClick={() => setManagerOpen(true)} className="py-1.5">
          ⚙ Manage Materials
        </Button>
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
      <Button
        variant="bare"
        onClick={() => change(addMaterialSection)}
        className="w-full rounded-md border-2 border-dashed border-blue-300 py-2 text-sm font-medium text-blue-700 hover:bg-blue-50"
      >
        + Add Material Section
      </Button>
      {/* Stays mounted while closed, so the tree keeps its expansion while this step is shown. */}
      <MaterialManagerDialog
        open={managerOpen}
        onClose={() => setManagerOpen(false)}
        onRefresh={onMasterRefresh}
      />
    </div>
  );
}
