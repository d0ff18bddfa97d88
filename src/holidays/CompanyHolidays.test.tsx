/*
 * Drives the holidays page as a user would: each test fills the ConfigBloc store directly or loads
 * it through a fake server, opens the page and reads the drawn rows. Between them they cover the
 * list, its loading and failed states, oversized or incomplete records and the calendar hand-over.
 * The store has to be filled, or its load started, before open() for the page to start in the
 * state under test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { CompanyHolidayProvider } from '../config/CompanyHolidayProvider';
import { ConfigBloc } from '../config/ConfigBloc';
import { installPlatform } from '../platform';
import { FakeDocumentOutput } from '../platform/fakes';
import { fakeErp, held, renderPage, settle, type FakeAnswer } from '../test/appHarness';
import { openCompanyHolidaysPage } from './openCompanyHolidaysPage';

/**
 * The fourth date uses slashes, which the calendar's reader refuses. It is the one row drawn
 * without a month and the one holiday left out of the file.
 */
const HOLIDAYS = [
  { HOLIDAY_ID: '1', HOLIDAY_DATE: '2021-01-05', HOLIDAY_DESC: 'New Year Holiday', HOLIDAY_TYPE: 'Optional' },
  { HOLIDAY_ID: '2', HOLIDAY_DATE: '2021-08-15', HOLIDAY_DESC: 'Independence Day', HOLIDAY_TYPE: 'National' },
  { HOLIDAY_ID: '3', HOLIDAY_DATE: '2021-10-02', HOLIDAY_DESC: 'Gandhi Jayanti', HOLIDAY_TYPE: 'National' },
  { HOLIDAY_ID: '4', HOLIDAY_DATE: '2021/12/25', HOLIDAY_DESC: 'Christmas', HOLIDAY_TYPE: 'Festival' },
];

async function open() {
  const page = renderPage(() => <p>home</p>);
  await act(async () => void openCompanyHolidaysPage(page.navigator));
  await screen.findByRole('heading', { name: 'Holidays' });
  return page;
}

/**
 * The list itself must exist, as getByRole throws without it, but queryAllByRole gives [] for a
 * list with no rows, which the empty-page test relies on.
 */
const rows = () => within(screen.getByRole('list', { name: 'Holidays' })).queryAllByRole('listitem');

describe('company holidays', () => {
  it('shows each holiday with its month over its day, its name and its type, shading every other row', async () => {
    ConfigBloc().holidays = HOLIDAYS;
    await open();
    // textContent joins month, day, name and type with nothing between them. The slashed date has
    // no month part, so its text stands whole.
    expect(rows().map((r) => r.textContent)).toEqual([
      'Jan05New Year HolidayOptional',
      'Aug15Independence DayNational',
      'Oct02Gandhi JayantiNational',
      '2021/12/25ChristmasFestival',
    ]);
    // The shade sits on the row's own box inside the list item; positions 0 and 2 are grey, 1 and
    // 3 white.
    expect(rows().map((r) => getComputedStyle(r.firstElementChild!).backgroundColor)).toEqual([
      'rgb(249, 249, 249)', 'rgb(255, 255, 255)', 'rgb(249, 249, 249)', 'rgb(255, 255, 255)',
    ]);
  });

  // Sets nothing up, so it depends on the store starting with no holidays.
  it('an empty list is an empty page, without a message', async () => {
    await open();
    expect(rows()).toEqual([]);
    expect(screen.queryByTestId('load-failed')).toBeNull();
  });

  it('shows placeholders while the list is on its way, then the list as soon as it is in', async () => {
    const gate = held<FakeAnswer>();
    fakeErp(() => gate.promise);
    // Started but not awaited: the gate holds the answer, so awaiting here would never finish. The
    // page therefore opens in the middle of a load.
    const loading = CompanyHolidayProvider.getCurrentYearCompanyHolidays();
    await open();
    await settle();
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
    gate.release({ body: HOLIDAYS });
    await loading;
    await settle();
    expect(rows()).toHaveLength(4);
    expect(screen.queryByRole('progressbar', { name: 'Loading' })).toBeNull();
  });

  it('says why the list could not be loaded; Retry loads it', async () => {
    let answer: FakeAnswer = { raw: '<html>Bad gateway</html>' };
    // The fake reads the variable at each request, so assigning a new answer later changes what
    // "Retry" receives.
    const erp = fakeErp(() => answer);
    vi.spyOn(console, 'log').mockImplementation(() => {});
    await CompanyHolidayProvider.getCurrentYearCompanyHolidays();
    await open();
    await settle();
    expect(screen.getByTestId('load-failed')).toHaveTextContent("The server's reply could not be read.");
    answer = { body: HOLIDAYS };
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    // One request from the failed load and one from "Retry"; opening the page sent none of its
    // own.
    await vi.waitFor(() => expect(erp.requests).toHaveLength(2));
    await settle();
    expect(rows()).toHaveLength(4);
  });

  it('cuts a huge name to a line and never fails on a row with keys missing', async () => {
    // Two extremes together: a name of two million characters, and a record with none of the keys,
    // which must still get a row.
    ConfigBloc().holidays = [{ HOLIDAY_ID: '9', HOLIDAY_DATE: '2021-01-05', HOLIDAY_DESC: 'x'.repeat(2_000_000) }, {}];
    await open();
    const [huge, empty] = rows();
    expect(huge!.textContent!.length).toBeLessThan(300);
    expect(empty).toBeDefined();
  });

  it('hands the listed holidays out as a calendar file from the app bar, and offers nothing without a readable date', async () => {
    const output = new FakeDocumentOutput();
    installPlatform({ documentOutput: output });
    ConfigBloc().holidays = HOLIDAYS;
    const { navigator } = await open();
    fireEvent.click(screen.getByRole('button', { name: 'Add to calendar' }));
    await settle();
    expect(output.handedOut.map((f) => [f.fileName, f.type])).toEqual([['holidays.ics', 'text/calendar']]);
    const text = new TextDecoder().decode(output.handedOut[0]!.bytes);
    // Three summaries for four holidays. In JavaScript "." stops before a carriage return and "$"
    // with the m flag matches there, so the CRLF endings stay out of the matches.
    expect(text.match(/^SUMMARY:.*$/gm)).toEqual(['SUMMARY:New Year Holiday', 'SUMMARY:Independence Day', 'SUMMARY:Gandhi Jayanti']);
    // The one it could not date is not silently missing.
    expect(await screen.findByRole('alert')).toHaveTextContent('1 holiday was left out of the calendar: its date could not be read.');

    // The list is swapped while the page is closed, leaving just the slashed date, so the count of
    // calendar events is 0 and the button is off.
    await act(async () => void navigator.handleBack());
    ConfigBloc().holidays = [HOLIDAYS[3]!];
    await act(async () => void openCompanyHolidaysPage(navigator));
    await settle();
    expect(screen.getByRole('button', { name: 'Add to calendar' })).toBeDisabled();
  });
});
