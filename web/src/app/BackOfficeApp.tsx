import { BrowserRouter } from 'react-router';
import { AppStoreProvider } from '../store/AppStoreProvider';
import { BackOfficeRoutes } from './BackOfficeRoutes';

/** The back office keeps its route in the address path; the router and the store live only on this face. */
export function BackOfficeApp() {
  return (
    <AppStoreProvider>
      <BrowserRouter>
        <BackOfficeRoutes />
      </BrowserRouter>
    </AppStoreProvider>
  );
}
