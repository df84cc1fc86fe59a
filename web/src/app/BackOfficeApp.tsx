import { BrowserRouter } from 'react-router';
import { loadBackendOperations } from '../store/appStore';
import { BackOfficeRoutes } from './BackOfficeRoutes';

// Fetched with the back office so the first sign-in or list load does not wait for it.
loadBackendOperations().catch((error: unknown) => console.error('Could not load the back office:', error));

/** The back office keeps its route in the address path; the router lives only on this face. */
export function BackOfficeApp() {
  return (
    <BrowserRouter>
      <BackOfficeRoutes />
    </BrowserRouter>
  );
}
