/*
 * These tests mount the employee directory tab against a scripted server and read it back through
 * its accessible roles. The tab sends no request when it mounts, so `openTab` starts the directory
 * exchange itself, as the home page would, and lets it settle before a case looks at the screen.
 * The cases follow the tab through waiting, a filled, huge or empty list, a failed load with its
 * retry, and replies holding malformed entries.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigBloc } from '../../config/ConfigBloc';
import { ConfigProvider } from '../../config/ConfigProvider';
import { installPlatform } from '../../platform';
import { FakeConnectivity, FakeLauncher } from '../../platform/fakes';
import { fakeErp, held, renderPage, settle, type FakeAnswer } from '../../test/appHarness';
import { UserFront } from './UserFront';

const ROHAN = { EMP_ID: '1007', F_NAME: 'Rohan', L_NAME: 'Deshpande', DESIG_DESC: 'Engineer', OFFICIAL_NO: '9820011007', PERSONAL_NO: '1' };

beforeEach(() => {
  installPlatform({ launcher: new FakeLauncher(), connectivity: new FakeConnectivity(true) });
  ConfigBloc().isConnectedToNetwork = true;
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

const rows = () => within(screen.getByRole('list', { name: 'Employee directory' })).queryAllByRole('listitem');

/** The directory tab while the home page's directory exchange goes out and gets `first`. */
async function openTab(first: FakeAnswer | Promise<FakeAnswer>, then: FakeAnswer = { body: [ROHAN] }) {
  // Counts the requests: number 0 gets `first` and every later one gets `then`, so by default a
  // retry succeeds with the one sample record.
  let asked = 0;
  const erp = fakeErp(() => (asked++ === 0 ? first : then));
  renderPage(() => <UserFront />);
  // Not awaited, because a reply that is still held would keep `openTab` from returning.
  void ConfigProvider.searchEmployee();
  await settle();
  return erp;
}

describe('directory tab', () => {
  it('shows placeholder rows while the directory is on its way, then the rows', async () => {
    const reply = held<FakeAnswer>();
    await openTab(reply.promise);
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
    reply.release({ body: [ROHAN] });
    await settle();
    expect(screen.queryByRole('progressbar')).toBeNull();
    // The text runs together because `textContent` puts nothing between elements: initials, full
    // name, designation.
    expect(rows().map((r) => r.textContent)).toEqual(['RDRohan DeshpandeEngineer']);
  });

  it('a directory of 10,000 draws a screenful of rows, read as a list of 10,000, and scrolls to its last', async () => {
    const people = Array.from({ length: 10_000 }, (_, i) => ({ ...ROHAN, EMP_ID: String(i + 1), F_NAME: `Person${i + 1}` }));
    await openTab({ body: people });
    const drawn = rows();
    expect(drawn.length).toBeGreaterThan(3);
    expect(drawn.length).toBeLessThanOrEqual(30);
    expect(drawn[0]).toHaveAttribute('aria-setsize', '10000');
    const list = screen.getByRole('list', { name: 'Employee directory' });
    // 10,000 rows of 88 px make 880,000 px, the whole height of the list, so this offset reaches
    // its end. The 88 repeats the tab's `ROW_HEIGHT` and has to change with it.
    list.scrollTop = 10_000 * 88;
    fireEvent.scroll(list);
    const last = rows().at(-1);
    expect(last).toHaveAttribute('aria-posinset', '10000');
    expect(last).toHaveTextContent('Person10000');
    expect(rows().length).toBeLessThanOrEqual(30);
  });

  it('an empty directory is an empty list, without a message', async () => {
    await openTab({ body: [] });
    // `rows` looks the list up with `getByRole`, which throws when there is none, so this also
    // proves that the empty list itself is on the page.
    expect(rows()).toEqual([]);
    expect(screen.queryByTestId('load-failed')).toBeNull();
  });

  it.each<[string, FakeAnswer, string]>([
    ['no reply', 'drop', 'The server could not be reached.'],
    ['a page that is not JSON', { status: 500, raw: '<html>Internal error</html>' }, "The server's reply could not be read."],
    ['an object for the list', { body: { ERROR: 'Directory closed' } }, 'Directory closed'],
    ['JSON null', { body: null }, "The server's reply could not be read."],
  ])('after %s says why, and "Retry" asks again and shows the rows', async (_case, answer, text) => {
    const erp = await openTab(answer);
    expect(screen.getByTestId('load-failed')).toHaveTextContent(text);
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await settle();
    expect(rows()).toHaveLength(1);
    // One request from `openTab` and one from the button; a third, or one with other fields, would
    // fail the comparison.
    expect(erp.requests).toEqual([{ ACT: 'empSearch' }, { ACT: 'empSearch' }]);
  });

  it('draws the records among entries that are not records, "null" for a missing designation, and cuts a huge name', async () => {
    // Two of the five entries are records. The second has no last name and no designation, and its
    // first name is 2,000,000 characters long.
    await openTab({ body: [null, ROHAN, 3, 'text', { EMP_ID: '1', F_NAME: 'x'.repeat(2_000_000) }] });
    expect(rows()).toHaveLength(2);
    const huge = rows()[1]!;
    // The limit covers the whole row, so it leaves room for the initial and the designation beside
    // the cut name.
    expect(huge.textContent!.length).toBeLessThan(500);
    expect(huge).toHaveTextContent(/null$/);
  });
});
