/*
 * Renders the panel under the attendance tab bar and runs the flows behind its buttons. A tap
 * claims a guard in the store, switches that entry's progress flag on, sends through
 * `AttendanceProvider`, switches the flag off and shows the outcome in an alert. Rules imported
 * from `attendanceRules` judge a request before it goes out, and check-in and check-out read the
 * day's status again afterwards. The views keep no state of their own: they read the store and the
 * text controllers, and receive their actions from `AttendanceFront`.
 */
import { useState, type ReactNode } from 'react';
import { addDays } from 'date-fns';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import { alpha, useTheme } from '@mui/material/styles';
import { useBloc, useBlocSelector } from '../bloc';
import { ConfigBloc } from '../config/ConfigBloc';
import { clipText, failureMessage, TEXT_LIMIT, UNREADABLE } from '../erp';
import { useRoute, useRouteLifetime } from '../navigation';
import { CustomCupertinoInputBox } from '../universal/CustomCupertinoInputBox';
import { CustomDatePicker } from '../universal/CustomDatePicker';
import { CustomTimePicker } from '../universal/CustomTimePicker';
import { fwTimes } from '../universal/frameUnits';
import { LoadView, statusOf } from '../universal/LoadView';
import { ModuleUnderConstruction } from '../universal/ModuleUnderConstruction';
import { NetworkProblemWidget } from '../universal/NetworkProblemWidget';
import { PageSpinner } from '../universal/PageSpinner';
import { showDateRangePicker } from '../universal/showDateRangePicker';
import { showTimePicker } from '../universal/showTimePicker';
import { TextController } from '../universal/TextController';
import { timeOfDayOf } from '../universal/timeOfDay';
import { argb } from '../utils/argb';
import { LARGE_RATIO } from '../utils/contrast';
import { showAttendanceAlert, type AlertLook } from './AttendanceAlert';
import {
  AttendanceBloc,
  type AttendanceEvent,
  type EntryGuard,
  OffCheckInEntryLoaderEvent,
  OffFirstHalfLoaderEvent,
  OffFullDayLoaderEvent,
  OffOtherDayLoaderEvent,
  OffSecondHalfLoaderEvent,
  OffWFHLoaderEvent,
  OnCheckInEntryLoaderEvent,
  OnFirstHalfLoaderEvent,
  OnFullDayLoaderEvent,
  OnOtherDayLoaderEvent,
  OnSecondHalfLoaderEvent,
  OnWFHLoaderEvent,
  SetCupertinoSegmentedControlValueEvent,
} from './AttendanceBloc';
import type { AttendanceEntry } from './attendanceEntries';
import { AttendanceProvider, type EntryOutcome } from './AttendanceProvider';
import {
  checkOnDuty,
  checkWorkFromHome,
  formatOnDutyTime,
  formatWfhRange,
  isCheckInAllowed,
  isCheckInEnabled,
  isCheckOutEnabled,
  isRefusal,
  OD_FIRST_HALF,
  OD_FULL_DAY,
  OD_OTHER,
  OD_SECOND_HALF,
  shownEntryTime,
  STATUS_WFH,
  type OnDutyRequest,
} from './attendanceRules';

/** The device's local clock; tests hand in one of their own. */
export type Clock = () => Date;

/**
 * The position is the tab number: `AttendanceFront` uses `tab` to index both this list and its
 * array of views, so the two must keep the same order. Tab 1, for example, is labelled "OD" and
 * must pick `OdView`.
 */
export const ATTENDANCE_TABS = ['REG', 'OD', 'WFH', 'REPORT'] as const;

const DISABLED_GREY = argb(0xff696969);
/** The latest day the work-from-home picker offers. */
const WFH_LAST_DATE = new Date(2050, 0, 1);

/** Said when an entry's reply was lost but the status read since shows the entry. */
export const RECORDED = { checkIn: 'Your check-in was recorded.', checkOut: 'Your check-out was recorded.' } as const;

/**
 * These names double as guard names: `validate` hands `request.kind` straight to `once`, which
 * takes an `EntryGuard`, so a new kind must be added there too.
 */
type OnDutyKind = OnDutyRequest['kind'];

/**
 * Factories rather than finished events, so every switch of a flag puts a fresh event into the
 * store. The `Record` type makes the compiler ask for a pair when a kind is added.
 */
const OD_EVENTS: Record<OnDutyKind, { on: () => AttendanceEvent; off: () => AttendanceEvent }> = {
  ODForFirstHalf: { on: () => new OnFirstHalfLoaderEvent(), off: () => new OffFirstHalfLoaderEvent() },
  ODForSecondHalf: { on: () => new OnSecondHalfLoaderEvent(), off: () => new OffSecondHalfLoaderEvent() },
  ODForFullDay: { on: () => new OnFullDayLoaderEvent(), off: () => new OffFullDayLoaderEvent() },
  ODForOther: { on: () => new OnOtherDayLoaderEvent(), off: () => new OffOtherDayLoaderEvent() },
};

/**
 * Indexed by the store's `cupertinoSegmentedControlValue`: 0 gives 'ODForFirstHalf', 3 gives
 * 'ODForOther'. The labels of the toggle buttons in `OdView` stand in the same order.
 */
const OD_KIND_OF_SEGMENT: readonly OnDutyKind[] = ['ODForFirstHalf', 'ODForSecondHalf', 'ODForFullDay', 'ODForOther'];

/** The texts of the four tabs' forms. They live as long as the page; no flow clears them. */
function useForm() {
  // The initializer runs on the first render only, so later renders get the same controllers back.
  // Built directly in the render, they would be replaced, and the typed text lost, each time the
  // store changes.
  const [form] = useState(() => ({
    wfhDateController: new TextController(),
    odStartTimeController: new TextController(),
    odEndTimeController: new TextController(),
    firstHalfReasonController: new TextController(),
    secondHalfReasonController: new TextController(),
    fullDayReasonController: new TextController(),
    otherReasonController: new TextController(),
    wfhReasonController: new TextController(),
  }));
  return form;
}

type Form = ReturnType<typeof useForm>;

/** The content under the tab bar: the chosen tab's view, or the no-network view in place of all four. */
export function AttendanceFront({ tab, clock }: { tab: number; clock: Clock }): ReactNode {
  const bloc = AttendanceBloc();
  // The views below read `AttendanceBloc()` without a hook of their own, so this subscription is
  // what redraws them. Wrapping them in `memo`, or dropping this line, would leave their buttons
  // and spinners stale.
  useBloc(bloc);
  const connected = useBlocSelector(ConfigBloc(), (b) => b.isConnectedToNetwork);
  const { route, navigator } = useRoute();
  const form = useForm();

  // The store outlives the page and would otherwise still hold the kind picked on the last visit,
  // while the new page's fields are empty.
  useRouteLifetime(() => {
    bloc.add(new SetCupertinoSegmentedControlValueEvent(OD_FIRST_HALF));
  });

  // A reply that comes back after the page was left opens no dialog.
  const alert = (message: string, look: AlertLook) => {
    // The dialog's promise is not awaited, so a flow goes on while the alert stands: its guard is
    // released and the status refreshed without waiting for "Close".
    if (route.isActive) void showAttendanceAlert(message, look, navigator);
  };

  // Only the server's `msg` is its answer; every other ending is a failure, in the failure's look.
  const showOutcome = (outcome: EntryOutcome, successText?: string) => {
    // `successText` replaces the server's words only for a success. A check-in answered "Success"
    // shows "Check In"; an on-duty request passes no text and shows the `msg` itself; a refusal
    // shows its `msg` in either case.
    if (outcome.kind === 'failed') alert(failureMessage(outcome.failure), 'failure');
    else alert(outcome.success ? (successText ?? outcome.msg) : outcome.msg, outcome.success ? 'success' : 'failure');
  };

  // One request per guard at a time: a second tap while one runs would send a duplicate entry. The guard is the
  // store's, so it holds across a page left and opened again while the request runs.
  const once = (guard: EntryGuard, flow: () => Promise<void>): void => {
    // The claim is made synchronously, before anything is awaited, so two taps in one tick cannot
    // both pass.
    if (!bloc.startEntry(guard)) return;
    // `flow` has to be an async function: a rejection is logged and still reaches `finally`,
    // whereas a synchronous throw would skip both and leave the guard taken.
    void flow()
      .catch((error: unknown) => console.error(error))
      .finally(() => bloc.endEntry(guard));
  };

  // `off` is a function because the event is made only when the request ends. If sending throws,
  // the flag is still cleared, no outcome is shown, and the error travels on to the log in `once`.
  const send = async (entry: AttendanceEntry, off: () => AttendanceEvent, successText?: string) => {
    let outcome: EntryOutcome;
    try {
      outcome = await new AttendanceProvider().sendEntry(entry);
    } finally {
      // The indicator ends with the request, whatever became of it.
      bloc.add(off());
    }
    showOutcome(outcome, successText);
  };

  /**
   * A check-in or check-out. When its reply is lost on the way (the connection broke after the server may have
   * taken the entry), the status read that follows every entry comes first and tells what happened: the entry
   * it shows is reported as recorded, not as a server out of reach. Says whether the status was read already.
   */
  const sendRegular = async (entry: { kind: 'checkIn' | 'checkOut' }, successText: string): Promise<boolean> => {
    // Copied before sending, because the status read further down overwrites these fields in the
    // store and `entryRecorded` needs the old times to compare with.
    const before = { checkIn: bloc.userCheckInTime, checkOut: bloc.userCheckOutTime };
    let outcome: EntryOutcome;
    try {
      outcome = await new AttendanceProvider().sendEntry(entry);
    } finally {
      // In `finally`, so the indicator also ends when sending throws. It therefore goes off before
      // the extra status read below begins.
      bloc.add(new OffCheckInEntryLoaderEvent());
    }
    // Only an unreachable server leaves open whether the entry was taken. In every other case the
    // outcome is shown as it is, and `false` tells `refreshed` that the status is still to be
    // read.
    if (outcome.kind !== 'failed' || outcome.failure.kind !== 'unreachable') {
      showOutcome(outcome, successText);
      return false;
    }
    // Must be awaited: `entryRecorded` judges by what this read leaves in the store.
    await new AttendanceProvider().checkAttendanceStatus();
    if (entryRecorded(entry.kind, before)) alert(RECORDED[entry.kind], 'success');
    else showOutcome(outcome);
    // Tells `refreshed` that the status has just been read, so one entry does not cause two reads.
    return true;
  };

  /** Whether the status read since shows the entry: the day's state it leads to, with a time it did not have. */
  const entryRecorded = (kind: 'checkIn' | 'checkOut', before: { checkIn: string | null; checkOut: string | null }): boolean => {
    // A failed read leaves the old status and times in the store, and those prove nothing about
    // this entry.
    if (bloc.attendanceStatusFailure !== null) return false;
    // The status that enables "Check Out" is taken to mean checked in. A check-in must lead to it
    // and a check-out must lead away from it.
    const checkedIn = isCheckOutEnabled(bloc.attendanceStatus);
    const time = kind === 'checkIn' ? bloc.userCheckInTime : bloc.userCheckOutTime;
    // A time counts as new when it differs from the one before and is not displayed the way a
    // missing time is. Going from '00:00:00' to '09:00:00' with "Check Out" now enabled confirms a
    // check-in; an unchanged '09:00:00' does not.
    const isNew = time !== before[kind] && shownEntryTime(time) !== shownEntryTime(null);
    return isNew && (kind === 'checkIn' ? checkedIn : !checkedIn);
  };

  // Unlike a check-out, a check-in is first judged here against the stored status, the stored
  // times and the clock, so a refused one never reaches the server. Each early return has to
  // switch the flag off itself, because only `sendRegular` does so otherwise.
  const checkInEntry = async () => {
    bloc.add(new OnCheckInEntryLoaderEvent());
    let allowed: boolean;
    try {
      allowed = isCheckInAllowed(bloc.attendanceStatus, bloc.userCheckInTime, bloc.userCheckOutTime, timeOfDayOf(clock()));
    } catch (error) {
      // The status reply gave a time the rule cannot read.
      console.error(`${String(error)} ${error instanceof Error ? (error.stack ?? '') : ''}`);
      // Nothing is sent on this path. The bare return gives `undefined`, which makes `refreshed`
      // fetch the status again and may replace the unreadable time.
      bloc.add(new OffCheckInEntryLoaderEvent());
      alert(failureMessage(UNREADABLE), 'failure');
      return;
    }
    if (!allowed) {
      alert('Check in not allowed', 'failure');
      bloc.add(new OffCheckInEntryLoaderEvent());
      return;
    }
    // From here `sendRegular` owns the progress flag, and its boolean is passed on so that
    // `refreshed` knows whether to read the status.
    return sendRegular({ kind: 'checkIn' }, 'Check In');
  };

  // No rule is applied before sending: whether the check-out counts is left to the server's
  // answer. The progress flag is the one check-in uses, so `RegView` needs a single indicator for
  // both.
  const checkOutEntry = async () => {
    bloc.add(new OnCheckInEntryLoaderEvent());
    return sendRegular({ kind: 'checkOut' }, 'Check Out');
  };

  // Whatever the outcome, the buttons follow the status the server has now (read once: a flow may have done it).
  const refreshed = (flow: () => Promise<boolean | void>) => async () => {
    // Compared with `true` because a flow may also end with `undefined`, as a refused check-in
    // does; both that and `false` lead to a read. A flow that throws skips the read altogether.
    if ((await flow()) === true) return;
    // Not awaited, so `once` frees the guard without waiting for this reply. Until it arrives,
    // `RegView` depends on the loading flag to keep the buttons away.
    void new AttendanceProvider().checkAttendanceStatus();
  };

  const validate = () => {
    const segment = bloc.cupertinoSegmentedControlValue;
    // Tested before the form is judged, so a tap during a running request is ignored silently
    // instead of raising a refusal dialog. The `Math.min` treats a segment beyond `OD_OTHER` as
    // that kind, which matches the last branch of `OdView`.
    if (bloc.isEntryRunning(OD_KIND_OF_SEGMENT[Math.min(segment, OD_OTHER)]!)) return;
    const verdict = checkOnDuty(
      segment,
      {
        firstHalfReason: form.firstHalfReasonController.text,
        secondHalfReason: form.secondHalfReasonController.text,
        fullDayReason: form.fullDayReasonController.text,
        otherReason: form.otherReasonController.text,
        startTime: form.odStartTimeController.text,
        endTime: form.odEndTimeController.text,
      },
      timeOfDayOf(clock()),
    );
    // A refusal ends here, before `once`, so it neither claims a guard nor lights an indicator,
    // and the next tap is judged afresh.
    if (isRefusal(verdict)) {
      alert(verdict.refusal, verdict.late ? 'late' : 'failure');
      return;
    }
    const request = verdict.send;
    // Guard, both flag events and the request all derive from the verdict's kind, not from the
    // segment. Switching the segment while the request runs therefore cannot clear another kind's
    // indicator.
    once(request.kind, async () => {
      bloc.add(OD_EVENTS[request.kind].on());
      await send(request, OD_EVENTS[request.kind].off);
    });
  };

  // Follows the same order as `validate`: ignore a tap while a request runs, judge the form, then
  // claim the guard. The whole date goes to the rule here, where the on-duty rule gets just the
  // time of day.
  const validateWFH = () => {
    if (bloc.isEntryRunning('WFH')) return;
    const verdict = checkWorkFromHome(form.wfhDateController.text, form.wfhReasonController.text, clock());
    if (isRefusal(verdict)) {
      alert(verdict.refusal, 'failure');
      return;
    }
    once('WFH', async () => {
      bloc.add(new OnWFHLoaderEvent());
      await send({ kind: 'WFH', ...verdict.send }, () => new OffWFHLoaderEvent());
    });
  };

  // A cancelled picker yields nothing and leaves the field alone. A picked 9:05 is written as
  // "9:5:00", and `validate` later reads that text back from the controller.
  const pickTime = async (controller: TextController) => {
    const picked = await showTimePicker(timeOfDayOf(clock()), navigator);
    if (picked) controller.setText(formatOnDutyTime(picked));
  };

  const datePicker = async () => {
    // Closes the on-screen keyboard the reason box may have open.
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    // Read once, so the proposed range and the earliest day rest on the same moment. On 5 March
    // the picker proposes 5 to 12 March and offers days from 4 March on.
    const now = clock();
    const picked = await showDateRangePicker(
      { initialRange: { from: now, to: addDays(now, 7) }, firstDate: addDays(now, -1), lastDate: WFH_LAST_DATE },
      navigator,
    );
    // Saved with only a first day, the range says nothing new: the field keeps its text.
    if (picked?.to) form.wfhDateController.setText(formatWfhRange(picked.from, picked.to));
  };

  // Has to stay below the hooks, since React needs the same hooks on each render. The form lives
  // in this component, so typed text survives a loss of connection even though the views are
  // removed.
  if (!connected) return <NetworkProblemWidget />;
  // Both regular buttons go through the 'checkInOut' guard, which is what keeps a check-out from
  // starting during a check-in. Only the indexed element is mounted, so changing tabs discards a
  // view but not the text, which belongs to `form`.
  const view = [
    <RegView
      key="REG"
      onCheckIn={() => once('checkInOut', refreshed(checkInEntry))}
      onCheckOut={() => once('checkInOut', refreshed(checkOutEntry))}
    />,
    <OdView key="OD" form={form} onApply={validate} onPickStart={() => void pickTime(form.odStartTimeController)} onPickEnd={() => void pickTime(form.odEndTimeController)} />,
    <WfhView key="WFH" form={form} onApply={validateWFH} onPickRange={() => void datePicker()} />,
    <ModuleUnderConstruction key="REPORT" />,
  ][tab];
  return (
    <Box role="tabpanel" aria-label={ATTENDANCE_TABS[tab]} sx={{ height: '100%', overflow: 'auto' }}>
      {view}
    </Box>
  );
}

/** The fill of "Check In" and the "Apply" buttons: the theme's first colour, softened in the dark look. */
function useApplyFill(): string {
  const { erp } = useTheme();
  return erp.darkMode ? alpha(erp.color1, 0.7) : erp.color1;
}

function Progress({ on }: { on: boolean }): ReactNode {
  return on ? <CircularProgress size={22} sx={{ display: 'block', mx: 'auto', my: 1.5 }} aria-label="Sending" /> : null;
}

function RoundButton(props: { label: string; fill: string; fontSize: string; enabled: boolean; onTap: () => void }): ReactNode {
  const { label, fill, fontSize, enabled, onTap } = props;
  // `on` gets the same colour the background uses, so the label's colour follows the fill in the
  // enabled and the disabled state alike. Change the two expressions together.
  const { on } = useTheme().erp;
  return (
    <ButtonBase
      disabled={!enabled}
      disableRipple={!enabled}
      onClick={onTap}
      sx={{
        width: fwTimes(0.3),
        height: fwTimes(0.3),
        borderRadius: '50%',
        bgcolor: enabled ? fill : DISABLED_GREY,
        color: on(enabled ? fill : DISABLED_GREY),
        fontFamily: 'inherit',
        fontSize,
        boxShadow: enabled ? 3 : 0,
      }}
    >
      {label}
    </ButtonBase>
  );
}

/**
 * The buttons follow the day's status, so they stand only once it is known: a spinner while the status request
 * is out, the reason and "Retry" when it failed.
 */
function RegView({ onCheckIn, onCheckOut }: { onCheckIn: () => void; onCheckOut: () => void }): ReactNode {
  const bloc = AttendanceBloc();
  const { erp } = useTheme();
  const checkInFill = useApplyFill();
  // The times are shown from text the server sent and may have any length, so the row clips them
  // and lets them break at any character instead of widening the panel.
  const timeRow = (label: string, time: string | null) => (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 2, py: 1 }}>
      <span>{label}</span>
      <Box component="span" sx={{ minWidth: 0, overflowWrap: 'anywhere', textAlign: 'end' }}>
        {clipText(shownEntryTime(time), TEXT_LIMIT.row)}
      </Box>
    </Box>
  );
  const status = statusOf(bloc.isAttendanceStatusLoading, bloc.attendanceStatusFailure, null);
  if (status.status !== 'loaded') {
    // `LoadView` handles just the loading and failed cases here; the loaded case is drawn further
    // down, hence the empty child. `join` is passed through from the retry to the provider.
    return (
      <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
        <LoadView load={status} placeholder={<PageSpinner />} onRetry={(join) => void new AttendanceProvider().checkAttendanceStatus(join)}>
          {() => null}
        </LoadView>
      </Box>
    );
  }
  return (
    <Box sx={{ height: '100%', minHeight: 360, display: 'flex', flexDirection: 'column', justifyContent: 'space-evenly', px: 2 }}>
      <Box sx={{ display: 'flex', justifyContent: 'space-evenly' }}>
        <RoundButton
          label="Check In"
          fill={checkInFill}
          fontSize={fwTimes(0.05)}
          enabled={isCheckInEnabled(bloc.attendanceStatus)}
          onTap={onCheckIn}
        />
        <RoundButton
          label="Check Out"
          fill={erp.color2}
          fontSize={fwTimes(0.045)}
          enabled={isCheckOutEnabled(bloc.attendanceStatus)}
          onTap={onCheckOut}
        />
      </Box>
      {bloc.attendanceStatus === STATUS_WFH && (
        <Box component="p" sx={{ m: 0, textAlign: 'center' }}>
          For Today you applied work from home
        </Box>
      )}
      <Progress on={bloc.isCheckInEntryLoaderOn} />
      <Box sx={{ border: 1, borderColor: 'divider', borderRadius: 1, px: 2, py: 1 }}>
        {timeRow('Last Check In', bloc.userCheckInTime)}
        {timeRow('Last Check Out', bloc.userCheckOutTime)}
      </Box>
    </Box>
  );
}

function ReasonBox({ label, controller }: { label: string; controller: TextController }): ReactNode {
  return (
    <CustomCupertinoInputBox label={label} keyboardType="multiline" controller={controller} enabled obscureText={false} minLines={4} />
  );
}

/**
 * The hover rule repeats the fill because a contained MUI button otherwise changes to a theme
 * colour under the pointer, which `on(fill)` was not chosen for.
 */
function ApplyButton({ label, onTap }: { label: string; onTap: () => void }): ReactNode {
  const fill = useApplyFill();
  const { on } = useTheme().erp;
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', mt: 2 }}>
      <Button
        variant="contained"
        disableElevation
        onClick={onTap}
        sx={{ bgcolor: fill, color: on(fill), px: 4, '&:hover': { bgcolor: fill } }}
      >
        {label}
      </Button>
    </Box>
  );
}

const boxLook = { border: 1, borderColor: 'divider', borderRadius: 2, p: 2, m: 2 } as const;

function OdView(props: { form: Form; onApply: () => void; onPickStart: () => void; onPickEnd: () => void }): ReactNode {
  const { form, onApply, onPickStart, onPickEnd } = props;
  const bloc = AttendanceBloc();
  const { erp } = useTheme();
  const segment = bloc.cupertinoSegmentedControlValue;
  // The separate keys make React mount a new box for each kind. Without them the first three
  // branches would reuse one box and merely swap its controller.
  const inputs =
    segment === OD_FIRST_HALF ? (
      <ReasonBox key="first" label="  OD Reason" controller={form.firstHalfReasonController} />
    ) : segment === OD_SECOND_HALF ? (
      <ReasonBox key="second" label="  OD Reason" controller={form.secondHalfReasonController} />
    ) : segment === OD_FULL_DAY ? (
      <ReasonBox key="full" label="OD Reason" controller={form.fullDayReasonController} />
    ) : (
      <>
        <CustomTimePicker controller={form.odStartTimeController} hint="Select Start Time" onTap={onPickStart} />
        <CustomTimePicker controller={form.odEndTimeController} hint="Select End Time" onTap={onPickEnd} />
        <ReasonBox key="other" label="  OD Reason" controller={form.otherReasonController} />
      </>
    );
  // Segment 3 lies past the array's end, so `??` falls through to the "Other" flag. It must not
  // become `||`: with segment 0 idle and an "Other" request running, the `false` at index 0 would
  // be skipped and the wrong indicator shown.
  const progress = [bloc.isFirstHalfODLoaderOn, bloc.isSecondHalfODLoaderOn, bloc.isFullDayODLoaderOn][segment] ?? bloc.isOtherODLoaderOn;
  return (
    <Box sx={{ pt: 2 }}>
      <Box sx={{ display: 'flex', justifyContent: 'center', px: 2 }}>
        <ToggleButtonGroup
          exclusive
          fullWidth
          size="small"
          value={segment}
          aria-label="On-duty kind"
          onChange={(_event, value: number | null) => {
            // An exclusive toggle group reports null when the chosen button is tapped again.
            // Ignoring that keeps exactly one kind chosen.
            if (value !== null) bloc.add(new SetCupertinoSegmentedControlValueEvent(value));
          }}
          sx={{
            '& .MuiToggleButton-root': { textTransform: 'none', fontFamily: 'inherit', color: erp.darkMode ? '#fff' : erp.tone(erp.color1), borderColor: erp.tone(erp.color1, LARGE_RATIO) },
            '& .MuiToggleButton-root.Mui-selected': { bgcolor: erp.color1, color: erp.onColor1, fontWeight: 600, '&:hover': { bgcolor: erp.color1 } },
          }}
        >
          {['1st Half', '2nd Half', 'Full Day', 'Other'].map((label, value) => (
            <ToggleButton key={label} value={value}>
              {label}
            </ToggleButton>
          ))}
        </ToggleButtonGroup>
      </Box>
      <Box sx={boxLook}>
        {inputs}
        <ApplyButton label="Apply" onTap={onApply} />
        <Progress on={progress} />
      </Box>
    </Box>
  );
}

function WfhView({ form, onApply, onPickRange }: { form: Form; onApply: () => void; onPickRange: () => void }): ReactNode {
  const bloc = AttendanceBloc();
  return (
    <Box sx={boxLook}>
      <CustomDatePicker controller={form.wfhDateController} hint="Select Start and End Date" enabled onTap={onPickRange} />
      <ReasonBox label="Work From Home Reason" controller={form.wfhReasonController} />
      <ApplyButton label="Apply WFH" onTap={onApply} />
      <Progress on={bloc.isWFHLoaderOn} />
    </Box>
  );
}
