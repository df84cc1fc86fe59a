/*
 * Draws the builder's header: the actions on the whole document and the switch between editing and
 * preview. It keeps no state; the mode and whether the document is stored come in as props, and
 * each click goes out through a callback. The two small button components below only fix the look,
 * so the actions and the two halves of the switch stay alike. The header is left out of the
 * printed page.
 */
import { CopyPlus, Eye, FolderOpen, Save, SquarePen, UserPlus } from 'lucide-react';
import type { ReactNode } from 'react';
import { Button } from '../../widgets/Button';
import { mergeClassNames } from '../../widgets/mergeClassNames';
import { PageHeader } from '../../widgets/PageHeader';

export type BuilderMode = 'edit' | 'preview';

type BuilderTopBarProps = {
  mode: BuilderMode;
  onModeChange: (mode: BuilderMode) => void;
  onSave: () => void;
  onLoad: () => void;
  /** Offered once the document is stored: it then has something to be a copy of, or a client of. */
  stored: boolean;
  /**
   * Reachable only while `stored` is true, as is `onCreateClient`; an unsaved document shows just
   * Save, Load and the switch.
   */
  onSaveAsNew: () => void;
  onCreateClient: () => void;
};

/**
 * The highlighted half follows `mode` alone, so a click changes nothing on screen until the caller
 * passes the new mode back.
 */
export function BuilderTopBar({
  mode,
  onModeChange,
  onSave,
  onLoad,
  stored,
  onSaveAsNew,
  onCreateClient,
}: BuilderTopBarProps) {
  return (
    <PageHeader title="Quotation Builder" className="print:hidden">
      <div className="flex flex-wrap items-center gap-2">
        <BarButton onClick={onSave} icon={<Save size={16} aria-hidden="true" />}>
          Save
        </BarButton>
        {stored && (
          <BarButton onClick={onSaveAsNew} icon={<CopyPlus size={16} aria-hidden="true" />}>
            Save as new
          </BarButton>
        )}
        {stored && (
          <BarButton onClick={onCreateClient} icon={<UserPlus size={16} aria-hidden="true" />}>
            Create client
          </BarButton>
        )}
        <BarButton onClick={onLoad} icon={<FolderOpen size={16} aria-hidden="true" />}>
          Load
        </BarButton>
        <div className="flex overflow-hidden rounded-md border border-gray-300">
          <SwitchButton active={mode === 'edit'} onClick={() => onModeChange('edit')}>
            <SquarePen size={16} aria-hidden="true" /> Edit
          </SwitchButton>
          <SwitchButton active={mode === 'preview'} onClick={() => onModeChange('preview')}>
            <Eye size={16} aria-hidden="true" /> Preview
          </SwitchButton>
        </div>
      </div>
    </PageHeader>
  );
}

/**
 * The icons passed in are hidden from assistive technology, so the text in `children` is what
 * names the button; an icon alone would leave it unnamed.
 */
function BarButton({
  onClick,
  icon,
  children,
}: {
  onClick: () => void;
  icon: ReactNode;
  children: ReactNode;
}) {
  return (
    <Button variant="secondary" size="sm" onClick={onClick}>
      {icon}
      {children}
    </Button>
  );
}

function SwitchButton({
  active,
  onClick,
  children,
}: {
  /**
   * Drives both the colours and `aria-pressed`, so the chosen mode is announced as well as seen.
   */
  active: boolean;
  /**
   * Also called when the half already active is clicked, so the caller must accept being given the
   * mode it has.
   */
  onClick: () => void;
  children: ReactNode;
}) {
  return (
    <Button
      variant="bare"
      aria-pressed={active}
      onClick={onClick}
      className={mergeClassNames(
        'flex items-center gap-1.5 px-3 py-2 text-sm font-medium',
        active ? 'bg-blue-600 text-white' : 'bg-white text-gray-700 hover:bg-gray-50',
      )}
    >
      {children}
    </Button>
  );
}
