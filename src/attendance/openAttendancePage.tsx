import { pageOpener } from '../navigation';
import { lazyPage } from '../universal/lazyPage';

const AttendancePage = lazyPage(() => import('./AttendancePage').then((m) => m.AttendancePage));

/** Opens the attendance page over the current one (the "Me" tab's "Attendance" tile). */
export const openAttendancePage = pageOpener('attendancePage', () => <AttendancePage />);
