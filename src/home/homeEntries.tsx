/**
 * Where the home screen leads: the "Me" tiles, the drawer's page rows, the app bar's search and a directory
 * row's profile. Each entry's `onTap` calls the opener of the area that owns the page; an area wires its page
 * here with a one-line change. An entry whose page is not there yet opens nothing.
 */
import type { ReactNode } from 'react';
import FlightTakeoffIcon from '@mui/icons-material/FlightTakeoff';
import HomeIcon from '@mui/icons-material/Home';
import ReceiptIcon from '@mui/icons-material/Receipt';
import { openAttendancePage } from '../attendance/openAttendancePage';
import { openChangePasswordPage } from '../change_password/openChangePasswordPage';
import { openEmployeeProfilePage, type EmployeeProfileArgs } from '../employee_profile/openEmployeeProfilePage';
import { openPolicyPage } from '../policy/openPolicyPage';
import { openSearchEmployeePage } from '../search_employee/openSearchEmployeePage';
import { RouteName, type Navigator } from '../navigation';
import { FaIcon } from '../universal/FaIcon';
import { openLeavePage, openSalaryPage, openSalarySlipPage } from './salary/openRecordPages';

type Open = (navigator: Navigator) => unknown;

/** A page of the route table, opened by its name once some area has registered it. */
const named =
  (name: RouteName): Open =>
  (navigator) =>
    navigator.hasRoute(name) ? navigator.pushNamed(name) : undefined;

// ---- the employee search (SearchEmployee): app bar, drawer row "Employee Directory", tile "Connect Me"

const openSearch: Open | undefined = (navigator) => openSearchEmployeePage(navigator);

export function openSearchFromAppBar(navigator: Navigator): unknown {
  return openSearch?.(navigator);
}

// ---- a directory row's profile (EmployeeProfile)

export const openEmployeeProfile: ((navigator: Navigator, args: EmployeeProfileArgs) => unknown) | undefined = (navigator, args) =>
  openEmployeeProfilePage(args, navigator);

// ---- the "Me" tiles, in reading order

export interface MeTile {
  label: string;
  /** The circle's colour (ARGB). */
  color: number;
  icon: (color: string) => ReactNode;
  onTap: Open | undefined;
}

export const meTiles: readonly MeTile[] = [
  { label: 'Connect Me', color: 0xffffab40, icon: (color) => <FaIcon code={0xf5da} solid color={color} size={26} />, onTap: openSearch },
  { label: 'Attendance', color: 0xff673ab7, icon: (color) => <FaIcon code={0xf124} solid color={color} size={26} />, onTap: openAttendancePage },
  {
    label: 'Travel',
    color: 0xff40c4ff,
    icon: (color) => <FlightTakeoffIcon sx={{ color, fontSize: 28 }} />,
    onTap: named(RouteName.travelPage),
  },
  { label: 'Claim', color: 0xffe91e63, icon: (color) => <FaIcon code={0xf156} solid color={color} size={26} />, onTap: named(RouteName.claimPage) },
  { label: 'My Projects', color: 0xff69f0ae, icon: (color) => <FaIcon code={0xf15c} color={color} size={26} />, onTap: named(RouteName.projectsPage) },
  { label: 'Holidays', color: 0xffff5722, icon: (color) => <FaIcon code={0xf073} color={color} size={26} />, onTap: named(RouteName.companyHolidays) },
  { label: 'Salary', color: 0xff8bc34a, icon: (color) => <FaIcon code={0xf156} solid color={color} size={26} />, onTap: (navigator) => openSalaryPage(navigator) },
  {
    label: 'Salary Slip',
    color: 0xffffc107,
    icon: (color) => <ReceiptIcon sx={{ color, fontSize: 28 }} />,
    onTap: (navigator) => openSalarySlipPage(navigator),
  },
  { label: 'Leave Balance', color: 0xff448aff, icon: (color) => <FaIcon code={0xf15c} color={color} size={26} />, onTap: (navigator) => openLeavePage(navigator) },
];

// ---- the drawer's rows that open a page (the dark-mode row, the device-lock switch and logout are the frame's)

export interface DrawerPageRow {
  label: string;
  icon: ReactNode;
  /** Whether the drawer closes before the page opens ("Home" replaces the page the drawer belongs to). */
  closesDrawer: boolean;
  onTap: Open | undefined;
}

export const drawerHomeRow: DrawerPageRow = {
  label: 'Home',
  icon: <HomeIcon sx={{ fontSize: 32 }} />,
  closesDrawer: false,
  onTap: (navigator) => navigator.pushReplacementNamed(RouteName.homePage),
};

export const drawerPageRows = {
  changePassword: {
    label: 'Change Password',
    icon: <FaIcon code={0xf023} solid />,
    closesDrawer: true,
    onTap: (navigator) => openChangePasswordPage(navigator),
  },
  employeeDirectory: { label: 'Employee Directory', icon: <FaIcon code={0xf02d} solid />, closesDrawer: true, onTap: openSearch },
  policy: { label: 'Policy', icon: <FaIcon code={0xf1c1} solid />, closesDrawer: true, onTap: (navigator) => openPolicyPage(navigator) },
  holiday: {
    label: 'Holiday',
    icon: <FaIcon code={0xf073} solid />,
    closesDrawer: true,
    onTap: named(RouteName.companyHolidays),
  },
} satisfies Record<string, DrawerPageRow>;
