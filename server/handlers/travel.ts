// Travel requests and expense claims.
import { CITIES, PROJECTS, TRAVEL_MODES, TRAVEL_PURPOSES, findProject } from '../data/projects.ts';
import { FINAL_STATUSES, HR_HEAD_ID, approvalChain, cancelOpenLevels, type ApprovalLevel, type ClaimRecord, type TravelRequestRecord } from '../data/travel.ts';
import { formatYmdHms, parseDmy, startOfDay } from '../dates.ts';
import { NO_SUCH_USER } from './account.ts';
import type { Action, HandlerContext, Reply } from './context.ts';

/**
 * Each handler reads its posted fields, looks in or changes the lists held on ctx.state, and
 * returns a plain object or array, and the table at the end ties action names to these handlers.
 * Submitting appends a PENDING record with its approval levels, cancelling changes that same
 * record in place, and the dashboards and matrices only read. Problems found here come back as a
 * text in the reply, while an unknown request ID in a matrix lookup gives an empty list. The card
 * functions copy chosen fields under their wire names, so a new record field stays out of the
 * replies until it is added there.
 */
export const TRAVEL_SUBMITTED = 'Travel Request Submitted Successfully';
export const TRAVEL_CANCELLED = 'Travel Request Cancelled Successfully';

function travelCard(r: TravelRequestRecord): Record<string, unknown> {
  return {
    TR_REQ_ID: r.id,
    EMP_ID: r.empId,
    SOURCE: r.source,
    DESTINATION: r.destination,
    PROJ_ID: r.projId,
    PROJ_DESC: r.projDesc,
    TR_TYPE: r.type,
    TR_START_DT: r.startDt,
    TR_END_DT: r.endDt,
    PURPOSE: r.purpose,
    MODE: r.mode,
    TR_REQ_STATUS: r.status,
    CREATED_DATE: r.createdDate,
  };
}

function claimCard(c: ClaimRecord): Record<string, unknown> {
  return { CL_REQ_ID: c.id, EMP_ID: c.empId, CL_RAISE_DT: c.raisedOn, CL_TOTAL: c.total, CL_DESC: c.desc, CL_REQ_STATUS: c.status };
}

/**
 * An approver ID that no longer resolves to an employee still yields a row, with empty names, so
 * the chain keeps its length and order.
 */
function levelRows(ctx: HandlerContext, levels: readonly ApprovalLevel[]): Record<string, unknown>[] {
  return levels.map((l) => {
    const approver = ctx.state.employee(l.approverId);
    return {
      APPROVER_LEVEL: l.level,
      APPROVER_ID: l.approverId,
      F_NAME: approver?.first ?? '',
      L_NAME: approver?.last ?? '',
      MS_STATUS: l.status,
      MS_REMARKS: l.remarks,
    };
  });
}

/** Newest first, as the dashboards list them. */
const newestFirst = <T extends { id: string }>(items: T[]): T[] => [...items].sort((a, b) => Number(b.id) - Number(a.id));

/**
 * The checks run in a fixed order and the first failure is the reply, so a form with several
 * mistakes reports one at a time. Nothing is stored until every check has passed.
 */
function submitTravelRequest(ctx: HandlerContext): Reply {
  const f = ctx.fields;
  // All eighteen fields travel on every submission, empty or not.
  const empId = f.require('EMP_ID').trim();
  const tagProjId = f.require('TAG_PROJ_ID').trim();
  // The value is dropped on purpose of presence alone: the field is read like the others, but
  // nothing from it reaches the record.
  f.require('OTHER');
  const trProjId = f.require('TR_PROJ_ID').trim();
  const type = f.require('TR_TYPE');
  const startText = f.require('TR_START_DT');
  const endText = f.require('TR_END_DT');
  const source = f.require('SOURCE');
  const destination = f.require('DESTINATION');
  const purpose = f.require('PURPOSE');
  const mode = f.require('MODE');
  const accReq = f.require('ACC_REQ');
  const nights = f.require('No_OF_NIGHTS');
  const location = f.require('LOCATION');
  const visitingAdd = f.require('VISITING_ADD');
  const budget = f.require('TENTATIVE_BUDGET');
  const remarks = f.require('REMARKS');

  const employee = ctx.state.employee(empId);
  if (!employee) return { msg: NO_SUCH_USER };
  // TR_PROJ_ID wins when it is filled in, otherwise TAG_PROJ_ID is used: '' with 'PRJ-101' looks
  // up PRJ-101. A filled but unknown TR_PROJ_ID is refused and does not fall back to the tag.
  const project = findProject(trProjId !== '' ? trProjId : tagProjId);
  if (!project) return { msg: 'Please select a valid project' };
  if (type !== 'single' && type !== 'round') return { msg: 'Please select the trip type' };
  const start = parseDmy(startText);
  if (!start) return { msg: 'Please select the depart date' };
  // Comparing with the start of today instead of the current time lets a trip that departs today
  // through, even late in the day.
  if (start < startOfDay(ctx.now)) return { msg: 'Depart date cannot be in the past' };
  // Stays empty for a single trip, even if the form carried a return date.
  let endDt = '';
  if (type === 'round') {
    const end = parseDmy(endText);
    if (!end) return { msg: 'Please select the return date' };
    // Only an earlier date is refused, so returning on the day of departure is accepted.
    if (end < start) return { msg: 'Return date cannot be before the depart date' };
    endDt = endText.trim();
  }
  // Cities are matched by their exact description, such as 'Pune_Maharashtra', and not by their
  // ID.
  const known = (desc: string): boolean => CITIES.some((c) => c.desc === desc);
  if (!known(source)) return { msg: 'Please select the origin' };
  if (!known(destination)) return { msg: 'Please select the destination' };
  if (source === destination) return { msg: 'Origin and destination cannot be the same' };
  // The cast widens the element type to string; without it, includes would not accept arbitrary
  // form text.
  if (!(TRAVEL_PURPOSES as readonly string[]).includes(purpose)) return { msg: 'Please select the purpose' };
  if (!(TRAVEL_MODES as readonly string[]).includes(mode)) return { msg: 'Please select the mode' };
  if (accReq !== 'YES' && accReq !== 'NO') return { msg: 'Please select the accommodation' };
  if (budget.trim() === '') return { msg: 'Please enter the tentative budget' };
  if (remarks.trim() === '') return { msg: 'Please enter the remarks' };

  // The ID is drawn only after the last check, so a refused form never asks for one.
  const id = ctx.state.newTravelId();
  ctx.state.travel.push({
    id,
    empId,
    tagProjId,
    projId: project.id,
    projDesc: project.desc,
    type,
    startDt: startText.trim(),
    endDt,
    source,
    destination,
    purpose,
    mode,
    accReq,
    nights,
    location,
    visitingAdd,
    budget,
    remarks,
    createdDate: formatYmdHms(ctx.now),
    status: 'PENDING',
    levels: approvalChain(employee, HR_HEAD_ID),
  });
  return { msg: `${TRAVEL_SUBMITTED}. Request ID: ${id}`, TR_REQ_ID: id };
}

/**
 * The record found is the stored object itself, so the assignments below change the state
 * directly.
 */
function cancelTravelRequest(ctx: HandlerContext): Reply {
  const id = ctx.fields.requireText('REQ_ID').trim();
  const request = ctx.state.travel.find((r) => r.id === id);
  if (!request) return { msg: 'No Such Travel Request Exists' };
  if (FINAL_STATUSES.has(request.status)) return { msg: `Travel Request is already ${request.status}` };
  request.status = 'CANCELLED';
  // The request and its levels hold separate statuses: the cards show the first, the approval
  // matrix the second. Both must change together or the two views would disagree.
  cancelOpenLevels(request.levels);
  return { msg: TRAVEL_CANCELLED };
}

/**
 * An employee without requests gets an empty list, not an error. The sort works on a copy and
 * compares IDs as numbers, so the stored order is untouched and '10' comes before '9'.
 */
const ownRequests = (ctx: HandlerContext): TravelRequestRecord[] => {
  const empId = ctx.fields.require('EMP_ID').trim();
  return newestFirst(ctx.state.travel.filter((r) => r.empId === empId));
};

const ownClaims = (ctx: HandlerContext): ClaimRecord[] => {
  const empId = ctx.fields.require('EMP_ID').trim();
  return newestFirst(ctx.state.claims.filter((c) => c.empId === empId));
};

/**
 * Each errorKey matches the property the handler uses for its own failure text: msg for submitting
 * and cancelling, ERROR for EmpProjDetails.
 */
export const travelActions: Record<string, Action> = {
  TravelRequest: { errorKey: 'msg', handle: submitTravelRequest },
  TravelRequest_Pending: {
    errorKey: 'ERROR',
    // Pending means not final, so a request in any intermediate status is listed too, not just
    // 'PENDING'. The filter has to run before the mapping, because the cards no longer have a
    // status property.
    handle: (ctx) => ownRequests(ctx).filter((r) => !FINAL_STATUSES.has(r.status)).map(travelCard),
  },
  TravelDashboard: { errorKey: 'ERROR', handle: (ctx) => ownRequests(ctx).map(travelCard) },
  TravelApprovalMatrix: {
    errorKey: 'ERROR',
    handle: (ctx) => {
      const id = ctx.fields.requireText('REQ_ID').trim();
      const r = ctx.state.travel.find((x) => x.id === id);
      return r ? levelRows(ctx, r.levels) : [];
    },
  },
  CancelTravelRequest: { errorKey: 'msg', handle: cancelTravelRequest },
  EmpProjDetails: {
    errorKey: 'ERROR',
    // An unknown employee is an error, but a project ID that is not in the list still gives a
    // reply, with an empty description.
    handle: (ctx) => {
      const e = ctx.state.employee(ctx.fields.require('EMP_ID').trim());
      if (!e) return { ERROR: NO_SUCH_USER };
      return { PROJ_ID: e.project, PROJ_DESC: findProject(e.project)?.desc ?? '' };
    },
  },
  OtherProjects: {
    errorKey: 'ERROR',
    // The full project list is returned, including the one the employee is already on.
    handle: () => PROJECTS.map((p) => ({ PROJ_ID: p.id, PROJ_DESC: p.desc })),
  },
  SourceAndDestination: { errorKey: 'ERROR', handle: () => CITIES.map((c) => ({ CITY_ID: c.id, CITY_DESC: c.desc })) },

  ClaimDashboard: { errorKey: 'ERROR', handle: (ctx) => ownClaims(ctx).map(claimCard) },
  ClaimRequest_Pending: {
    errorKey: 'ERROR',
    handle: (ctx) => ownClaims(ctx).filter((c) => !FINAL_STATUSES.has(c.status)).map(claimCard),
  },
  ClaimApprovalMatrix: {
    errorKey: 'ERROR',
    handle: (ctx) => {
      const id = ctx.fields.requireText('REQ_ID').trim();
      const c = ctx.state.claims.find((x) => x.id === id);
      return c ? levelRows(ctx, c.levels) : [];
    },
  },
};
