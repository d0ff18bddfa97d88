/*
 * Checks the calendar file exported from the holiday list against the holiday rows read straight
 * from the server. The checks go from the raw text (header, line endings, line lengths) to the
 * unfolded text, because a long value can only be matched whole once its folded lines are joined
 * again.
 */
import { readFileSync } from 'node:fs';
import { DEMO_EMP_ID } from '../server/config';
import { expect, seedPrefs, test } from './fixtures';
import { openDrawerRow, serverReply, type Row } from './people';

test("the holiday list's app-bar action downloads the holidays as a calendar file, one all-day event each", async ({ page, erp: _erp }) => {
  const holidays = (await serverReply('CompHolidays')) as Row[];
  await seedPrefs(page, { checkLoggedInPref: true, userLoginId: DEMO_EMP_ID });
  await page.goto('/');
  // The list the page shows is the one home loaded: wait for it before opening the page.
  await page.waitForResponse((r) => r.url().includes('erp_api.php') && (r.request().postData() ?? '').includes('ACT=CompHolidays'));
  await openDrawerRow(page, 'Holiday');
  await expect(page.getByRole('list', { name: 'Holidays' }).getByRole('listitem').first()).toBeVisible();

  const action = page.getByRole('button', { name: 'Add to calendar' });
  const box = await action.boundingBox();
  // Taking the smaller side holds both to the minimum: a 120 by 40 box fails on its 40.
  expect(Math.min(box!.width, box!.height)).toBeGreaterThanOrEqual(48);
  // The wait for the download starts together with the click, so the event cannot fire before
  // anyone listens.
  const [download] = await Promise.all([page.waitForEvent('download'), action.click()]);
  expect(download.suggestedFilename()).toBe('holidays.ics');
  const text = readFileSync(await download.path(), 'utf8');

  expect(text.startsWith('BEGIN:VCALENDAR\r\nVERSION:2.0\r\nPRODID:-//CorlERP//')).toBe(true);
  expect(text.endsWith('END:VCALENDAR\r\n')).toBe(true);
  // Every line ends in CRLF and none is longer than 75 octets.
  expect(text.replace(/\r\n/g, '')).not.toMatch(/[\r\n]/);
  // Counts UTF-8 bytes, not characters: "é" is one character but two bytes.
  for (const line of text.split('\r\n')) expect(Buffer.byteLength(line)).toBeLessThanOrEqual(75);

  const unfolded = text.replace(/\r\n /g, '');
  const events = [...unfolded.matchAll(/BEGIN:VEVENT\r\n([\s\S]*?)END:VEVENT/g)].map((m) => m[1]!);
  expect(events).toHaveLength(holidays.length);
  // The backslash goes first; done last, it would double the ones added before ";" and ",". "a;b"
  // becomes "a\;b".
  const escape = (s: string) => s.replace(/\\/g, '\\\\').replace(/;/g, '\\;').replace(/,/g, '\\,');
  holidays.forEach((h, i) => {
    const day = String(h.HOLIDAY_DATE).replace(/-/g, '');
    // Compared by position, so the file must keep the server's order.
    expect(events[i]).toContain(`UID:holiday-${String(h.HOLIDAY_ID)}-${day}@corlerp\r\n`);
    expect(events[i]).toContain(`DTSTART;VALUE=DATE:${day}\r\n`);
    expect(events[i]).toContain(`SUMMARY:${escape(String(h.HOLIDAY_DESC))}\r\n`);
    expect(events[i]).toContain(`CATEGORIES:${escape(String(h.HOLIDAY_TYPE))}\r\n`);
    expect(events[i]).toMatch(/^DTSTAMP:\d{8}T\d{6}Z\r$/m);
  });
});
