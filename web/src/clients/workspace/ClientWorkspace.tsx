import { ScreenPlaceholder } from '../../widgets/ScreenPlaceholder';

export function ClientWorkspace() {
  return <ScreenPlaceholder title="Client" />;
}
