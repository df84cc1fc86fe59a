import { Suspense } from 'react';
import { useOutboxState, usersChanges } from '../platform/offline/useOutbox';
import { lazyNamed } from '../widgets/lazyNamed';

const WaitingChangesChooser = lazyNamed(
  () => import('../workforce/attendance/WaitingChangesChooser'),
  'WaitingChangesChooser',
);

/** Over whatever screen is open: the changes the server would not take as they are, for the user to decide. */
export function ChangesToChoose() {
  const state = useOutboxState();
  if (!state.choosing || usersChanges(state).problems.length === 0) return null;
  return (
    <Suspense fallback={null}>
      <WaitingChangesChooser />
    </Suspense>
  );
}
