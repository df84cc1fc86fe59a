/*
 * Renders the main navigation as a list of links, one per entry, and marks those whose path covers
 * the current one. The caller supplies the entries, the path and the collapsed state; the only
 * state held here is the hint. While collapsed, entering a link stores its label and position, and
 * a single bubble after the list is drawn from them until the pointer leaves.
 */
import { useState } from 'react';
import { Link } from 'react-router';
import { mergeClassNames } from '../widgets/mergeClassNames';
import { isActiveEntry, type NavigationEntry } from './navigationEntry';
import { frameMessages } from '../i18n/areas/frame';
import { useMessages } from '../i18n/useMessages';

/**
 * `top` is the vertical middle of the hovered link in window pixels; the bubble shifts itself up
 * by half its own height to centre there.
 */
type Hint = { label: string; top: number };

export function SidebarNavigation({
  entries,
  currentPath,
  collapsed,
  onFollow,
}: {
  entries: readonly NavigationEntry[];
  currentPath: string;
  /**
   * Narrows the layout only from the `md` width up: below it the label text stays visible and the
   * bubble stays hidden.
   */
  collapsed: boolean;
  onFollow: () => void;
}) {
  // The list scrolls, which would clip a bubble placed inside it: the bubble is fixed to the window.
  const [hint, setHint] = useState<Hint | null>(null);
  const t = useMessages(frameMessages);

  return (
    <nav aria-label="Main" className="max-h-[calc(100dvh-8rem)] min-h-0 flex-1 overflow-y-auto px-3 py-4">
      <ul className="space-y-1">
        {entries.map(({ path, messageId, icon: Icon }) => {
          const label = t(messageId);
          const active = isActiveEntry(path, currentPath);
          return (
            <li key={path}>
              <Link
                to={path}
                onClick={onFollow}
                aria-current={active ? 'page' : undefined}
                aria-label={collapsed ? label : undefined}
                title={collapsed ? label : undefined}
                onMouseEnter={(event) => {
                  // A hint stored before the sidebar expands may linger, so the bubble's own
                  // condition tests `collapsed` again.
                  if (!collapsed) return;
                  // Measured against the window, as the fixed bubble is, so the list's scroll is
                  // already counted: a link at 200 with height 44 gives 222.
                  const box = event.currentTarget.getBoundingClientRect();
                  setHint({ label, top: box.top + box.height / 2 });
                }}
                onMouseLeave={() => setHint(null)}
                className={mergeClassNames(
                  'flex items-center gap-3 rounded-lg px-3 py-2.5 text-gray-600 transition-colors hover:bg-gray-50 hover:text-gray-900',
                  active &&
                    'bg-indigo-50 font-medium text-indigo-700 hover:bg-indigo-50 hover:text-indigo-700',
                  collapsed && 'md:justify-center',
                )}
              >
                <Icon aria-hidden className="h-5 w-5 shrink-0" />
                <span className={mergeClassNames('truncate', collapsed && 'md:hidden')}>{label}</span>
              </Link>
            </li>
          );
        })}
      </ul>
      {collapsed && hint && (
        <span
          role="tooltip"
          style={{ top: hint.top }}
          className="pointer-events-none fixed left-[5.5rem] z-50 hidden -translate-y-1/2 whitespace-nowrap rounded bg-gray-900 px-2 py-1 text-xs text-white md:block"
        >
          {hint.label}
        </span>
      )}
    </nav>
  );
}
