/*
 * Draws one brand row of a material: a brand select, a product select and a remove button. It
 * keeps no state of its own. The row comes in through props, and each choice leaves through
 * onChange as a function of the current materials, addressed by section, item and row ids. Text
 * typed as a new name leaves through onCreate with its kind, and the parent does the creating.
 */
import type { MaterialMaster } from '@contract/records';
import { Button } from '../../widgets/Button';
import type { BrandRow, MaterialItem } from '../model/quotationDocument';
import { CreatableNameSelect } from './CreatableNameSelect';
import { brandsOfPart, productsOfBrand } from './materialCatalogue';
import { chooseBrand, chooseProduct, deleteBrandRow } from './materialEdits';
import type { MaterialsChange } from './createMaterialOption';

type BrandRowLineProps = {
  sectionId: number;
  item: MaterialItem;
  row: BrandRow;
  /**
   * Used in the accessible labels alone; edits find the row by its id, so renumbering rows cannot
   * misdirect them.
   */
  position: number;
  master: MaterialMaster;
  onChange: (change: MaterialsChange) => void;
  onCreate: (kind: 'brand' | 'product', text: string) => void;
};

export function BrandRowLine({
  sectionId,
  item,
  row,
  position,
  master,
  onChange,
  onCreate,
}: BrandRowLineProps) {
  const brandNames = brandsOfPart(master, item.partName).map((brand) => brand.name);
  // Looked up by the names held in the item and the row, not by ids, so the products offered
  // follow the brand currently chosen here.
  const productNames = productsOfBrand(master, item.partName, row.name).map((product) => product.name);
  return (
    <div className="flex flex-col gap-2 sm:flex-row sm:items-center">
      <CreatableNameSelect
        label={`Brand ${position}`}
        placeholder="Brand Name"
        names={brandNames}
        value={row.name}
        onChoose={(name) =>
          onChange((current) => chooseBrand(current, sectionId, item.id, row.id, name, master))
        }
        onCreate={(text) => onCreate('brand', text)}
      />
      <CreatableNameSelect
        label={`Product ${position}`}
        placeholder="Product Name"
        names={productNames}
        value={row.product}
        onChoose={(name) => onChange((current) => chooseProduct(current, sectionId, item.id, row.id, name))}
        onCreate={(text) => onCreate('product', text)}
      />
      <Button
        variant="dangerGhost"
        size="xs"
        aria-label={`Remove brand ${position}`}
        title="Remove brand"
        onClick={() => onChange((current) => deleteBrandRow(current, sectionId, item.id, row.id))}
        className="self-end sm:self-auto"
      >
        ✕
      </Button>
    </div>
  );
}
