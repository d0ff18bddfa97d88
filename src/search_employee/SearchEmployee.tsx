import { memo, useCallback, useEffect, useMemo, useState, type CSSProperties, type ReactNode } from 'react';
import { useTheme } from '@mui/material/styles';
import { useBlocSelector } from '../bloc';
import { ConfigBloc } from '../config/ConfigBloc';
import { SetEmployeeEducationDetailsEmptyEvent, SetEmployeeJobHistoryEmptyEvent } from '../config/listEvents';
import { ConfigProvider } from '../config/ConfigProvider';
import { lastNameText, recordText } from '../config/directoryRecord';
import { openEmployeeProfilePage, preloadEmployeeProfilePage, profileArgsOf } from '../employee_profile/openEmployeeProfilePage';
import { clipText, TEXT_LIMIT, type ErpRecord } from '../erp';
import { useRoute, type Navigator } from '../navigation';
import { platform } from '../platform';
import { contactNumberOf } from '../utils/contactNumber';
import { avatarColors, pickColor } from '../universal/cardLook';
import { LoadView, statusOf } from '../universal/LoadView';
import { oncePerTapBurst } from '../universal/tapBurst';
import { initialsOf } from '../universal/NotificationCircleAvatar';
import { ShimmerListTiles } from '../universal/Shimmer';
import { SearchScaffold } from '../universal/SearchScaffold';
import { WindowedList } from '../universal/WindowedList';
import { DirectorySearch } from './directorySearch';
import './SearchEmployee.css';

/** A card of 76 px (the 60 px avatar and its padding) and its 4 px margins. */
export const EMPLOYEE_ROW_HEIGHT = 84;

export function callTo(number: string): void {
  oncePerTapBurst('call', number, () => platform('launcher').dial(number).catch((error: unknown) => console.error(error)));
}

export function saveContact(number: string, name: { full: string; given: string; family: string }, email?: string): void {
  const card = { number, name: name.full, givenName: name.given, familyName: name.family, ...(email ? { email } : {}) };
  oncePerTapBurst('contact', number, () => platform('launcher').showOrCreateContact(card).catch((error: unknown) => console.error(error)));
}

// The two icons of a row, drawn as plain paths (the standard call and add-circle glyphs). Inline: drawn as
// background images they cost more to paint each time a row is first shown.
const CALL_PATH =
  'M20.01 15.38c-1.23 0-2.42-.2-3.53-.56-.35-.12-.74-.03-1.01.24l-1.57 1.97c-2.83-1.35-5.48-3.9-6.89-6.83l1.95-1.66c.27-.28.35-.67.24-1.02-.37-1.11-.56-2.3-.56-3.53 0-.54-.45-.99-.99-.99H4.19C3.65 3 3 3.24 3 3.99 3 13.28 10.73 21 20.01 21c.71 0 .99-.63.99-1.18v-3.45c0-.54-.45-.99-.99-.99';
const ADD_CIRCLE_PATH = 'M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2m5 11h-4v4h-2v-4H7v-2h4V7h2v4h4z';
const Glyph = ({ path }: { path: string }): ReactNode => (
  <svg viewBox="0 0 24 24" aria-hidden focusable="false">
    <path d={path} />
  </svg>
);

/**
 * One colleague. Memoised: a keystroke that keeps a record in view leaves its row as it was. Few boxes, each at a
 * fixed place: a keystroke redraws a dozen rows, so every element a row saves is saved a dozen times.
 */
const EmployeeRow = memo(function EmployeeRow({ record, navigator }: { record: ErpRecord; navigator: Navigator }): ReactNode {
  const first = recordText(record, 'F_NAME');
  const last = lastNameText(record);
  // A row has a line for each text: what it draws of a server text is cut first, however long the text came.
  const name = clipText(last ? `${first} ${last}` : first, TEXT_LIMIT.row);
  const number = contactNumberOf(record) ?? '';
  return (
    <div className="erp-employee-card">
      <button
        type="button"
        className="erp-employee-open"
        onClick={() => {
          const config = ConfigBloc();
          config.add(new SetEmployeeEducationDetailsEmptyEvent());
          config.add(new SetEmployeeJobHistoryEmptyEvent());
          void openEmployeeProfilePage(profileArgsOf(record), navigator);
        }}
      >
        <span aria-hidden className="erp-employee-avatar" style={{ backgroundColor: pickColor(avatarColors) }}>
          {initialsOf(first, last)}
        </span>
        <span className="erp-employee-name">{name}</span>
        <span className="erp-employee-desig">{clipText(recordText(record, 'DESIG_DESC'), TEXT_LIMIT.row)}</span>
      </button>
      <button type="button" className="erp-employee-action erp-employee-call" aria-label={`Call ${name}`} onClick={() => callTo(number)}>
        <Glyph path={CALL_PATH} />
      </button>
      <button
        type="button"
        className="erp-employee-action erp-employee-add"
        aria-label={`Add ${name} to contacts`}
        onClick={() => saveContact(number, { full: name, given: first, family: last }, recordText(record, 'WORK_EMAIL_ID'))}
      >
        <Glyph path={ADD_CIRCLE_PATH} />
      </button>
    </div>
  );
});

/**
 * Looks colleagues up in the directory: by typing or by voice, the suggestions follow the query at once. Every
 * match stays in the list; only the rows in view are drawn, so a directory of thousands types as fast as one of ten.
 */
export function SearchEmployee(): ReactNode {
  const [query, setQuery] = useState('');
  const directory = useBlocSelector(ConfigBloc(), (b) => b.empNames);
  const [loading, failure] = useBlocSelector(ConfigBloc(), (b) => [b.isEmployeeListLoading, b.employeeListFailure] as const);
  const search = useMemo(() => new DirectorySearch(directory), [directory]);
  const suggestions = useMemo(() => search.suggestions(query), [search, query]);
  useEffect(() => {
    const timer = setTimeout(() => search.prepare(), 0);
    return () => clearTimeout(timer);
  }, [search]);
  useEffect(preloadEmployeeProfilePage, []);
  const { navigator } = useRoute();
  const theme = useTheme();
  const renderRow = useCallback((record: ErpRecord) => <EmployeeRow record={record} navigator={navigator} />, [navigator]);
  const look = { height: '100%', '--erp-employee-card': theme.erp.cardColor } as CSSProperties;
  return (
    <SearchScaffold
      onQueryChange={setQuery}
      suggestions={
        <div style={look} className={theme.erp.darkMode ? 'erp-employees-dark' : undefined}>
          <LoadView load={statusOf(loading, failure, null)} placeholder={<ShimmerListTiles count={6} />} onRetry={(join) => void ConfigProvider.searchEmployee(join)}>
            {() => (
            <>
              {/* A query that matches no one says so, rather than leaving a blank page. */}
              {query.trim() !== '' && suggestions.length === 0 ? (
                <p role="status" className="erp-employee-none">
                  No matching employee
                </p>
              ) : null}
              <WindowedList label="Employees" items={suggestions} rowHeight={EMPLOYEE_ROW_HEIGHT} renderRow={renderRow} />
            </>
            )}
          </LoadView>
        </div>
      }
    />
  );
}
