import { ConfigBloc } from '../config/ConfigBloc';
import { ERP_API, type ErpRecord, type FormFields, isRecord, postForm } from '../erp';

/**
 * The home area's exchanges. Each one ends normally whatever happens: a failure (no network, a reply that is
 * not JSON or not of the expected shape) goes to the console and yields null, and the store keeps what it had.
 */
export class HomeProvider {
  /** The signed-in employee's first and last name; a missing or null name is an empty text. */
  static fetchEmployeeDetails(): Promise<{ firstName: string; lastName: string } | null> {
    return exchange([['ACT', 'empDetails'], ['USERID', employeeId()]], (json) => {
      if (!isRecord(json)) throw new TypeError(`empDetails reply is not an object: ${JSON.stringify(json)}`);
      return { firstName: nameText(json, 'F_NAME'), lastName: nameText(json, 'L_NAME') };
    });
  }

  static getUpcomingBirthdays(): Promise<ErpRecord[] | null> {
    return exchange([['ACT', 'UpcomingBirthdays']], dashboardList('UpcomingBirthdays'));
  }

  static getNewEmployees(): Promise<ErpRecord[] | null> {
    return exchange([['ACT', 'NewEmployees']], dashboardList('NewEmployees'));
  }

  static getEmployeesWorkAnniversary(): Promise<ErpRecord[] | null> {
    return exchange([['ACT', 'WorkAnniversary']], dashboardList('WorkAnniversary'));
  }

  static getAllAnnouncements(): Promise<ErpRecord[] | null> {
    return exchange([['ACT', 'Announcements']], dashboardList('Announcements'));
  }

  /** The reply as decoded, of whatever kind: the store checks it. */
  static getAnnouncementDetails(id: string): Promise<unknown> {
    return exchange([['ACT', 'Announcement_DET'], ['ID', id]], (json) => json);
  }

  static getSalaryDetails(): Promise<unknown> {
    return exchange([['ACT', 'MySalary'], ['EMP_ID', employeeId()]], (json) => json);
  }

  static getLeaveDetails(): Promise<unknown> {
    return exchange([['ACT', 'MyLeaves'], ['EMP_ID', employeeId()]], (json) => json);
  }

  /** The slip's six lists; an object whose salary months are not a list is no slip. */
  static getSalarySlipDetails(): Promise<Record<string, unknown> | null> {
    return exchange([['ACT', 'SalarySlip'], ['EMP_ID', employeeId()]], (json) => {
      if (!isRecord(json)) throw new TypeError(`SalarySlip reply is not an object: ${JSON.stringify(json)}`);
      const months = json['salary_details'];
      if (months !== undefined && !Array.isArray(months)) {
        throw new TypeError(`salary_details is not a list: ${JSON.stringify(months)}`);
      }
      return json;
    });
  }
}

const employeeId = (): string => ConfigBloc().userLoggedInID ?? '';

function nameText(record: ErpRecord, key: string): string {
  const value = record[key];
  if (value === null || value === undefined) return '';
  if (typeof value !== 'string') throw new TypeError(`type '${typeof value}' is not a subtype of type 'String' (${key})`);
  return value;
}

/** A dashboard list: JSON null is an empty list, anything else that is not a list a failure. */
const dashboardList =
  (action: string) =>
  (json: unknown): ErpRecord[] => {
    if (json === null) return [];
    if (!Array.isArray(json)) throw new TypeError(`${action} reply is not a list: ${JSON.stringify(json)}`);
    return json as ErpRecord[];
  };

/** One exchange on the action endpoint, its reply read by `read`; null after any failure, which is logged. */
async function exchange<T>(fields: FormFields, read: (json: unknown) => T): Promise<T | null> {
  const outcome = await postForm(ERP_API, fields);
  switch (outcome.kind) {
    case 'socketFailure':
      console.log('SocketException');
      return null;
    case 'replyFailure':
      console.log(String(outcome.failure));
      return null;
    case 'reply':
      try {
        return read(outcome.json);
      } catch (error) {
        console.log(String(error));
        return null;
      }
  }
}
