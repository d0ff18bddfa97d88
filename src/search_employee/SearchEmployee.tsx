import { useEffect, useMemo, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import AddCircleIcon from '@mui/icons-material/AddCircle';
import CallIcon from '@mui/icons-material/Call';
import { useTheme } from '@mui/material/styles';
import { useBlocSelector } from '../bloc';
import { ConfigBloc, SetEmployeeEducationDetailsEmptyEvent, SetEmployeeJobHistoryEmptyEvent } from '../config/ConfigBloc';
import { lastNameText, recordText } from '../config/directoryRecord';
import { openEmployeeProfilePage, preloadEmployeeProfilePage, profileArgsOf } from '../employee_profile/openEmployeeProfilePage';
import type { ErpRecord } from '../erp';
import { useRoute } from '../navigation';
import { platform } from '../platform';
import { argb } from '../utils/argb';
import { contactNumberOf } from '../utils/contactNumber';
import { avatarColors, pickColor } from '../universal/cardLook';
import { fwTimes } from '../universal/frameUnits';
import { initialsOf } from '../universal/NotificationCircleAvatar';
import { SearchScaffold } from '../universal/SearchScaffold';
import { WindowedList } from '../universal/WindowedList';
import { DirectorySearch } from './directorySearch';

/** A card of 76 px (the 60 px avatar and its padding) and its 4 px margins. */
export const EMPLOYEE_ROW_HEIGHT = 84;

export function callTo(number: string): void {
  platform('launcher').dial(number).catch((error: unknown) => console.error(error));
}

export function saveContact(number: string, name?: string, email?: string): void {
  const card = { number, ...(name ? { name } : {}), ...(email ? { email } : {}) };
  platform('launcher').showOrCreateContact(card).catch((error: unknown) => console.error(error));
}

function EmployeeRow({ record }: { record: ErpRecord }): ReactNode {
  const theme = useTheme();
  const { navigator } = useRoute();
  const first = recordText(record, 'F_NAME');
  const last = lastNameText(record);
  const name = last ? `${first} ${last}` : first;
  const number = contactNumberOf(record) ?? '';
  return (
    <Box sx={{ height: '100%', p: '4px', boxSizing: 'border-box' }}>
      <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', bgcolor: theme.erp.cardColor, borderRadius: '4px', overflow: 'hidden' }}>
        <ButtonBase
          onClick={() => {
            const config = ConfigBloc();
            config.add(new SetEmployeeEducationDetailsEmptyEvent());
            config.add(new SetEmployeeJobHistoryEmptyEvent());
            void openEmployeeProfilePage(profileArgsOf(record), navigator);
          }}
          sx={{ flex: 1, minWidth: 0, height: '100%', justifyContent: 'flex-start', textAlign: 'left', gap: 2, pl: 2 }}
        >
          <Box
            aria-hidden
            sx={{
              width: 60,
              height: 60,
              flexShrink: 0,
              borderRadius: '50%',
              bgcolor: pickColor(avatarColors),
              color: '#fff',
              display: 'grid',
              placeItems: 'center',
              fontSize: fwTimes(0.04),
            }}
          >
            {initialsOf(first, last)}
          </Box>
          <Box sx={{ minWidth: 0 }}>
            <Box sx={{ color: argb(0xff9a9898), fontSize: 16, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{name}</Box>
            <Box sx={{ color: argb(0xbb9a9898), fontSize: 14, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
              {recordText(record, 'DESIG_DESC')}
            </Box>
          </Box>
        </ButtonBase>
        <IconButton aria-label={`Call ${name}`} onClick={() => callTo(number)}>
          <CallIcon />
        </IconButton>
        <IconButton
          aria-label={`Add ${name} to contacts`}
          onClick={() => saveContact(number, name, recordText(record, 'WORK_EMAIL_ID'))}
          sx={{ mr: 0.5 }}
        >
          <AddCircleIcon sx={{ fontSize: 24 }} />
        </IconButton>
      </Box>
    </Box>
  );
}

/**
 * Looks colleagues up in the directory: by typing or by voice, the suggestions follow the query at once. Every
 * match stays in the list; only the rows in view are drawn, so a directory of thousands types as fast as one of ten.
 */
export function SearchEmployee(): ReactNode {
  const [query, setQuery] = useState('');
  const directory = useBlocSelector(ConfigBloc(), (b) => b.empNames);
  const search = useMemo(() => new DirectorySearch(directory), [directory]);
  const suggestions = useMemo(() => search.suggestions(query), [search, query]);
  useEffect(preloadEmployeeProfilePage, []);
  return (
    <SearchScaffold
      query={query}
      onQueryChange={setQuery}
      suggestions={
        <WindowedList
          label="Employees"
          items={suggestions}
          rowHeight={EMPLOYEE_ROW_HEIGHT}
          rowKey={(record, i) => recordText(record, 'EMP_ID') || `#${i}`}
          renderRow={(record) => <EmployeeRow record={record} />}
        />
      }
    />
  );
}
