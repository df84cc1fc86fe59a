import { ScreenPlaceholder } from '../../widgets/ScreenPlaceholder';

export function SalaryPage() {
  return <ScreenPlaceholder title="Salary" />;
}
