/*
 * Turns a raw directory record into the plain texts a profile page takes as props.
 */
import { lastNameText, recordText } from '../config/directoryRecord';
import type { ErpRecord } from '../erp';
import { contactNumberOf } from '../utils/contactNumber';

/** What a profile shows of one directory record. */
export interface EmployeeProfileArgs {
  firstName: string;
  lastName: string;
  designation: string;
  /**
   * The official number, or the personal one; '' when the record has neither.
   */
  mobileNumber: string;
  workEmailID: string;
  /**
   * Sent as EMP_ID when the page asks for the projects.
   */
  empID: string;
}

/**
 * Each gap in the record becomes '', so the page needs no null checks.
 */
export function profileArgsOf(record: ErpRecord): EmployeeProfileArgs {
  return {
    firstName: recordText(record, 'F_NAME'),
    lastName: lastNameText(record),
    designation: recordText(record, 'DESIG_DESC'),
    mobileNumber: contactNumberOf(record) ?? '',
    workEmailID: recordText(record, 'WORK_EMAIL_ID'),
    empID: recordText(record, 'EMP_ID'),
  };
}
