/*
 * Defines the workspace's tabs and draws the bar that switches between them. One table supplies
 * the names, labels, icons and order, and also decides which names an address may carry. The bar
 * keeps no state: the caller passes the active tab and hears of a choice through onSelect.
 */
import {
  Briefcase,
  Calendar,
  Camera,
  CheckCircle,
  DollarSign,
  FileText,
  type LucideIcon,
} from 'lucide-react';
import { mergeClassNames } from '../../widgets/mergeClassNames';
import { Button } from '../../widgets/Button';

export type WorkspaceTab = 'details' | 'payments' | 'documents' | 'expenses' | 'worklogs' | 'photos';

/**
 * Drawn in this order. Details must stay first, since the bar of a new client takes its label and
 * icon from the first entry.
 */
const tabs: { tab: WorkspaceTab; label: string; Icon: LucideIcon }[] = [
  { tab: 'details', label: 'Details', Icon: Briefcase },
  { tab: 'payments', label: 'Payments', Icon: DollarSign },
  { tab: 'documents', label: 'Documents', Icon: FileText },
  { tab: 'expenses', label: 'Expenses', Icon: Calendar },
  { tab: 'worklogs', label: 'Work Logs', Icon: CheckCircle },
  { tab: 'photos', label: 'Photos', Icon: Camera },
];

/** The tab an address names, or the details. */
export function tabOfAddress(text: string | null): WorkspaceTab {
  // Null and unknown names fall back: "payments" gives payments, "billing" gives details.
  return tabs.find(({ tab }) => tab === text)?.tab ?? 'details';
}

/**
 * Shared by the tab and the panel's aria-labelledby, so both must build the id here.
 */
export const tabId = (tab: WorkspaceTab) => `client-tab-${tab}`;

const tabClass = 'inline-flex items-center gap-2 whitespace-nowrap border-b-2 px-4 py-3 text-sm font-medium';
const activeClass = 'border-blue-600 text-blue-700';

type WorkspaceTabsProps = {
  /** A new client has only its details. */
  isNew: boolean;
  active: WorkspaceTab;
  onSelect: (tab: WorkspaceTab) => void;
};

export function WorkspaceTabs({ isNew, active, onSelect }: WorkspaceTabsProps) {
  if (isNew) {
    // A plain span stands in for the tab list, as there is nothing to switch to; it keeps the id
    // because the section below is still labelled by it.
    const { label, Icon } = tabs[0]!;
    return (
      <div className="flex overflow-x-auto border-b border-gray-200">
        <span id={tabId('details')} className={mergeClassNames(tabClass, activeClass)}>
          <Icon aria-hidden className="h-4 w-4" />
          {label}
        </span>
      </div>
    );
  }
  return (
    <div
      role="tablist"
      aria-label="Client sections"
      className="flex overflow-x-auto border-b border-gray-200"
    >
      {tabs.map(({ tab, label, Icon }) => (
        <Button
          variant="bare"
          key={tab}
          id={tabId(tab)}
          role="tab"
          aria-selected={tab === active}
          onClick={() => onSelect(tab)}
          className={mergeClassNames(
            tabClass,
            tab === active ? activeClass : 'border-transparent text-gray-600 hover:text-gray-800',
          )}
        >
          <Icon aria-hidden className="h-4 w-4" />
          {label}
        </Button>
      ))}
    </div>
  );
}
