/*
 * Shows the material catalogue as a tree of parts, brands and products whose entries can be
 * renamed or deleted. The catalogue arrives as three flat lists, and the tree is built while
 * drawing by matching part_id and brand_id. Two pieces of state steer it: the set of expanded
 * nodes and the single entry being edited. A rename or delete goes to the server first, and only
 * after it succeeds are the dialog's catalogue and the builder's both fetched again.
 */
import { useEffect, useState } from 'react';
import type { MaterialKind } from '@contract/records';
import { ModalTitleBar } from '../../widgets/ModalTitleBar';
import { Modal } from '../../widgets/Modal';
import { MaterialTreeNode, nodeKey, type NodeKey } from './MaterialTreeNode';
import { useDeleteMaterial, useMaterialMaster, useRenameMaterial } from '../api/materials';

type MaterialManagerDialogProps = {
  open: boolean;
  onClose: () => void;
  /** The builder's own catalogue fetch, run after every change made here. */
  onRefresh: () => Promise<void>;
};

/**
 * Kind and id together name the entry, since ids repeat across kinds. The text is the unsaved
 * field content, kept exactly as typed.
 */
type Editing = { kind: MaterialKind; id: number; text: string };

export function MaterialManagerDialog({ open, onClose, onRefresh }: MaterialManagerDialogProps) {
  const { master, refreshMaster: reload } = useMaterialMaster();
  const { mutateAsync: rename } = useRenameMaterial();
  const { mutateAsync: deleteMaterial } = useDeleteMaterial();
  // Holds keys made from kind and id, so opening part 1 does not open brand 1 as well.
  const [expanded, setExpanded] = useState<ReadonlySet<NodeKey>>(new Set());
  const [editing, setEditing] = useState<Editing | null>(null);

  // Runs on each change from closed to open, so changes made elsewhere in the meantime are picked
  // up.
  useEffect(() => {
    if (open) void reload();
  }, [open, reload]);

  // Must stay below the hooks, which have to run in every render. Expanded nodes and an unfinished
  // edit outlive closing for as long as the parent keeps the component mounted.
  if (!open) return null;

  // The dialog's own fetch and the builder's are independent: neither waits for the other.
  function afterChange() {
    void reload();
    void onRefresh();
  }

  function toggle(key: NodeKey) {
    setExpanded((current) => {
      // A copy is needed: React compares state by reference, so changing the current set in place
      // would not redraw the tree.
      const next = new Set(current);
      if (next.has(key)) next.delete(key);
      else next.add(key);
      return next;
    });
  }

  async function save() {
    // A blank name ends here without a message and leaves the field open for more typing.
    if (!editing || editing.text.trim() === '') return;
    try {
      await rename({ kind: editing.kind, id: editing.id, name: editing.text });
    } catch {
      window.alert('Failed to update');
      return;
    }
    // Reached only when the rename succeeded; after a failure the field and its text stay for
    // another try.
    setEditing(null);
    afterChange();
  }

  async function remove(kind: MaterialKind, id: number) {
    // Declining returns before any request is sent, so neither catalogue is fetched again.
    if (!window.confirm('Are you sure? This will delete the item and all its children.')) return;
    try {
      await deleteMaterial({ kind, id });
    } catch {
      window.alert('Failed to delete');
      return;
    }
    afterChange();
  }

  // Builds the props that all three levels share, so a part, brand or product is edited and
  // deleted in the same way. The edit text comes from the state for the one node being edited and
  // from the catalogue name for the others.
  function nodeProps(kind: MaterialKind, id: number, name: string) {
    const isEditing = editing?.kind === kind && editing.id === id;
    return {
      kind,
      name,
      editing: isEditing,
      editText: isEditing ? editing.text : name,
      // Replaces the whole edit on each keystroke, so the entry and its text cannot drift apart.
      onEditTextChange: (text: string) => setEditing({ kind, id, text }),
      // Starts from the current name and overwrites any edit open on another node, whose text is
      // dropped.
      onEdit: () => setEditing({ kind, id, text: name }),
      onSave: () => void save(),
      onCancel: () => setEditing(null),
      onDelete: () => void remove(kind, id),
    };
  }

  return (
    <Modal
      onClose={onClose}
      labelledBy="material-manager-title"
      overlayClassName="z-50 bg-black/50 p-2"
      className="flex max-h-[90vh] w-[800px] max-w-[95vw] flex-col rounded-lg bg-white shadow-xl"
    >
      <ModalTitleBar
        id="material-manager-title"
        onClose={onClose}
        closeContent="×"
        closeClassName="rounded px-2 text-2xl leading-none text-gray-500 hover:bg-gray-100 hover:text-gray-800 pointer-coarse:min-h-11 pointer-coarse:min-w-11"
      >
        Manage Materials
      </ModalTitleBar>
      <div className="space-y-2 overflow-y-auto px-5 py-4">
        {master.parts.length === 0 ? (
          <p className="text-sm italic text-gray-500">
            No master data found. Add items using the dropdowns in the quotation form.
          </p>
        ) : (
          master.parts.map((part) => {
            const brands = master.brands.filter((brand) => brand.part_id === part.id);
            const partKey = nodeKey('part', part.id);
            return (
              <MaterialTreeNode
                key={partKey}
                {...nodeProps('part', part.id, part.name)}
                countText={`(${brands.length} Brands)`}
                expanded={expanded.has(partKey)}
                onToggle={() => toggle(partKey)}
              >
                {brands.length === 0 && <p className="text-xs text-gray-500">No brands</p>}
                {brands.map((brand) => {
                  const products = master.products.filter((product) => product.brand_id === brand.id);
                  const brandKey = nodeKey('brand', brand.id);
                  return (
                    <MaterialTreeNode
                      key={brandKey}
                      {...nodeProps('brand', brand.id, brand.name)}
                      countText={`(${products.length} Products)`}
                      expanded={expanded.has(brandKey)}
                      onToggle={() => toggle(brandKey)}
                    >
                      {products.length === 0 && <p className="text-xs text-gray-500">No products</p>}
                      {products.map((product) => (
                        <MaterialTreeNode
                          key={nodeKey('product', product.id)}
                          {...nodeProps('product', product.id, product.name)}
                        />
                      ))}
                    </MaterialTreeNode>
                  );
                })}
              </MaterialTreeNode>
            );
          })
        )}
      </div>
    </Modal>
  );
}
