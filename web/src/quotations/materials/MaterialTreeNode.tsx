/*
 * Draws one row of the catalogue tree, with the node's children nested beneath it when it is an
 * open branch. The component keeps no state: expansion, the editing flag and the typed text come
 * in as props, and user actions go out through callbacks, so the parent must store each change for
 * it to show. Whether a toggle callback is given decides between branch and leaf. The header
 * toggles on a click anywhere in it, so the controls inside stop their own clicks from reaching
 * it.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import type { MaterialKind } from '@contract/records';
import { Button } from '../../widgets/Button';

/**
 * The kind belongs in the key because ids are unique only within a kind: `part:1` cannot collide
 * with another kind's entry 1.
 */
export type NodeKey = `${MaterialKind}:${number}`;

export const nodeKey = (kind: MaterialKind, id: number): NodeKey => `${kind}:${id}`;

type NodeActionsProps = {
  name: string;
  editing: boolean;
  onEdit: () => void;
  onDelete: () => void;
  onSave: () => void;
  onCancel: () => void;
};

// Finger-sized on touch screens, where the rows stand close together.
const actionClass =
  'rounded px-2 py-0.5 text-xs font-medium pointer-coarse:min-h-9 pointer-coarse:px-3 pointer-coarse:text-sm';

/**
 * Edit and Del, or Save and Cancel while editing; muted until pointed at, and never toggling the node.
 * Each button's name is its visible word followed by the node's name, for screen readers.
 */
function NodeActions({ name, editing, onEdit, onDelete, onSave, onCancel }: NodeActionsProps) {
  // For a node named Primer the labels read "Save Primer" and "Cancel editing Primer", or "Edit
  // Primer" and "Del Primer".
  const buttons = editing
    ? [
        { text: 'Save', hidden: name, run: onSave, look: 'text-green-800 hover:bg-green-50' },
        { text: 'Cancel', hidden: `editing ${name}`, run: onCancel, look: 'text-gray-700 hover:bg-gray-100' },
      ]
    : [
        { text: 'Edit', hidden: name, run: onEdit, look: 'group-hover:text-blue-700 hover:bg-blue-50' },
        { text: 'Del', hidden: name, run: onDelete, look: 'group-hover:text-red-700 hover:bg-red-50' },
      ];
  return (
    <span className="ml-auto flex shrink-0 gap-1 text-gray-600">
      {buttons.map((button) => (
        <Button
          variant="bare"
          key={button.text}
          aria-label={`${button.text} ${button.hidden}`}
          className={`${actionClass} ${button.look}`}
          onClick={(event) => {
            // Without this, pressing Edit or Del would also open or close the branch, because the
            // click would bubble to the header.
            event.stopPropagation();
            button.run();
          }}
        >
          {button.text}
        </Button>
      ))}
    </span>
  );
}

type MaterialTreeNodeProps = {
  kind: MaterialKind;
  name: string;
  /** "(2 Brands)" beside a part or brand; none for a product. */
  countText?: string;
  /**
   * Read only for a branch; a leaf ignores it.
   */
  expanded?: boolean;
  /**
   * Leaving this out makes the node a leaf: a bullet replaces the arrow, and children are not
   * drawn even if passed.
   */
  onToggle?: () => void;
  editing: boolean;
  /**
   * The input is controlled, so typing shows only once the parent has stored the text from
   * onEditTextChange and passed it back here.
   */
  editText: string;
  onEditTextChange: (text: string) => void;
  onEdit: () => void;
  onSave: () => void;
  onCancel: () => void;
  onDelete: () => void;
  children?: ReactNode;
};

export function MaterialTreeNode(props: MaterialTreeNodeProps) {
  const { kind, name, countText, expanded, onToggle, editing, editText, children } = props;
  const field = useRef<HTMLInputElement>(null);
  // Effects run after the input has been mounted, so the ref is set by then. Depending on
  // `editing` alone keeps each typed letter from focusing the field again.
  useEffect(() => {
    if (editing) field.current?.focus();
  }, [editing]);

  const isBranch = onToggle !== undefined;
  const header = isBranch
    ? 'cursor-pointer rounded-md px-2 py-1.5 hover:bg-white/70'
    : 'rounded-md px-2 py-1 hover:bg-gray-50';

  return (
    <div className={kind === 'part' ? 'rounded-lg bg-blue-50/60 p-1' : ''}>
      <div className={`group flex items-center gap-2 text-sm ${header}`} onClick={onToggle}>
        {isBranch ? (
          <Button
            variant="bare"
            aria-expanded={expanded}
            aria-label={`${expanded ? 'Collapse' : 'Expand'} ${name}`}
            onClick={(event) => {
              // The header has the same handler; letting the click through would toggle twice for
              // one press.
              event.stopPropagation();
              onToggle();
            }}
            className="w-4 text-xs text-gray-600 pointer-coarse:h-9 pointer-coarse:w-9"
          >
            {expanded ? '▼' : '▶'}
          </Button>
        ) : (
          <span aria-hidden="true" className="w-4 text-center text-gray-500 pointer-coarse:w-9">
            •
          </span>
        )}
        {editing ? (
          <input
            ref={field}
            aria-label={`New name for ${name}`}
            value={editText}
            onClick={(event) => event.stopPropagation()}
            onChange={(event) => props.onEditTextChange(event.target.value)}
            onKeyDown={(event) => {
              // onSave takes no text, since the parent already holds it from onEditTextChange.
              if (event.key === 'Enter') props.onSave();
              if (event.key === 'Escape') {
                // Ends the edit only; the dialog around it stays open.
                event.preventDefault();
                props.onCancel();
              }
            }}
            className="min-w-0 flex-1 rounded border border-blue-400 px-2 py-0.5 text-sm focus:outline-none focus:ring-1 focus:ring-blue-500"
          />
        ) : (
          <span className={kind === 'part' ? 'font-bold text-gray-800' : 'text-gray-800'}>{name}</span>
        )}
        {countText && !editing && <span className="text-xs text-gray-500">{countText}</span>}
        <NodeActions
          name={name}
          editing={editing}
          onEdit={props.onEdit}
          onDelete={props.onDelete}
          onSave={props.onSave}
          onCancel={props.onCancel}
        />
      </div>
      {isBranch && expanded && (
        <div className="ml-4 space-y-1 border-l border-dashed border-gray-300 pl-3">{children}</div>
      )}
    </div>
  );
}
