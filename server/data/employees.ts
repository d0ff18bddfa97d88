// The demo staff. Names, titles and numbers are invented; dates are not stored here but derived from the
// server clock (see people.ts), so birthdays, new joiners and anniversaries are always near "today".
import type { CompanyCode } from './companies.ts';

/**
 * Holds what stays fixed about a person, while dates, leave and project records are worked out
 * from it on request. demoDirectory builds its extra people in the same shape, but people.ts has
 * date profiles just for the entries of EMPLOYEE_SEEDS: passing an extra person to dateOfBirth or
 * dateOfJoining throws. leaveBalances and projectsOf need no profile.
 */
export interface EmployeeSeed {
  /**
   * Text, but it must read as a whole number: leaveBalances and projectsOf add Number(id) to their
   * random seed, so 1001 gives 20210305 + 1001 = 20211306 for leave. It must also be unique,
   * because the date profiles are keyed by it and a later duplicate would replace the earlier one.
   * demoDirectory continues from the id of the last entry, 1040, so its first extra person is
   * 1041; a last entry without the highest id would lead to repeated ids.
   */
  readonly id: string;
  /**
   * May carry accents, which workEmailOf strips for the mailbox: it splits "é" into "e" plus a
   * combining mark and drops the mark, so José Fernandes becomes jose.fernandes. A name written
   * wholly in a non-Latin script would lose all its letters there.
   */
  readonly first: string;
  readonly middle: string;
  readonly last: string;
  /**
   * Free text for display and not a key: 1007 and 1023 are both "Software Engineer" in different
   * companies. demoDirectory draws its titles from a list of its own, so a title changed here does
   * not carry over to the made-up colleagues.
   */
  readonly desig: string;
  /**
   * Free text with no list of departments to check it against, so the spelling has to match
   * exactly for people to count as one department. The same name occurs in several companies,
   * Engineering in both "1" and "2", so it identifies a team just together with the company. The
   * made-up colleagues are all in "Operations", which none of the demo staff use.
   */
  readonly dept: string;
  /**
   * Runs from "G1" to "G9" in the demo staff and is stored separately from level because neither
   * follows from the other: 1007 is G3 with L1, while 1027 is G3 with L2. As text it sorts
   * correctly just while the number has one digit; "G10" would come before "G2".
   */
  readonly grade: string;
  /**
   * Text whose alphabetical order is not an order of rank: "E1", held by the Chief Technology
   * Officer and the Managing Director, sorts before the "L1" of an Office Assistant. Comparing two
   * levels takes an explicit ranking, not a string comparison.
   */
  readonly level: string;
  /**
   * The key into COMPANIES, through which workEmailOf finds the mail domain; the type allows just
   * the three codes, so that lookup needs no fallback. It is the text "2", not the number 2. A
   * manager may belong to another company: 1026 is in "1" and reports to 1003 in "2".
   */
  readonly company: CompanyCode;
  /** The JSON number 0 is how the ERP says "no official number". */
  readonly officialNo: string | 0;
  /**
   * Always text, unlike officialNo, so there is a number to fall back on when the official one is
   * 0. The demo staff have ten digits each, and demoDirectory keeps that length by padding the id
   * to eight digits after "97": person 1041 gets 9700001041.
   */
  readonly personalNo: string;
  /** Reporting manager, the first approver of travel and claims; the top people report to nobody. */
  readonly manager: string | null;
  /** Annual cost to company, rupees. */
  readonly ctc: number;
  /** Primary project id (see projects.ts). */
  readonly project: string;
  /** Joined this many days ago; only the handful of new joiners have it. */
  readonly joinedDaysAgo?: number;
}

// Order matters: birthdays and anniversaries are spread along the year by position in this list.
export const EMPLOYEE_SEEDS: readonly EmployeeSeed[] = [
  { id: '1001', first: 'Aarav', middle: 'Kumar', last: 'Mehta', desig: 'Senior Software Engineer', dept: 'Engineering', grade: 'G5', level: 'L2', company: '2', officialNo: '9820011001', personalNo: '9812301001', manager: '1002', ctc: 1_440_000, project: 'PRJ-101' },
  { id: '1002', first: 'Priya', middle: '', last: 'Raghavan', desig: 'Engineering Manager', dept: 'Engineering', grade: 'G7', level: 'M1', company: '2', officialNo: '9820011002', personalNo: '9812301002', manager: '1004', ctc: 3_000_000, project: 'PRJ-101' },
  { id: '1003', first: 'Vikram', middle: 'Singh', last: 'Sethi', desig: 'Head - Human Resources', dept: 'Human Resources', grade: 'G8', level: 'M2', company: '2', officialNo: '9820011003', personalNo: '9812301003', manager: null, ctc: 3_600_000, project: 'PRJ-109' },
  { id: '1004', first: 'Meera', middle: '', last: 'Kulkarni', desig: 'Chief Technology Officer', dept: 'Engineering', grade: 'G9', level: 'E1', company: '2', officialNo: '9820011004', personalNo: '9812301004', manager: null, ctc: 6_000_000, project: 'PRJ-107' },
  { id: '1005', first: 'José', middle: 'Antonio', last: 'Fernandes', desig: 'Finance Controller', dept: 'Finance', grade: 'G7', level: 'M1', company: '2', officialNo: '9820011005', personalNo: '9812301005', manager: null, ctc: 2_700_000, project: 'PRJ-110' },
  { id: '1006', first: 'Zoë', middle: '', last: "D'Souza", desig: 'UI Designer', dept: 'Engineering', grade: 'G4', level: 'L1', company: '2', officialNo: 0, personalNo: '9812301006', manager: '1002', ctc: 960_000, project: 'PRJ-101' },
  { id: '1007', first: 'Rohan', middle: '', last: 'Deshpande', desig: 'Software Engineer', dept: 'Engineering', grade: 'G3', level: 'L1', company: '2', officialNo: '9820011007', personalNo: '9812301007', manager: '1002', ctc: 840_000, project: 'PRJ-106' },
  { id: '1008', first: 'Ananya', middle: '', last: 'Iyer', desig: 'QA Engineer', dept: 'Engineering', grade: 'G3', level: 'L1', company: '2', officialNo: 0, personalNo: '9812301008', manager: '1002', ctc: 720_000, project: 'PRJ-101' },
  { id: '1009', first: 'Kabir', middle: 'Raj', last: 'Malhotra', desig: 'DevOps Engineer', dept: 'Engineering', grade: 'G4', level: 'L2', company: '2', officialNo: '9820011009', personalNo: '9812301009', manager: '1002', ctc: 1_200_000, project: 'PRJ-107' },
  { id: '1010', first: 'Renée', middle: '', last: 'Mascarenhas', desig: 'HR Executive', dept: 'Human Resources', grade: 'G3', level: 'L1', company: '2', officialNo: '9820011010', personalNo: '9812301010', manager: '1003', ctc: 600_000, project: 'PRJ-109' },
  { id: '1011', first: 'Siddharth', middle: '', last: 'Bose', desig: 'Accounts Executive', dept: 'Finance', grade: 'G2', level: 'L1', company: '2', officialNo: 0, personalNo: '9812301011', manager: '1005', ctc: 240_000, project: 'PRJ-110' },
  { id: '1012', first: 'Lakshmi', middle: '', last: '', desig: 'Office Administrator', dept: 'Administration', grade: 'G2', level: 'L1', company: '2', officialNo: 0, personalNo: '9812301012', manager: '1003', ctc: 216_000, project: 'PRJ-109' },
  { id: '1013', first: 'Chloé', middle: '', last: 'Pinto', desig: 'Business Analyst', dept: 'Sales', grade: 'G4', level: 'L2', company: '2', officialNo: '9820011013', personalNo: '9812301013', manager: '1019', ctc: 1_080_000, project: 'PRJ-111' },
  { id: '1014', first: 'Arjun', middle: 'Dev', last: 'Nair', desig: 'Android Developer', dept: 'Engineering', grade: 'G4', level: 'L2', company: '2', officialNo: '9820011014', personalNo: '9812301014', manager: '1002', ctc: 1_320_000, project: 'PRJ-101', joinedDaysAgo: 3 },
  { id: '1015', first: 'Ishita', middle: '', last: 'Chatterjee', desig: 'Technical Writer', dept: 'Engineering', grade: 'G3', level: 'L1', company: '2', officialNo: 0, personalNo: '9812301015', manager: '1002', ctc: 660_000, project: 'PRJ-106', joinedDaysAgo: 12 },
  { id: '1016', first: 'Farhan', middle: '', last: 'Qureshi', desig: 'Sales Manager', dept: 'Sales', grade: 'G6', level: 'M1', company: '1', officialNo: '9820011016', personalNo: '9812301016', manager: '1019', ctc: 1_800_000, project: 'PRJ-105' },
  { id: '1017', first: 'Neha', middle: '', last: 'Agarwal', desig: 'Data Analyst', dept: 'Analytics', grade: 'G4', level: 'L2', company: '1', officialNo: '9820011017', personalNo: '9812301017', manager: '1018', ctc: 1_020_000, project: 'PRJ-105' },
  { id: '1018', first: 'Rahul', middle: 'Prakash', last: 'Verma', desig: 'Analytics Lead', dept: 'Analytics', grade: 'G6', level: 'M1', company: '1', officialNo: '9820011018', personalNo: '9812301018', manager: '1019', ctc: 2_100_000, project: 'PRJ-105' },
  { id: '1019', first: 'Sunita', middle: '', last: 'Reddy', desig: 'Managing Director', dept: 'Management', grade: 'G9', level: 'E1', company: '1', officialNo: '9820011019', personalNo: '9812301019', manager: null, ctc: 7_200_000, project: 'PRJ-111' },
  { id: '1020', first: 'Jürgen', middle: '', last: 'Braganza', desig: 'Solutions Architect', dept: 'Engineering', grade: 'G7', level: 'M1', company: '1', officialNo: '9820011020', personalNo: '9812301020', manager: '1019', ctc: 2_880_000, project: 'PRJ-107' },
  { id: '1021', first: 'Pooja', middle: '', last: 'Joshi', desig: 'Sales Executive', dept: 'Sales', grade: 'G2', level: 'L1', company: '1', officialNo: 0, personalNo: '9812301021', manager: '1016', ctc: 252_000, project: 'PRJ-111' },
  { id: '1022', first: 'Aditya', middle: '', last: 'Banerjee', desig: 'Customer Success Executive', dept: 'Sales', grade: 'G3', level: 'L1', company: '1', officialNo: '9820011022', personalNo: '9812301022', manager: '1016', ctc: 540_000, project: 'PRJ-106' },
  { id: '1023', first: 'Kavya', middle: '', last: 'Menon', desig: 'Software Engineer', dept: 'Engineering', grade: 'G3', level: 'L1', company: '1', officialNo: '9820011023', personalNo: '9812301023', manager: '1020', ctc: 900_000, project: 'PRJ-105', joinedDaysAgo: 21 },
  { id: '1024', first: 'Manoj', middle: '', last: 'Pillai', desig: 'IT Support Engineer', dept: 'IT', grade: 'G2', level: 'L1', company: '1', officialNo: 0, personalNo: '9812301024', manager: '1020', ctc: 228_000, project: 'PRJ-107' },
  { id: '1025', first: 'Noémie', middle: '', last: 'Rodrigues', desig: 'Marketing Specialist', dept: 'Marketing', grade: 'G4', level: 'L2', company: '1', officialNo: '9820011025', personalNo: '9812301025', manager: '1019', ctc: 1_140_000, project: 'PRJ-111' },
  { id: '1026', first: 'Harsh', middle: 'Vardhan', last: 'Gupta', desig: 'Recruiter', dept: 'Human Resources', grade: 'G3', level: 'L1', company: '1', officialNo: '9820011026', personalNo: '9812301026', manager: '1003', ctc: 576_000, project: 'PRJ-109' },
  { id: '1027', first: 'Divya', middle: '', last: 'Shetty', desig: 'Payroll Specialist', dept: 'Finance', grade: 'G3', level: 'L2', company: '1', officialNo: '9820011027', personalNo: '9812301027', manager: '1005', ctc: 696_000, project: 'PRJ-102' },
  { id: '1028', first: 'Gaurav', middle: '', last: 'Saxena', desig: 'Backend Developer', dept: 'Engineering', grade: 'G4', level: 'L2', company: '1', officialNo: '9820011028', personalNo: '9812301028', manager: '1020', ctc: 1_260_000, project: 'PRJ-102' },
  { id: '1029', first: 'Tanvi', middle: '', last: 'Kapoor', desig: 'Office Assistant', dept: 'Administration', grade: 'G1', level: 'L1', company: '1', officialNo: 0, personalNo: '9812301029', manager: '1003', ctc: 192_000, project: 'PRJ-109' },
  { id: '1030', first: 'Rajesh', middle: 'Kumar', last: 'Yadav', desig: 'Network Operations Head', dept: 'Network Operations', grade: 'G8', level: 'M2', company: '3', officialNo: '9820011030', personalNo: '9812301030', manager: null, ctc: 3_300_000, project: 'PRJ-112' },
  { id: '1031', first: 'Sneha', middle: '', last: 'Patil', desig: 'RF Engineer', dept: 'Network Operations', grade: 'G4', level: 'L2', company: '3', officialNo: '9820011031', personalNo: '9812301031', manager: '1030', ctc: 1_080_000, project: 'PRJ-108' },
  { id: '1032', first: 'Imran', middle: '', last: 'Shaikh', desig: 'Field Engineer', dept: 'Network Operations', grade: 'G2', level: 'L1', company: '3', officialNo: 0, personalNo: '9812301032', manager: '1030', ctc: 264_000, project: 'PRJ-103' },
  { id: '1033', first: 'Bhavna', middle: '', last: 'Thakur', desig: 'Project Coordinator', dept: 'Projects', grade: 'G3', level: 'L2', company: '3', officialNo: '9820011033', personalNo: '9812301033', manager: '1030', ctc: 780_000, project: 'PRJ-103' },
  { id: '1034', first: 'Sébastien', middle: '', last: 'Gomes', desig: 'Site Acquisition Manager', dept: 'Projects', grade: 'G6', level: 'M1', company: '3', officialNo: '9820011034', personalNo: '9812301034', manager: '1030', ctc: 1_920_000, project: 'PRJ-104' },
  { id: '1035', first: 'Nikhil', middle: '', last: 'Chauhan', desig: 'NOC Engineer', dept: 'Network Operations', grade: 'G3', level: 'L1', company: '3', officialNo: '9820011035', personalNo: '9812301035', manager: '1030', ctc: 624_000, project: 'PRJ-112' },
  { id: '1036', first: 'Aishwarya', middle: '', last: 'Rao', desig: 'Transmission Engineer', dept: 'Network Operations', grade: 'G4', level: 'L2', company: '3', officialNo: '9820011036', personalNo: '9812301036', manager: '1030', ctc: 1_140_000, project: 'PRJ-108', joinedDaysAgo: 34 },
  { id: '1037', first: 'Deepak', middle: '', last: 'Mishra', desig: 'Safety Officer', dept: 'Projects', grade: 'G3', level: 'L1', company: '3', officialNo: 0, personalNo: '9812301037', manager: '1034', ctc: 504_000, project: 'PRJ-104' },
  { id: '1038', first: 'Shreya', middle: '', last: 'Ghosh', desig: 'HR Business Partner', dept: 'Human Resources', grade: 'G5', level: 'L2', company: '3', officialNo: '9820011038', personalNo: '9812301038', manager: '1003', ctc: 1_380_000, project: 'PRJ-109' },
  { id: '1039', first: 'Yusuf', middle: '', last: 'Ansari', desig: 'Fibre Splicing Technician', dept: 'Network Operations', grade: 'G1', level: 'L1', company: '3', officialNo: 0, personalNo: '9812301039', manager: '1034', ctc: 204_000, project: 'PRJ-103' },
  { id: '1040', first: 'Maëlle', middle: '', last: 'Lobo', desig: 'Procurement Executive', dept: 'Finance', grade: 'G3', level: 'L1', company: '3', officialNo: '9820011040', personalNo: '9812301040', manager: '1005', ctc: 612_000, project: 'PRJ-110' },
];
