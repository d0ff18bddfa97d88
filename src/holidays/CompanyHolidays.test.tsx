import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ConfigBloc, LoadCompanyHolidayEvent } from '../config/ConfigBloc';
import { installPlatform } from '../platform';
import { FakeDocumentOutput } from '../platform/fakes';
import { renderPage, settle } from '../test/appHarness';
import { openCompanyHolidaysPage } from './openCompanyHolidaysPage';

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

const rows = () => within(screen.getByRole('list', { name: 'Holidays' })).queryAllByRole('listitem');

describe('company holidays', () => {
  it('shows each holiday with its month over its day, its name and its type, shading every other row', async () => {
    ConfigBloc().holidays = HOLIDAYS;
    await open();
    expect(rows().map((r) => r.textContent)).toEqual([
      'Jan05New Year HolidayOptional',
      'Aug15Independence DayNational',
      'Oct02Gandhi JayantiNational',
      '2021/12/25ChristmasFestival',
    ]);
    expect(rows().map((r) => getComputedStyle(r.firstElementChild!).backgroundColor)).toEqual([
      'rgb(249, 249, 249)', 'rgb(255, 255, 255)', 'rgb(249, 249, 249)', 'rgb(255, 255, 255)',
    ]);
  });

  it('an empty list is an empty page; a list that arrives later shows on the next visit', async () => {
    const { navigator } = await open();
    expect(rows()).toEqual([]);
    ConfigBloc().add(new LoadCompanyHolidayEvent(HOLIDAYS));
    await settle();
    expect(rows()).toEqual([]);
    await act(async () => void navigator.handleBack());
    await act(async () => void openCompanyHolidaysPage(navigator));
    await settle();
    expect(rows()).toHaveLength(4);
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
    expect(text.match(/^SUMMARY:.*$/gm)).toEqual(['SUMMARY:New Year Holiday', 'SUMMARY:Independence Day', 'SUMMARY:Gandhi Jayanti']);

    await act(async () => void navigator.handleBack());
    ConfigBloc().holidays = [HOLIDAYS[3]!];
    await act(async () => void openCompanyHolidaysPage(navigator));
    await settle();
    expect(screen.getByRole('button', { name: 'Add to calendar' })).toBeDisabled();
  });
});
