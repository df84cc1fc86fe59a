import { ScreenPlaceholder } from '../widgets/ScreenPlaceholder';

export function PublicSite() {
  return <ScreenPlaceholder title="Tolvane" />;
}
