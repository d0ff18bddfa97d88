import { useRef, useState, type ReactNode } from 'react';
import AppBar from '@mui/material/AppBar';
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import List from '@mui/material/List';
import ListItemAvatar from '@mui/material/ListItemAvatar';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import Toolbar from '@mui/material/Toolbar';
import ClearIcon from '@mui/icons-material/Clear';
import { useTheme } from '@mui/material/styles';
import { useBloc } from '../../../bloc';
import { useRoute } from '../../../navigation';
import { avatarColors, pickColor } from '../../../universal/cardLook';
import { unfocus } from '../../../universal/Form';
import { underStatusBar } from '../../../universal/safeArea';
import { fwTimes } from '../../../universal/frameUnits';
import { useVoiceQuery, VoiceQueryButton } from '../../../universal/voiceQuery';
import { argb } from '../../../utils/argb';
import { TravelBloc } from '../../TravelBloc';
import { filterCandidates } from '../../searchFilter';
import { MenuArrowIcon } from './MenuArrowIcon';

const TITLE_GREY = argb(0xff9a9898);
const SUBTITLE_GREY = argb(0xbb9a9898);

export interface TravelSearchSpec<T> {
  hint: string;
  /** Read at every build: the store's lists fill in while the page is open. */
  candidates: () => readonly T[];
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
 * A full-screen search: the query in the bar, the matching rows below while it is edited, and the query alone
 * in a card once it is submitted from the keyboard. A tap on a row hands it to the store and closes the page.
 */
export function TravelSearchPage<T>({ spec }: { spec: TravelSearchSpec<T> }): ReactNode {
  const theme = useTheme();
  useBloc(TravelBloc());
  const { route, navigator } = useRoute();
  const [query, setQuery] = useState('');
  const [showResults, setShowResults] = useState(false);
  const input = useRef<HTMLInputElement>(null);

  const listen = useVoiceQuery(setQuery, { reactivateOnError: spec.reactivateOnError });
  const close = () => navigator.remove(route);
  const rows = filterCandidates(spec.candidates(), spec.compared, query);

  const choose = (candidate: T) => {
    if (spec.unfocusFirst) unfocus();
    spec.pick(candidate);
    close();
  };

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: 'background.default' }}>
      <AppBar position="static" elevation={0} sx={{ bgcolor: theme.erp.color1, color: '#fff', ...underStatusBar() }}>
        <Toolbar sx={{ minHeight: 56, px: 0.5, gap: 0.5 }}>
          <IconButton aria-label="Back" onClick={close} sx={{ color: spec.backColor(theme.erp.darkMode) }}>
            <MenuArrowIcon color={spec.backColor(theme.erp.darkMode)} />
          </IconButton>
          <InputBase
            inputRef={input}
            autoFocus
            value={query}
            placeholder={spec.hint}
            onChange={(event) => setQuery(event.target.value)}
            onFocus={() => setShowResults(false)}
            onKeyDown={(event) => {
              if (event.key === 'Enter') {
                event.preventDefault();
                setShowResults(true);
                input.current?.blur();
              }
            }}
            inputProps={{ 'aria-label': spec.hint, type: 'search', enterKeyHint: 'search', inputMode: 'text' }}
            sx={{
              flex: 1,
              color: '#fff',
              fontSize: 18,
              '& input::placeholder': { color: '#fff', opacity: 0.8 },
              '& input::selection': { bgcolor: 'rgba(255,255,255,0.4)' },
              '& input': { caretColor: '#fff' },
              '& input::-webkit-search-cancel-button': { display: 'none' },
            }}
          />
          <VoiceQueryButton onPress={listen} />
          <IconButton aria-label="Clear" onClick={() => setQuery('')} sx={{ color: '#fff' }}>
            <ClearIcon sx={{ fontSize: 24 }} />
          </IconButton>
        </Toolbar>
      </AppBar>
      <Box sx={{ flex: 1, minHeight: 0, overflow: 'auto' }}>
        {showResults ? (
          <Card sx={{ m: 1, p: 2, textAlign: 'center' }}>{query}</Card>
        ) : (
          <List disablePadding aria-label="Suggestions">
            {rows.map((candidate, index) => {
              const title = spec.title(candidate);
              return (
                <Card key={index} elevation={0} sx={{ m: 0.5 }}>
                  <ListItemButton onClick={() => choose(candidate)}>
                    <ListItemAvatar sx={{ minWidth: 72 }}>
                      <Avatar sx={{ width: 60, height: 60, bgcolor: pickColor(avatarColors), color: '#fff', fontSize: fwTimes(0.04) }}>
                        {spec.badge?.(candidate) ?? title.charAt(0).toUpperCase()}
                      </Avatar>
                    </ListItemAvatar>
                    <ListItemText
                      primary={title}
                      secondary={spec.subtitle?.(candidate)}
                      slotProps={{ primary: { sx: { color: TITLE_GREY } }, secondary: { sx: { color: SUBTITLE_GREY } } }}
                    />
                  </ListItemButton>
                </Card>
              );
            })}
          </List>
        )}
      </Box>
    </Box>
  );
}
