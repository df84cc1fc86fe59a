import { ScreenPlaceholder } from '../../widgets/ScreenPlaceholder';

export function DashboardPage() {
  return <ScreenPlaceholder title="Dashboard" />;
}
