import { ScreenPlaceholder } from '../../widgets/ScreenPlaceholder';

export function ClientsPage() {
  return <ScreenPlaceholder title="Clients" />;
}
