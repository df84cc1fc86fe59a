/*
 * Shows a role as a pill in the colours of roleLook, grey for an unlisted role.
 */
import { roleLook } from './employeeList';

export function RoleBadge({ role }: { role: string }) {
  const look = roleLook(role);
  return (
    <span
      className="inline-block rounded-full px-2.5 py-0.5 text-xs font-semibold"
      style={{ color: look.text, backgroundColor: look.background }}
    >
      {role}
    </span>
  );
}
