import { ScreenPlaceholder } from '../../widgets/ScreenPlaceholder';

export function QuotationBuilder() {
  return <ScreenPlaceholder title="Quotations" />;
}
