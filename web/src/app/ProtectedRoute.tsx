import type { ReactNode } from 'react';
import { Navigate } from 'react-router';
import { useAppStore } from '../store/AppStoreProvider';

/** Lets its child through only when signed in; otherwise replaces the refused address with /login. */
export function ProtectedRoute({ children }: { children: ReactNode }) {
  const isAuthenticated = useAppStore((state) => state.isAuthenticated);
  return isAuthenticated ? children : <Navigate to="/login" replace />;
}
