/*
 * Draws one material of a section: its part name, its warranty text, its brand rows and the
 * buttons that add a row or remove the material. Edits of existing values go straight to onChange
 * as functions of the current materials. New names take a longer path: the text typed for a part,
 * brand or product goes to createMaterialOption together with the place it was typed in and a
 * shared context. Brand rows receive the same onChange, so their edits reach the parent without
 * passing through state here.
 */
import type { MaterialMaster } from '@contract/records';
import { fieldControlLooks } from '../../widgets/Field';
import { mergeClassNames } from '../../widgets/mergeClassNames';
import { Button } from '../../widgets/Button';
import type { MaterialItem } from '../model/quotationDocument';
import { BrandRowLine } from './BrandRowLine';
import { CreatableNameSelect } from './CreatableNameSelect';
import { useCreateMaterialEntry } from '../api/materials';
import { createMaterialOption, type MaterialsChange } from './createMaterialOption';
import { addBrandRow, choosePart, deleteMaterialItem, setMaterialWarranty } from './materialEdits';

type MaterialItemBoxProps = {
  sectionId: number;
  item: MaterialItem;
  position: number;
  master: MaterialMaster;
  /**
   * Takes a function of the current materials rather than a finished value, so an edit need not be
   * built from the item this render happened to see.
   */
  onChange: (change: MaterialsChange) => void;
  onMasterRefresh: () => Promise<void>;
};

export function MaterialItemBox({
  sectionId,
  item,
  position,
  master,
  onChange,
  onMasterRefresh,
}: MaterialItemBoxProps) {
  // The promise form of the mutation: it rejects when the request fails, so whoever awaits
  // createEntry has to deal with the failure.
  const { mutateAsync: createEntry } = useCreateMaterialEntry();
  // One bundle serves all three kinds: a part is created with the section and item as its target,
  // a brand or product with the row as well.
  const context = { onChange, onMasterRefresh, createEntry };
  return (
    <div className="space-y-3 rounded-md border border-gray-200 bg-gray-50 p-3">
      <div className="flex flex-col gap-2 sm:flex-row sm:items-center">
        <CreatableNameSelect
          label={`Part name of material ${position}`}
          placeholder="Select or Type Part Name"
          names={master.parts.map((part) => part.name)}
          value={item.partName}
          onChoose={(name) => onChange((current) => choosePart(current, sectionId, item.id, name, master))}
          onCreate={(text) => void createMaterialOption(text, { kind: 'part', sectionId, item }, context)}
        />
        <input
          aria-label={`Warranty of material ${position}`}
          placeholder="Warranty / Extra Info"
          value={item.warranty}
          onChange={(event) =>
            onChange((current) => setMaterialWarranty(current, sectionId, item.id, event.target.value))
          }
          className={mergeClassNames(fieldControlLooks.thin, 'w-auto min-w-0 flex-1')}
        />
        <Button
          variant="dangerGhost"
          size="xs"
          aria-label={`Remove material ${position}`}
          title="Remove material"
          onClick={() => onChange((current) => deleteMaterialItem(current, sectionId, item.id))}
          className="self-end sm:self-auto"
        >
          ✕
        </Button>
      </div>
      <div className="ml-4 space-y-2 border-l-2 border-gray-200 pl-3">
        <p className="text-xs font-semibold text-gray-600">Brands &amp; Products</p>
        {item.brands.map((row, index) => (
          <BrandRowLine
            key={row.id}
            sectionId={sectionId}
            item={item}
            row={row}
            position={index + 1}
            master={master}
            onChange={onChange}
            onCreate={(kind, text) =>
              void createMaterialOption(text, { kind, sectionId, item, row }, context)
            }
          />
        ))}
        <Button
          variant="link"
          size="text"
          onClick={() => onChange((current) => addBrandRow(current, sectionId, item.id))}
        >
          + Add Brand
        </Button>
      </div>
    </div>
  );
}
