import { useMemo, useState, type ReactNode } from 'react';
import Avatar from '@mui/material/Avatar';
import Card from '@mui/material/Card';
import ListItemAvatar from '@mui/material/ListItemAvatar';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import { useTheme } from '@mui/material/styles';
import { useBloc } from '../../../bloc';
import { useRoute } from '../../../navigation';
import { avatarColors, pickColor } from '../../../universal/cardLook';
import { unfocus } from '../../../universal/Form';
import { fwTimes, textSize } from '../../../universal/frameUnits';
import { SearchScaffold } from '../../../universal/SearchScaffold';
import { clipText, loadedWith, TEXT_LIMIT } from '../../../erp';
import { LoadView } from '../../../universal/LoadView';
import { ShimmerListTiles } from '../../../universal/Shimmer';
import { TravelBloc, type TravelLookup } from '../../TravelBloc';
import { loadLookup } from '../../travelLookups';
import { filterCandidates } from '../../searchFilter';
import { rowLines } from '../../../universal/rowLines';
import { WindowedList } from '../../../universal/WindowedList';

const TITLE_GREY = 'var(--erp-body-grey)';
const SUBTITLE_GREY = 'var(--erp-body-grey)';
/** A suggestion's height, and the gap between one card and the next. */
const ROW_HEIGHT = 88;
const ROW_GAP = 8;

export interface TravelSearchSpec<T> {
  hint: string;
  /** Read at every build: the store's lists fill in while the page is open. */
  candidates: () => readonly T[];
  /** The start-up fetch that fills the candidates, for the lists that come from the server. */
  lookup?: TravelLookup;
  title: (candidate: T) => string;
  subtitle?: (candidate: T) => string;
  /** The text the query must begin. */
  compared: (candidate: T) => string;
  /** What the badge shows instead of the title's first letter, when anything. */
  badge?: (candidate: T) => ReactNode;
  /** Hands the chosen row to the store. */
  pick: (candidate: T) => void;
  /** Close the keyboard before the pick. */
  unfocusFirst: boolean;
  /** The back arrow's colour. */
  backColor: (darkMode: boolean) => string;
  /** After a recogniser failure, get the recogniser ready again. */
  reactivateOnError: boolean;
}

/**
 * A travel search page: the shared search frame over the rows that begin with the query. A tap on a row hands it
 * to the store and closes the page.
 */
export function TravelSearchPage<T>({ spec }: { spec: TravelSearchSpec<T> }): ReactNode {
  const theme = useTheme();
  const bloc = TravelBloc();
  useBloc(bloc);
  const { route, navigator } = useRoute();
  const [query, setQuery] = useState('');
  const candidates = spec.candidates();
  const load = spec.lookup === undefined ? null : bloc.lookups[spec.lookup];
  // The same rows while the query and the candidates stay, so the list keeps its place as the store changes around
  // it. The store refills a list in place, and each fill ends in a new status for its lookup.
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the lookup's status stands for the list's contents
  const rows = useMemo(() => filterCandidates(candidates, spec.compared, query), [candidates, load, spec, query]);

  const choose = (candidate: T) => {
    if (spec.unfocusFirst) unfocus();
    spec.pick(candidate);
    navigator.remove(route);
  };

  const lookup = spec.lookup;
  // The last visit's entries stay on offer while the list is fetched again; a first fetch shows placeholders.
  const status = load === null || (load.status === 'loading' && candidates.length > 0) ? loadedWith(null) : load;
  const retry = (join: boolean) => {
    if (lookup !== undefined) void loadLookup(bloc, lookup, join);
  };
  const suggestions = (
    <LoadView load={status} placeholder={<ShimmerListTiles />} onRetry={retry}>
      {() => (
        <WindowedList
          label="Suggestions"
          items={rows}
          rowHeight={ROW_HEIGHT}
          renderRow={(candidate) => {
            const title = clipText(spec.title(candidate), TEXT_LIMIT.row);
            const subtitle = spec.subtitle?.(candidate);
            return (
              <Card elevation={0} sx={{ m: `${ROW_GAP / 2}px`, height: `calc(100% - ${ROW_GAP}px)` }}>
                <ListItemButton onClick={() => choose(candidate)} sx={{ height: '100%' }}>
                  <ListItemAvatar sx={{ minWidth: 72 }}>
                    <Avatar sx={{ width: 60, height: 60, bgcolor: pickColor(avatarColors), color: '#fff', fontSize: textSize(fwTimes(0.04)) }}>
                      {spec.badge?.(candidate) ?? title.charAt(0).toUpperCase()}
                    </Avatar>
                  </ListItemAvatar>
                  <ListItemText
                    primary={title}
                    secondary={subtitle === undefined ? undefined : clipText(subtitle, TEXT_LIMIT.row)}
                    slotProps={{ primary: { sx: { color: TITLE_GREY, ...rowLines(1) } }, secondary: { sx: { color: SUBTITLE_GREY, ...rowLines(1) } } }}
                  />
                </ListItemButton>
              </Card>
            );
          }}
        />
      )}
    </LoadView>
  );

  return (
    <SearchScaffold
      hint={spec.hint}
      backColor={spec.backColor(theme.erp.darkMode)}
      onQueryChange={setQuery}
      suggestions={suggestions}
      reactivateVoiceOnError={spec.reactivateOnError}
    />
  );
}
