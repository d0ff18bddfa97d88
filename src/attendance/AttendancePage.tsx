import { useCallback, useState, type ReactNode } from 'react';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import { useTheme } from '@mui/material/styles';
import { useRoute, useRouteLifetime, useWillPop } from '../navigation';
import { confirmLeave } from '../universal/confirmLeave';
import { ErpScaffold } from '../universal/ErpScaffold';
import { AttendanceBloc, LoadAttendanceEvent } from './AttendanceBloc';
import { ATTENDANCE_TABS, AttendanceFront, type Clock } from './AttendanceFront';
import { AttendanceProvider } from './AttendanceProvider';

/**
 * Defined once outside the component, so the default clock is the same function at every render.
 */
const deviceClock: Clock = () => new Date();

/** The attendance page: its four tabs under a gradient bar, and a question before it is left. */
export function AttendancePage({ clock = deviceClock }: { clock?: Clock }): ReactNode {
  const bloc = AttendanceBloc();
  const { erp } = useTheme();
  const { navigator } = useRoute();
  const [tab, setTab] = useState(0);
  const onWillPop = useCallback(() => confirmLeave('Do you really want to leave this page?', navigator), [navigator]);
  useWillPop(onWillPop);
  const tabBar = (
    <Tabs
      value={tab}
      onChange={(_event, value: number) => setTab(value)}
      variant="fullWidth"
      textColor="inherit"
      aria-label="Attendance"
      slotProps={{ indicator: { style: { backgroundColor: erp.color2 } } }}
    >
      {ATTENDANCE_TABS.map((name) => (
        <Tab key={name} label={name} sx={{ color: 'inherit', opacity: 1, fontFamily: 'inherit', minWidth: 0 }} />
      ))}
    </Tabs>
  );
  return (
    <ErpScaffold
      title="Attendance"
      elevation={0}
      bottom={tabBar}
      body={<AttendanceScreen attendanceBloc={bloc} tab={tab} clock={clock} />}
    />
  );
}

/** The screen under the tab bar. Each opening of the page asks the server for the day's status once. */
export function AttendanceScreen({ attendanceBloc, tab, clock }: { attendanceBloc: AttendanceBloc; tab: number; clock: Clock }): ReactNode {
  // Keeps the store of the first render; a different one passed later is ignored.
  const [bloc] = useState(attendanceBloc);
  // The load event is added before the request starts, so it is queued ahead of the status that
  // the reply brings.
  useRouteLifetime(() => {
    bloc.add(new LoadAttendanceEvent());
    void new AttendanceProvider().checkAttendanceStatus();
  });
  return <AttendanceFront tab={tab} clock={clock} />;
}
