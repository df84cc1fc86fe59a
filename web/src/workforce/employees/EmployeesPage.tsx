import { ScreenPlaceholder } from '../../widgets/ScreenPlaceholder';

export function EmployeesPage() {
  return <ScreenPlaceholder title="Employees" />;
}
