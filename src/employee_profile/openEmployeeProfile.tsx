/*
 * Opens a profile page on a navigator, loading the page's code on first use and showing a spinner
 * until it arrives.
 */
import { lazy, Suspense, type ReactNode } from 'react';
import { ConfigBloc, } from '../config/ConfigBloc';
import { SetEmployeeEducationDetailsEmptyEvent, SetEmployeeJobHistoryEmptyEvent } from '../config/ConfigEvent';
import type { ErpRecord } from '../erp';
import { appNavigator, type Navigator } from '../navigation';
import { PageSpinner } from '../universal/PageSpinner';
import { profileArgsOf, type EmployeeProfileArgs } from './employeeProfileArgs';

/**
 * React's lazy expects a default export, so the named one is wrapped as such. Created once at
 * module level, as a new lazy component on each render would remount the page.
 */
const EmployeeProfile = lazy(() => import('./EmployeeProfile').then((m) => ({ default: m.EmployeeProfile })));

function LazyEmployeeProfile(args: EmployeeProfileArgs): ReactNode {
  return (
    <Suspense fallback={<PageSpinner />}>
      <EmployeeProfile {...args} />
    </Suspense>
  );
}

/** Opens a colleague's profile, from a row of the directory or the search, over the current page. */
export function openEmployeeProfile(record: ErpRecord, navigator: Navigator = appNavigator): Promise<unknown> {
  const config = ConfigBloc();
  // Both events are added before the push, so the bloc has them before the new page can draw.
  config.add(new SetEmployeeEducationDetailsEmptyEvent());
  config.add(new SetEmployeeJobHistoryEmptyEvent());
  const args = profileArgsOf(record);
  return navigator.push(() => <LazyEmployeeProfile {...args} />, { name: 'employeeProfile' });
}
