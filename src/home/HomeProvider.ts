import { ConfigBloc } from '../config/ConfigBloc';
import {
  ERP_API,
  type ErpRecord,
  type FormFields,
  type LoadFailure,
  type LoadStatus,
  UNREACHABLE,
  UNREADABLE,
  failureMessage,
  isRecord,
  postForm,
  recordsOnly,
  serverFailure,
  wrongShape,
} from '../erp';

/** What one home exchange ends in: its data, or why there is none. */
export type HomeReply<T> = Exclude<LoadStatus<T>, { status: 'loading' }>;

const got = <T>(value: T): HomeReply<T> => ({ status: 'loaded', value });
const fail = (failure: LoadFailure): HomeReply<never> => ({ status: 'failed', failure });

export interface EmployeeNames {
  firstName: string;
  lastName: string;
}

/**
 * The home area's exchanges. Each one ends normally whatever happens, with the data or with why there is none
 * (no network, a reply that is not JSON or not of the expected shape, or the server's own failure text); a
 * failure also goes to the console.
 */
export class HomeProvider {
  /** The signed-in employee's first and last name; a missing or null name is an empty text. */
  static fetchEmployeeDetails(): Promise<HomeReply<EmployeeNames>> {
    return exchange([['ACT', 'empDetails'], ['USERID', employeeId()]], (json) => {
      if (!isRecord(json)) return fail(wrongShape(json));
      // An object that names nobody but says why is the server's failure, not an employee without a name.
      const said = serverFailure(json);
      if (said && json['F_NAME'] === undefined) return fail(said);
      const firstName = nameText(json, 'F_NAME');
      const lastName = nameText(json, 'L_NAME');
      if (firstName === null || lastName === null) return fail(wrongShape(json));
      return got({ firstName, lastName });
    });
  }

  static getUpcomingBirthdays(): Promise<HomeReply<ErpRecord[]>> {
    return exchange([['ACT', 'UpcomingBirthdays']], listOrNull('UpcomingBirthdays'));
  }

  static getNewEmployees(): Promise<HomeReply<ErpRecord[]>> {
    return exchange([['ACT', 'NewEmployees']], listOrNull('NewEmployees'));
  }

  static getEmployeesWorkAnniversary(): Promise<HomeReply<ErpRecord[]>> {
    return exchange([['ACT', 'WorkAnniversary']], listOrNull('WorkAnniversary'));
  }

  static getAllAnnouncements(): Promise<HomeReply<ErpRecord[]>> {
    return exchange([['ACT', 'Announcements']], listOrNull('Announcements'));
  }

  /** One announcement: a list whose first record is shown. */
  static getAnnouncementDetails(id: string): Promise<HomeReply<ErpRecord[]>> {
    return exchange([['ACT', 'Announcement_DET'], ['ID', id]], listOrNull('Announcement_DET'));
  }

  static getSalaryDetails(): Promise<HomeReply<ErpRecord[]>> {
    return exchange([['ACT', 'MySalary'], ['EMP_ID', employeeId()]], listOrNull('MySalary'));
  }

  static getLeaveDetails(): Promise<HomeReply<ErpRecord[]>> {
    return exchange([['ACT', 'MyLeaves'], ['EMP_ID', employeeId()]], listOrNull('MyLeaves'));
  }

  /**
   * The slip's six lists. The reply is always an object (an employee without slips gets empty lists), so anything
   * else, JSON null included, is unreadable; so is an object whose salary months are not a list.
   */
  static getSalarySlipDetails(): Promise<HomeReply<Record<string, unknown>>> {
    return exchange([['ACT', 'SalarySlip'], ['EMP_ID', employeeId()]], (json) => {
      if (!isRecord(json)) return fail(wrongShape(json));
      const months = json['salary_details'];
      const said = months === undefined ? serverFailure(json) : null;
      if (said) return fail(said);
      if (months !== undefined && !Array.isArray(months)) return fail(wrongShape(json));
      return got(json);
    });
  }
}

const employeeId = (): string => ConfigBloc().userLoggedInID ?? '';

/** A name as text: missing or null is the empty text; anything else that is not a text is null (unreadable). */
function nameText(record: ErpRecord, key: string): string | null {
  const value = record[key];
  if (value === null || value === undefined) return '';
  return typeof value === 'string' ? value : null;
}

/** A list reply: JSON null is an empty list, only its records are kept, and anything that is not a list fails. */
const listOrNull =
  (action: string) =>
  (json: unknown): HomeReply<ErpRecord[]> => {
    if (json === null) return got([]);
    if (!Array.isArray(json)) return fail(wrongShape(json));
    return got(recordsOnly(json, action));
  };

/** One exchange on the action endpoint, its reply read by `read` (which gives the data or why it cannot). */
async function exchange<T>(fields: FormFields, read: (json: unknown) => HomeReply<T>): Promise<HomeReply<T>> {
  const outcome = await postForm(ERP_API, fields);
  switch (outcome.kind) {
    case 'socketFailure':
      console.log('SocketException');
      return fail(UNREACHABLE);
    case 'replyFailure':
      console.log(String(outcome.failure));
      return fail(UNREADABLE);
    case 'reply': {
      const reply = read(outcome.json);
      if (reply.status === 'failed') console.log(`${fields[0]?.[1] ?? ''} reply could not be used: ${failureMessage(reply.failure)}`);
      return reply;
    }
  }
}
