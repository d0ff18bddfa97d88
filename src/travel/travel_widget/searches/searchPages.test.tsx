/*
 * Tests the five travel search pages through the app's test harness, with a fake speech recogniser
 * in place of a real one. A test opens a page over a marker page, then types, speaks or taps, and
 * reads the outcome from the drawn rows, the route stack or the store. City and project rows are
 * planted in the store beforehand, while purposes and modes come from the pages' own lists. Drawn
 * results are read after settle(), and picks in the store after its idle() as well.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installPlatform } from '../../../platform';
import { FakeSpeech } from '../../../platform/fakes';
import { renderPage, settle } from '../../../test/appHarness';
import { listeningDialogTiming } from '../../../universal/voiceQuery';
import { TravelBloc } from '../../TravelBloc';
import { SearchDestination, SearchMode, SearchOrigin, SearchProject, SearchPurpose } from './searchPages';

// A loaded machine hands out frames and timers slowly.
vi.setConfig({ testTimeout: 30_000 });

let speech: FakeSpeech;
beforeEach(() => {
  speech = new FakeSpeech();
  installPlatform({ speech });
  listeningDialogTiming.ms = 200;
  const bloc = TravelBloc();
  // Two names begin with "mum" in different case, and "Navi Mumbai" holds it only in the middle,
  // so a prefix match gives two rows where a search anywhere in the text would give three.
  bloc.originAndDestinations = [
    { CITY_ID: '1', CITY_DESC: 'Mumbai_Maharashtra' },
    { CITY_ID: '2', CITY_DESC: 'Navi Mumbai' },
    { CITY_ID: '3', CITY_DESC: 'mumbra' },
  ];
  bloc.otherProjects = [
    { PROJ_DESC: 'Payroll Revamp', PROJ_ID: 'PRJ-102' },
    { PROJ_DESC: 'PRJ Tools', PROJ_ID: 'PRJ-900' },
  ];
});

/** Opens a search page over a marker page, as the form's boxes do. */
async function open(page: () => React.ReactNode) {
  const view = renderPage(() => <p>form</p>);
  // The push is not awaited, since the page stays open for the test to work on. The stack then
  // holds two routes, the marker and the search page, which is the count the tests compare with.
  act(() => void view.navigator.push(page, { name: 'search' }));
  await settle();
  return view;
}

/** Each row's badge letter (none for an icon), title and subtitle, as read. */
const rows = () =>
  [...document.querySelectorAll('[aria-label="Suggestions"] [role="listitem"] .MuiListItemButton-root')].map(
    (b) => `${b.querySelector('[data-glyph]') ? '' : (b.querySelector('.MuiAvatar-root')?.textContent ?? '')}${b.querySelector('.MuiListItemText-root')?.textContent ?? ''}`,
  );
/**
 * A change event replaces the field's whole text, so each call is a new query and not an addition
 * to the last one.
 */
const type = (hint: string, text: string) => fireEvent.change(screen.getByLabelText(hint), { target: { value: text } });

describe('travel search pages', () => {
  it('lists every candidate for an empty query and keeps those that begin with it, ignoring case', async () => {
    await open(() => <SearchOrigin />);
    expect(rows()).toEqual(['MMumbai_Maharashtra', 'NNavi Mumbai', 'Mmumbra']);
    type('Search Origin', 'MUM');
    await settle();
    expect(rows()).toEqual(['MMumbai_Maharashtra', 'Mmumbra']);
    // The leading blank counts as part of the query: no city begins with " mum", so the two
    // earlier matches go away.
    type('Search Origin', ' mum');
    await settle();
    expect(rows()).toEqual([]);
  });

  it('matches a project by its description, a blank and the start of its id, showing the id below', async () => {
    await open(() => <SearchProject />);
    type('Search Projects', 'payroll revamp prj-1');
    await settle();
    expect(rows()).toEqual(['PPayroll RevampPRJ-102']);
    // An id alone finds nothing, because the compared text starts with the description. Even "PRJ
    // Tools PRJ-900" fails here, having a blank where the query has a hyphen.
    type('Search Projects', 'PRJ-');
    await settle();
    expect(rows()).toEqual([]);
  });

  it('offers the modes with their icons, "Any" with its letter, and narrows "t" to two of them in order', async () => {
    await open(() => <SearchMode />);
    const list = screen.getByRole('list', { name: 'Suggestions' });
    // A row with an icon is read by its glyph code in hexadecimal; a row without one falls back to
    // its text, where the badge letter and the title run together as "AAny".
    expect(within(list).getAllByRole('button').map((b) => b.querySelector('[data-glyph]')?.getAttribute('data-glyph') ?? b.textContent)).toEqual([
      'f5b0', 'f55e', 'f5de', 'f84a', 'f238', 'AAny',
    ]);
    type('Search Mode', 'T');
    await settle();
    // No badge letter precedes these titles, since both rows carry an icon.
    expect(rows()).toEqual(['Two Wheeler', 'Train']);
  });

  it('hands a tapped row to the store and closes; back and clear send nothing', async () => {
    const { navigator } = await open(() => <SearchMode />);
    type('Search Mode', 'zzz');
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'Clear' }));
    await settle();
    // Clear empties the query and brings back all six modes, but must neither pick a row nor close
    // the page, so both routes are still there.
    expect(rows()).toHaveLength(6);
    expect(navigator.routes).toHaveLength(2);
    fireEvent.click(screen.getByText('Two Wheeler'));
    await settle();
    expect(navigator.routes).toHaveLength(1);
    await TravelBloc().idle();
    expect([TravelBloc().selectedModeListValue, TravelBloc().modeController.text]).toEqual(['two wheeler', 'Two Wheeler']);

    act(() => void navigator.push(() => <SearchPurpose />));
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    await settle();
    expect(navigator.routes).toHaveLength(1);
    // Back closes the page without calling the spec's pick, so no purpose reaches the store.
    expect(TravelBloc().selectedPurposeListValue).toBeNull();
  });

  it('stores the city by its description for origin and destination alike', async () => {
    const { navigator } = await open(() => <SearchDestination />);
    fireEvent.click(screen.getByText('Navi Mumbai'));
    await settle();
    await TravelBloc().idle();
    expect([TravelBloc().selectDestinationValue, TravelBloc().destinationController.text]).toEqual(['Navi Mumbai', 'Navi Mumbai']);
    expect(navigator.routes).toHaveLength(1);
  });

  it('takes a spoken query in place of a typed one', async () => {
    await open(() => <SearchPurpose />);
    type('Search Purpose', 'sa');
    fireEvent.click(screen.getByRole('button', { name: 'Voice search' }));
    await settle();
    act(() => speech.hear('p'));
    await settle();
    // The spoken "p" has replaced "sa": had it been appended, "sap" would begin no purpose and the
    // list would be empty.
    expect(rows()).toEqual(['PProject Work']);
    expect((screen.getByLabelText('Search Purpose') as HTMLInputElement).value).toBe('p');
  });

  it('shows the submitted query alone, and the list again when the field is focused', async () => {
    await open(() => <SearchPurpose />);
    type('Search Purpose', 'abc');
    fireEvent.keyDown(screen.getByLabelText('Search Purpose'), { key: 'Enter' });
    await settle();
    expect(screen.queryByRole('list')).toBeNull();
    expect(screen.getByText('abc')).toBeInTheDocument();
    fireEvent.focus(screen.getByLabelText('Search Purpose'));
    await settle();
    // Only the list's return is checked, not its rows, as "abc" begins no purpose.
    expect(screen.getByRole('list')).toBeInTheDocument();
  });
});
