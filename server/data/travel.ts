// Seed travel requests and expense claims: every employee has one in each status, so every mark and
// dialog of the dashboards can be seen, with approval levels that agree with the status.
import { DEMO_DATA_SEED } from '../config.ts';
import { addDays, formatDmyShort, formatYmd, formatYmdHms, startOfDay } from '../dates.ts';
import { seededRandom } from '../random.ts';
import { EMPLOYEE_SEEDS, type EmployeeSeed } from './employees.ts';
import { CITIES, TRAVEL_MODES, TRAVEL_PURPOSES, findProject } from './projects.ts';

/**
 * Status and remarks stay writable because settleLevels and cancelOpenLevels change levels in
 * place; who approves at which level is fixed once approvalChain has built the pair.
 */
export interface ApprovalLevel {
  readonly level: string;
  readonly approverId: string;
  status: string;
  remarks: string | null;
}

/**
 * Dates and numbers are held here as display texts. For a single trip endDt, nights, location and
 * visitingAdd are empty texts. Whoever changes status must also bring the levels into line, since
 * nothing ties the two together.
 */
export interface TravelRequestRecord {
  readonly id: string;
  readonly empId: string;
  readonly tagProjId: string;
  readonly projId: string;
  readonly projDesc: string;
  readonly type: 'single' | 'round';
  readonly startDt: string;
  readonly endDt: string;
  readonly source: string;
  readonly destination: string;
  readonly purpose: string;
  readonly mode: string;
  readonly accReq: 'YES' | 'NO';
  readonly nights: string;
  readonly location: string;
  readonly visitingAdd: string;
  readonly budget: string;
  readonly remarks: string;
  readonly createdDate: string;
  status: string;
  readonly levels: ApprovalLevel[];
}

export interface ClaimRecord {
  readonly id: string;
  readonly empId: string;
  readonly raisedOn: string;
  readonly total: string;
  readonly desc: string;
  status: string;
  readonly levels: ApprovalLevel[];
}

/** Decided for good: such a request leaves the pending list and can no longer be cancelled. */
export const FINAL_STATUSES: ReadonlySet<string> = new Set(['APPROVED', 'REJECTED', 'CANCELLED']);

export const HR_HEAD_ID = '1003';
export const FINANCE_HEAD_ID = '1005';
const TOP_APPROVER_ID = '1019';

/** Nobody approves their own request: the top of the tree goes to the managing director (and hers to the CTO). */
function approverFor(candidate: string | null, empId: string): string {
  // An employee without a manager falls to the top approver.
  const id = candidate ?? TOP_APPROVER_ID;
  if (id !== empId) return id;
  return empId === TOP_APPROVER_ID ? '1004' : TOP_APPROVER_ID;
}

/**
 * Builds two fresh pending levels. When both would land on one person the second is moved: for
 * employee 1003 without a manager and with HR_HEAD_ID as second level, both come out as 1019, so
 * the second becomes 1004.
 */
export function approvalChain(e: EmployeeSeed, secondLevel: string): ApprovalLevel[] {
  const first = approverFor(e.manager, e.id);
  let second = approverFor(secondLevel, e.id);
  if (second === first) second = approverFor(first === TOP_APPROVER_ID ? '1004' : TOP_APPROVER_ID, e.id);
  return [
    { level: '1', approverId: first, status: 'PENDING', remarks: null },
    { level: '2', approverId: second, status: 'PENDING', remarks: null },
  ];
}

type SeedStatus = 'PENDING' | 'IN PROGRESS' | 'APPROVED' | 'REJECTED' | 'CANCELLED';
const SEED_STATUSES: readonly SeedStatus[] = ['PENDING', 'IN PROGRESS', 'APPROVED', 'REJECTED', 'CANCELLED'];

/**
 * Changes the given levels in place so that they tell the same story as the request's status. A
 * chain lacking a first or second level is left untouched.
 */
function settleLevels(levels: ApprovalLevel[], status: SeedStatus, rejection: string): void {
  const [l1, l2] = levels;
  if (!l1 || !l2) return;
  switch (status) {
    case 'PENDING':
      break;
    case 'IN PROGRESS':
      // The second level stays pending, which is what sets IN PROGRESS apart from PENDING.
      l1.status = 'APPROVED';
      l1.remarks = 'Approved from my side';
      break;
    case 'APPROVED':
      l1.status = 'APPROVED';
      l1.remarks = 'Approved';
      l2.status = 'APPROVED';
      l2.remarks = null;
      break;
    case 'REJECTED':
      // The refusal comes from the second level, so the first must already have approved.
      l1.status = 'APPROVED';
      l1.remarks = null;
      l2.status = 'REJECTED';
      l2.remarks = rejection;
      break;
    case 'CANCELLED':
      l1.status = 'CANCELLED';
      l2.status = 'CANCELLED';
      break;
  }
}

/** When a request is created its levels start pending; a cancellation closes the open ones. */
export function cancelOpenLevels(levels: ApprovalLevel[]): void {
  // Levels already decided keep their result: APPROVED and PENDING become APPROVED and CANCELLED.
  for (const l of levels) if (!FINAL_STATUSES.has(l.status)) l.status = 'CANCELLED';
}

export const FIRST_TRAVEL_ID = 3001;
export const FIRST_CLAIM_ID = 5001;

const REJECTIONS = ['Budget exceeds the policy limit', 'Please club this visit with the next review', 'Client meeting was moved online'];
const CLAIM_ITEMS = ['Client visit – cab and meals', 'Hotel stay for site survey', 'Airfare and local conveyance', 'Training programme expenses', 'Team lunch with customer'];

/**
 * Random values come from one generator in a fixed order, so adding, removing or moving a draw
 * changes the data of all later requests and claims.
 */
export function seedTravel(now: Date): { travel: TravelRequestRecord[]; claims: ClaimRecord[] } {
  const rnd = seededRandom(DEMO_DATA_SEED + 77);
  const today = startOfDay(now);
  const travel: TravelRequestRecord[] = [];
  const claims: ClaimRecord[] = [];
  let nextTravel = FIRST_TRAVEL_ID;
  let nextClaim = FIRST_CLAIM_ID;

  for (const e of EMPLOYEE_SEEDS) {
    SEED_STATUSES.forEach((status, i) => {
      // Older requests are the decided ones; the pending ones were raised in the last few days.
      const createdDaysAgo = [2, 6, 25, 40, 15][i] ?? 10;
      // Both offset lists are indexed like SEED_STATUSES. An approved trip was raised 25 days ago
      // and began 18 days ago, so creation comes before the start; keep that when changing a
      // number.
      const startIn = [9, 4, -18, -30, 3][i] ?? 5;
      const round = rnd.next() < 0.7;
      const start = addDays(today, startIn);
      // The length is drawn for round trips alone, so the number of draws differs between
      // requests.
      const end = round ? addDays(start, rnd.int(1, 4)) : undefined;
      const [src, dst] = (() => {
        const a = rnd.pick(CITIES);
        let b = rnd.pick(CITIES);
        // Draws again until the cities differ, which needs at least two different ids in CITIES to
        // finish.
        while (b.id === a.id) b = rnd.pick(CITIES);
        return [a, b];
      })();
      const project = findProject(e.project);
      const levels = approvalChain(e, HR_HEAD_ID);
      // The rejection text is drawn for all statuses, though just REJECTED uses it.
      settleLevels(levels, status, rnd.pick(REJECTIONS));
      const created = addDays(today, -createdDaysAgo);
      // Spreads the times of day by status: index 3 gives 13:36:00.
      created.setHours(10 + i, 12 * i, 0);
      // Rounding absorbs a daylight-saving change: three nights lasting 71 hours give 2.96, hence
      // 3.
      const nights = end ? String(Math.round((end.getTime() - start.getTime()) / 86_400_000)) : '';
      travel.push({
        id: String(nextTravel++),
        empId: e.id,
        tagProjId: e.project,
        projId: e.project,
        projDesc: project?.desc ?? '',
        type: round ? 'round' : 'single',
        startDt: formatDmyShort(start),
        endDt: end ? formatDmyShort(end) : '',
        source: src.desc,
        destination: dst.desc,
        purpose: rnd.pick(TRAVEL_PURPOSES),
        mode: rnd.pick(TRAVEL_MODES),
        accReq: round ? 'YES' : 'NO',
        nights,
        location: round ? (dst.desc.split('_')[0] ?? '') : '',
        visitingAdd: round ? 'Client office' : '',
        budget: String(rnd.int(4, 40) * 1000),
        remarks: 'Travel for project work',
        createdDate: formatYmdHms(created),
        status,
        levels,
      });

      // The claim needs level objects of its own, because deciding the claim must not alter the
      // travel request.
      const claimLevels = approvalChain(e, FINANCE_HEAD_ID);
      settleLevels(claimLevels, status, 'Bills are missing for two items');
      claims.push({
        id: String(nextClaim++),
        empId: e.id,
        raisedOn: formatYmd(addDays(today, -([3, 8, 30, 45, 20][i] ?? 10))),
        total: `${rnd.int(8, 380) * 50}.00`,
        desc: rnd.pick(CLAIM_ITEMS),
        status,
        levels: claimLevels,
      });
    });
  }
  return { travel, claims };
}
