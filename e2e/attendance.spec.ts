import type { Page } from '@playwright/test';
import { DEMO_EMP_ID } from '../server/config';
import { erpUrl, expect, seedPrefs, test, type ErpControl } from './fixtures';

/** A Thursday. Both clocks, the phone's and the server's, are set to the same wall-clock time. */
const DAY = '2026-03-05';

/**
 * Takes only the time of day as "HH:MM" and joins it to DAY, so "09:05" becomes
 * 2026-03-05T09:05:00. The phone's clock then stands still until the next call, which lets a test
 * sit exactly on a limit.
 */
async function setClocks(page: Page, erp: ErpControl, hhmm: string): Promise<void> {
  await erp.setClocks(page, `${DAY}T${hhmm}:00`);
}

/** The attendance page as the employee reaches it: the "Me" tab's "Attendance" tile. */
async function openAttendance(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Me', exact: true }).click();
  await page.getByRole('button', { name: 'Attendance', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Attendance' })).toBeVisible();
}

/**
 * The order matters: the clocks and the preferences must be in place before the page loads,
 * because the preferences are written by a script that runs ahead of the app's own. Seeding the
 * signed-in state skips the sign-in form.
 */
async function start(page: Page, erp: ErpControl, hhmm: string): Promise<void> {
  await setClocks(page, erp, hhmm);
  await seedPrefs(page, { checkLoggedInPref: true, userLoginId: DEMO_EMP_ID, checkpasswordTouch: false });
  await page.goto('/');
  await openAttendance(page);
}

const tab = (page: Page, name: string) => page.getByRole('tab', { name });
/**
 * The match is exact because the names overlap: "Apply" is also part of "Apply WFH", and the hour
 * "1" is part of "10", "11" and "12".
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const dialog = (page: Page) => page.getByRole('dialog');

/** The result dialog says `text`; "Close" closes it. */
async function expectResult(page: Page, text: string, look: 'success' | 'failure' | 'late'): Promise<void> {
  await expect(dialog(page)).toContainText(text);
  await expect(dialog(page).locator(`[data-look="${look}"]`)).toBeVisible();
  await button(page, 'Close').click();
  // Waiting until the dialog is gone keeps the next expectation from being met by this result, and
  // keeps the next click from landing on the dialog.
  await expect(dialog(page)).toHaveCount(0);
}

/** Leaves the attendance page through its confirmation and opens it again: a fresh status request. */
async function reopen(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Back' }).click();
  await button(page, 'Sure').click();
  await openAttendance(page);
}

/** Every attendance entry the page sends from now on, as its form fields. */
function watchEntries(page: Page): Array<Record<string, string>> {
  // The caller gets this same array, and it goes on filling as requests leave the page, so one
  // call at the start serves the whole test. An entry counts when it is sent, even if the server
  // then refuses it. Entries sent with postEntry come from the test process and never show up
  // here.
  const seen: Array<Record<string, string>> = [];
  page.on('request', (request) => {
    if (/checkInEntry_Api|checkOutEntry_api/.test(request.url())) {
      seen.push(Object.fromEntries(new URLSearchParams(request.postData() ?? '')));
    }
  });
  return seen;
}

async function postEntry(fields: Record<string, string>): Promise<void> {
  const body = new URLSearchParams({ userId: DEMO_EMP_ID, userLat: '0', userLng: '0', address: '', distance: '0', ...fields });
  await fetch(`${erpUrl()}/app_api/checkInEntry_Api.php`, { method: 'POST', body });
}

test('checks in and out, and the buttons follow the status', async ({ page, erp }) => {
  await start(page, erp, '09:05');
  await expect(button(page, 'Check In')).toBeEnabled();
  await expect(button(page, 'Check Out')).toBeDisabled();
  await expect(page.getByText('No Entries Logged')).toHaveCount(2);

  await button(page, 'Check In').click();
  await expectResult(page, 'Check In', 'success');
  await expect(button(page, 'Check In')).toBeDisabled();
  await expect(button(page, 'Check Out')).toBeEnabled();
  await expect(page.getByText('09:05:00')).toBeVisible();

  // The page is not reloaded here: the check-out has to be stamped with the time at the moment of
  // the press, 18:40, and not with the time at which the page was opened.
  await setClocks(page, erp, '18:40');
  await button(page, 'Check Out').click();
  await expectResult(page, 'Check Out', 'success');
  await expect(button(page, 'Check In')).toBeEnabled();
  await expect(button(page, 'Check Out')).toBeDisabled();
  await expect(page.getByText('18:40:00')).toBeVisible();
});

// Tries both sides of the limit. With the second half on duty, 13:30 is already closed for
// checking in, while 13:29, one minute earlier, is still open.
test('refuses a check-in outside the window a half-day on duty leaves', async ({ page, erp }) => {
  await setClocks(page, erp, '08:00');
  await postEntry({ remarks: 'Client visit', att_type: 'ODForSecondHalf' });
  const entries = watchEntries(page);
  await start(page, erp, '13:30');
  // The day's status has landed: the on-duty half starts at the time the server gives as the last check-in.
  await expect(page.getByText('13:30:00')).toBeVisible();
  await button(page, 'Check In').click();
  await expectResult(page, 'Check in not allowed', 'failure');
  // An empty record proves that the page itself turned the check-in down, without asking the
  // server.
  expect(entries).toEqual([]);

  // Only the clock changes between the two attempts, so the page must judge the window afresh at
  // each press.
  await setClocks(page, erp, '13:29');
  await button(page, 'Check In').click();
  await expectResult(page, 'Check In', 'success');
  expect(entries).toHaveLength(1);
});

test('a day working from home leaves both buttons grey, with its note', async ({ page, erp }) => {
  await setClocks(page, erp, '08:00');
  // The entry's dates are written day first: 05-03-2026 is the same day as DAY, 2026-03-05. With
  // any other date the note about today would not appear.
  await postEntry({ remarks: 'Plumber', att_type: 'WFH', check_in_date: '05-03-2026', check_out_date: '05-03-2026' });
  await start(page, erp, '08:00');
  await expect(page.getByText('For Today you applied work from home')).toBeVisible();
  await expect(button(page, 'Check In')).toBeDisabled();
  await expect(button(page, 'Check Out')).toBeDisabled();
});

/** The segment lights up once the store has taken the choice; "Apply" judges the kind the store holds. */
async function chooseKind(page: Page, segment: string): Promise<void> {
  await button(page, segment).click();
  await expect(button(page, segment)).toHaveAttribute('aria-pressed', 'true');
}

// Each row gives the first minute that is refused and the last one that is accepted. For "1st
// Half" these are 09:31 and 09:30, for "2nd Half" 13:31 and 13:30, so a limit moved by a single
// minute fails the test.
for (const { segment, late, latest, message } of [
  { segment: '1st Half', late: '09:31', latest: '09:30', message: 'Sorry you are late. first half OD timout.' },
  { segment: '2nd Half', late: '13:31', latest: '13:30', message: 'Sorry you are late. second half OD timout.' },
  { segment: 'Full Day', late: '09:31', latest: '09:30', message: 'Sorry you are late. full day OD timout.' },
]) {
  test(`asks for on-duty time, ${segment}: refused late, sent on time`, async ({ page, erp }) => {
    const entries = watchEntries(page);
    // The clock is past the limit from the start, yet the first two refusals are about the reason.
    // This fixes the order of the checks: missing reason, then a reason too poor such as "ab",
    // then the time.
    await start(page, erp, late);
    await tab(page, 'OD').click();
    await chooseKind(page, segment);
    await button(page, 'Apply').click();
    await expectResult(page, 'Reason required.', 'failure');
    await page.getByLabel('OD Reason').fill('ab');
    await button(page, 'Apply').click();
    await expectResult(page, 'Reason is invalid.', 'failure');
    await page.getByLabel('OD Reason').fill('Client visit');
    await button(page, 'Apply').click();
    await expectResult(page, message, 'late');
    // All three refusals were made in the page; nothing has been sent so far.
    expect(entries).toEqual([]);

    await setClocks(page, erp, latest);
    await button(page, 'Apply').click();
    await expectResult(page, 'Success', 'success');
    expect(entries).toHaveLength(1);
    // The reason stays, and the server refuses a second entry for the day.
    await expect(page.getByLabel('OD Reason')).toHaveValue('Client visit');
    await button(page, 'Apply').click();
    await expectResult(page, 'On duty is already applied for today', 'failure');
  });
}

/**
 * Works through the time picker in its twelve-hour form. Hours are named without a leading zero
 * and minutes with one, so five past nine is '9' and '05'.
 */
async function pickTime(page: Page, field: string, hour: string, minute: string, period: 'AM' | 'PM'): Promise<void> {
  await page.getByLabel(field).click();
  await button(page, hour).click();
  await button(page, minute).click();
  await button(page, period).click();
  await button(page, 'OK').click();
}

test('asks for on-duty time over a span of hours', async ({ page, erp }) => {
  const entries = watchEntries(page);
  await start(page, erp, '08:00');
  await tab(page, 'OD').click();
  await chooseKind(page, 'Other');
  await button(page, 'Apply').click();
  await expectResult(page, 'Please Select Start Time', 'failure');

  await pickTime(page, 'Select Start Time', '1', '05', 'PM');
  // 1:05 PM becomes hour 13 and minute 5, and the field holds both without padding: "13:5:00", not
  // "13:05:00".
  await expect(page.getByLabel('Select Start Time')).toHaveValue('13:5:00');
  await pickTime(page, 'Select End Time', '9', '05', 'AM');
  await page.getByLabel('OD Reason').fill('Bank');
  await button(page, 'Apply').click();
  // Start 13:5:00 and end 9:5:00 must be refused, and the reverse accepted below. Compared as
  // text, "9:5:00" sorts after "13:5:00" and both answers would come out the wrong way round, so
  // the times have to be compared as times.
  await expectResult(page, 'End time must be greater than start time', 'failure');

  await pickTime(page, 'Select Start Time', '9', '05', 'AM');
  await pickTime(page, 'Select End Time', '1', '05', 'PM');
  await button(page, 'Apply').click();
  await expectResult(page, 'Success', 'success');
  // The whole list is compared, which also shows that the two refused attempts sent nothing. For
  // this kind the two date fields carry the start and end times of the span, unpadded as in the
  // form.
  expect(entries).toEqual([
    {
      userId: DEMO_EMP_ID,
      userLat: '0',
      userLng: '0',
      address: '',
      distance: '0',
      remarks: 'Bank',
      att_type: 'ODForOther',
      check_in_date: '9:5:00',
      check_out_date: '13:5:00',
    },
  ]);

  // The span now closes check-in from its first minute to its last.
  await setClocks(page, erp, '09:05');
  // The page has to ask for the day's status again to learn of the span. The end of the span,
  // 13:05:00, is then awaited, so that the check-in is not pressed before that status has arrived.
  await reopen(page);
  await expect(page.getByText('13:05:00')).toBeVisible();
  await button(page, 'Check In').click();
  await expectResult(page, 'Check in not allowed', 'failure');
});

test('asks to work from home over a range of days', async ({ page, erp }) => {
  const entries = watchEntries(page);
  // The clock reads 09:31. A range that begins today is refused at this time, while the one
  // beginning on 06-03-2026 goes through later with the same reason.
  await start(page, erp, '09:31');
  await tab(page, 'WFH').click();
  await button(page, 'Apply WFH').click();
  await expectResult(page, 'Date is required', 'failure');

  // Saved untouched, the picker gives today and a week on.
  await page.getByLabel('Select Start and End Date').click();
  await button(page, 'Save').click();
  await expect(page.getByLabel('Select Start and End Date')).toHaveValue('05-03-2026 To 12-03-2026');
  await button(page, 'Apply WFH').click();
  await expectResult(page, 'Reason is required', 'failure');
  await page.getByLabel('Work From Home Reason').fill('Plumber visit');
  await button(page, 'Apply WFH').click();
  await expectResult(page, "You can't apply WFH for today's date", 'failure');
  expect(entries).toEqual([]);

  // One day tapped, then saved: the field keeps what it had.
  await page.getByLabel('Select Start and End Date').click();
  // A single tap gives only one end of a range, so saving must not replace the earlier range with
  // half a one.
  await page.getByRole('button', { name: /March 9th, 2026/ }).click();
  await button(page, 'Save').click();
  await expect(page.getByLabel('Select Start and End Date')).toHaveValue('05-03-2026 To 12-03-2026');

  // The same day twice is a one-day range.
  await page.getByLabel('Select Start and End Date').click();
  await page.getByRole('button', { name: /March 6th, 2026/ }).click();
  await page.getByRole('button', { name: /March 6th, 2026/ }).click();
  await button(page, 'Save').click();
  await expect(page.getByLabel('Select Start and End Date')).toHaveValue('06-03-2026 To 06-03-2026');
  await button(page, 'Apply WFH').click();
  await expectResult(page, 'Successfully Applied for Work From Home', 'success');
  // Only the fields that matter to this request are compared. The single element shows that the
  // earlier refusals sent nothing.
  expect(entries.map((e) => [e.att_type, e.remarks, e.check_in_date, e.check_out_date])).toEqual([
    ['WFH', 'Plumber visit', '06-03-2026', '06-03-2026'],
  ]);
});

test('shows the server\'s refusal of an entry in the result dialog', async ({ page, erp }) => {
  await start(page, erp, '09:00');
  await erp.override({ target: 'app_api/checkInEntry_Api.php', body: '{"msg":"Attendance is closed today"}', times: 1 });
  await button(page, 'Check In').click();
  await expectResult(page, 'Attendance is closed today', 'failure');
  await erp.override({ target: 'app_api/checkInEntry_Api.php', status: 500, body: '<html>Internal error</html>', contentType: 'text/html', times: 1 });
  await button(page, 'Check In').click();
  await expectResult(page, "The server's reply could not be read.", 'failure');
  await erp.override({ target: 'app_api/checkInEntry_Api.php', body: '{"ERROR":"Attendance server is down"}', times: 1 });
  await button(page, 'Check In').click();
  await expectResult(page, 'Attendance server is down', 'failure');
  // A request that gets no reply on a good network is a failure too, not a silence. (Behind the app's proxy a
  // connection the server drops arrives as an error page, so the request is failed in the browser.)
  await page.route('**/app_api/checkInEntry_Api.php', (route) => route.abort('connectionreset'), { times: 1 });
  await button(page, 'Check In').click();
  await expectResult(page, 'The server could not be reached.', 'failure');
  await expect(page.getByRole('progressbar', { name: 'Sending' })).toHaveCount(0);
  // And the next try goes through.
  await button(page, 'Check In').click();
  await expectResult(page, 'Check In', 'success');
});

test('a check-in still out when the page is left and opened again takes no second tap', async ({ page, erp }) => {
  await start(page, erp, '09:00');
  const entries = watchEntries(page);
  await erp.override({ target: 'app_api/checkInEntry_Api.php', delayMs: 5000, times: 1 });
  await button(page, 'Check In').click();
  await expect(page.getByRole('progressbar', { name: 'Sending' })).toBeVisible();
  await reopen(page);
  // The store still has the check-in running: its indicator shows, and a tap sends nothing.
  await expect(page.getByRole('progressbar', { name: 'Sending' })).toBeVisible();
  await button(page, 'Check In').click();
  await page.waitForTimeout(300);
  expect(entries).toHaveLength(1);
  await expect(page.getByRole('progressbar', { name: 'Sending' })).toHaveCount(0, { timeout: 10_000 });
  expect(entries).toHaveLength(1);
  // The reply came after its page was left: no dialog, and the status now says checked in.
  await expect(dialog(page)).toHaveCount(0);
  await reopen(page);
  await expect(button(page, 'Check Out')).toBeEnabled();
});

test("the day's status that could not be read says so in place of the buttons, and Retry brings them", async ({ page, erp }) => {
  await setClocks(page, erp, '09:00');
  await erp.override({ target: 'app_api/timeroutside_api.php', body: '<html>oops</html>', contentType: 'text/html', times: 1 });
  await seedPrefs(page, { checkLoggedInPref: true, userLoginId: DEMO_EMP_ID, checkpasswordTouch: false });
  await page.goto('/');
  await openAttendance(page);
  const failed = page.getByTestId('load-failed');
  await expect(failed).toContainText("The server's reply could not be read.");
  await expect(button(page, 'Check In')).toHaveCount(0);
  await button(page, 'Retry').click();
  await expect(button(page, 'Check In')).toBeEnabled();
  await expect(failed).toHaveCount(0);
  // While the status is out, a spinner stands in place of the buttons; the frame stays usable.
  await erp.override({ target: 'app_api/timeroutside_api.php', delayMs: 15_000, times: 1 });
  await reopen(page);
  await expect(page.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
  await expect(button(page, 'Check In')).toHaveCount(0);
  await tab(page, 'OD').click();
  await expect(button(page, 'Apply')).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await button(page, 'Sure').click();
  await expect(page.getByRole('heading', { name: 'Attendance' })).toHaveCount(0);
});

test('asks before leaving the page', async ({ page, erp }) => {
  await start(page, erp, '09:00');
  await tab(page, 'WFH').click();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(dialog(page)).toContainText('Do you really want to leave this page?');
  await button(page, 'No').click();
  await expect(dialog(page)).toHaveCount(0);
  // Declining must leave the page as it was, with the chosen tab still selected.
  await expect(tab(page, 'WFH')).toHaveAttribute('aria-selected', 'true');

  // The browser's own back step has to meet the same question as the page's back button, and must
  // not leave before it is answered.
  await page.goBack();
  await expect(dialog(page)).toContainText('Confirmation');
  await button(page, 'Sure').click();
  await expect(page.getByRole('heading', { name: 'Attendance' })).toHaveCount(0);
});

test('offline, the tabs show the no-network view under the tab bar', async ({ page, context, erp }) => {
  await start(page, erp, '09:00');
  await tab(page, 'REPORT').click();
  await expect(page.getByText('Under Construction')).toBeVisible();
  await context.setOffline(true);
  // The locator is evaluated anew at each use, so it serves both tabs. The visibility filter
  // leaves out a status element that is in the document but hidden.
  const offlineView = page.getByRole('status').filter({ visible: true });
  await expect(offlineView).toContainText('No internet connection found');
  await expect(tab(page, 'REG')).toBeVisible();
  await tab(page, 'REG').click();
  await expect(offlineView).toContainText('No internet connection found');
  await expect(button(page, 'Check In')).toHaveCount(0);
  await context.setOffline(false);
  // The content returns by itself once the connection is back, with no reload or tab change.
  await expect(button(page, 'Check In')).toBeVisible();
});
