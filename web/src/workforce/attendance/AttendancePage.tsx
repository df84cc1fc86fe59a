import { ScreenPlaceholder } from '../../widgets/ScreenPlaceholder';

export function AttendancePage() {
  return <ScreenPlaceholder title="Attendance" />;
}
