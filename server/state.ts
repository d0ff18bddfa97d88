// The server's memory for one run: credentials, one-time codes, attendance and travel. Everything else
// is derived from the seed data and the clock when it is asked for.
import { OTP_LIFETIME_MS, OTP_MAX_ATTEMPTS } from './config.ts';
import { demoDirectory } from './data/directory.ts';
import { EMPLOYEE_SEEDS, type EmployeeSeed } from './data/employees.ts';
import { FIRST_TRAVEL_ID, seedTravel, type ClaimRecord, type TravelRequestRecord } from './data/travel.ts';
import { sharedDemoHash, type PasswordHash } from './passwords.ts';

export interface IssuedOtp {
  readonly code: string;
  readonly expiresAt: number;
  attemptsLeft: number;
  used: boolean;
}

export interface OnDutyEntry {
  readonly kind: 'ODForFirstHalf' | 'ODForSecondHalf' | 'ODForFullDay' | 'ODForOther';
  readonly reason: string;
  /** Minutes after midnight, for a span of hours only. */
  readonly from?: number;
  readonly to?: number;
}

export interface AttendanceDay {
  /** "HH:MM:SS" of the latest check-in / check-out, as the status reply gives them. */
  lastCheckIn: string | null;
  lastCheckOut: string | null;
  checkedIn: boolean;
  onDuty: OnDutyEntry | null;
}

export interface WfhRange {
  /** yyyy-mm-dd, both ends included. */
  readonly from: string;
  readonly to: string;
  readonly reason: string;
}

export class ErpState {
  readonly employees: ReadonlyMap<string, EmployeeSeed>;
  /** Everyone "empSearch" lists: the demo staff, then any made-up colleagues the directory size asks for. */
  readonly directory: readonly EmployeeSeed[];
  readonly passwords = new Map<string, PasswordHash>();
  readonly otps = new Map<string, IssuedOtp>();
  /** The last code issued per employee, used or not, for the test controls only. */
  readonly lastIssuedOtp = new Map<string, string>();
  /** Keyed by employee id, then yyyy-mm-dd. */
  readonly attendance = new Map<string, Map<string, AttendanceDay>>();
  readonly wfh = new Map<string, WfhRange[]>();
  readonly travel: TravelRequestRecord[];
  readonly claims: ClaimRecord[];
  private nextTravelId: number;

  constructor(demoPassword: string, now: Date, directorySize = EMPLOYEE_SEEDS.length) {
    this.employees = new Map(EMPLOYEE_SEEDS.map((e) => [e.id, e]));
    this.directory = demoDirectory(directorySize);
    const demoHash = sharedDemoHash(demoPassword);
    for (const id of this.employees.keys()) this.passwords.set(id, demoHash);
    const seeded = seedTravel(now);
    this.travel = seeded.travel;
    this.claims = seeded.claims;
    this.nextTravelId = FIRST_TRAVEL_ID + this.travel.length;
  }

  employee(id: string): EmployeeSeed | undefined {
    return this.employees.get(id);
  }

  issueOtp(empId: string, code: string, now: Date): void {
    this.otps.set(empId, { code, expiresAt: now.getTime() + OTP_LIFETIME_MS, attemptsLeft: OTP_MAX_ATTEMPTS, used: false });
    this.lastIssuedOtp.set(empId, code);
  }

  /** True once, for the right code within its lifetime; wrong guesses use up the code's attempts. */
  consumeOtp(empId: string, code: string, now: Date): boolean {
    const otp = this.otps.get(empId);
    if (!otp || otp.used || now.getTime() > otp.expiresAt || otp.attemptsLeft <= 0) return false;
    if (otp.code !== code) {
      otp.attemptsLeft -= 1;
      return false;
    }
    otp.used = true;
    this.otps.delete(empId);
    return true;
  }

  day(empId: string, ymd: string): AttendanceDay {
    let days = this.attendance.get(empId);
    if (!days) {
      days = new Map();
      this.attendance.set(empId, days);
    }
    let day = days.get(ymd);
    if (!day) {
      day = { lastCheckIn: null, lastCheckOut: null, checkedIn: false, onDuty: null };
      days.set(ymd, day);
    }
    return day;
  }

  peekDay(empId: string, ymd: string): AttendanceDay | undefined {
    return this.attendance.get(empId)?.get(ymd);
  }

  wfhOn(empId: string, ymd: string): WfhRange | undefined {
    return this.wfh.get(empId)?.find((r) => r.from <= ymd && ymd <= r.to);
  }

  addWfh(empId: string, range: WfhRange): void {
    const list = this.wfh.get(empId) ?? [];
    list.push(range);
    this.wfh.set(empId, list);
  }

  newTravelId(): string {
    return String(this.nextTravelId++);
  }
}
