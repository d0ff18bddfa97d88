import { useState, type ReactNode } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import Toolbar from '@mui/material/Toolbar';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import ClearIcon from '@mui/icons-material/Clear';
import { useTheme } from '@mui/material/styles';
import { useRoute } from '../navigation';
import { useVoiceQuery, VoiceQueryButton } from './voiceQuery';

export interface SearchScaffoldProps {
  query: string;
  /** Typing, the clear button and a recognised text all land here. */
  onQueryChange: (query: string) => void;
  /** What the page shows while the query is being typed. */
  suggestions: ReactNode;
  /** Offer the microphone (the voice query). */
  voice?: boolean;
  /** After a recogniser failure, register again and reactivate (some search pages do). */
  reactivateVoiceOnError?: boolean;
}

/**
 * A full-screen search page: a bar in the theme's first colour with back, the query field, the microphone and
 * clear; under it the suggestions while typing, and after the keyboard's search key a card with the query.
 * Going back to the field shows the suggestions again.
 */
export function SearchScaffold({ query, onQueryChange, suggestions, voice = true, reactivateVoiceOnError = false }: SearchScaffoldProps): ReactNode {
  const theme = useTheme();
  const { navigator } = useRoute();
  const [showResults, setShowResults] = useState(false);
  const listen = useVoiceQuery(
    (text) => {
      setShowResults(false);
      onQueryChange(text);
    },
    { reactivateOnError: reactivateVoiceOnError },
  );

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: theme.erp.canvasColor }}>
      <AppBar position="static" elevation={4} sx={{ bgcolor: theme.erp.color1, color: '#fff' }}>
        <Toolbar sx={{ minHeight: 56, px: 0.5, gap: 0.5 }}>
          <IconButton aria-label="Back" onClick={() => void navigator.handleBack()} sx={{ color: '#fff' }}>
            <ArrowBackIcon />
          </IconButton>
          <InputBase
            autoFocus
            value={query}
            placeholder="Search"
            onChange={(event) => {
              setShowResults(false);
              onQueryChange(event.target.value);
            }}
            onFocus={() => setShowResults(false)}
            onKeyDown={(event) => {
              if (event.key !== 'Enter') return;
              event.preventDefault();
              (event.target as HTMLElement).blur();
              setShowResults(true);
            }}
            inputProps={{ 'aria-label': 'Search', enterKeyHint: 'search', autoComplete: 'off', spellCheck: false }}
            sx={{
              flex: 1,
              color: '#fff',
              fontSize: 18,
              '& input': { caretColor: '#fff' },
              '& input::placeholder': { color: '#fff', opacity: 0.7 },
              '& input::selection': { bgcolor: 'rgba(255,255,255,0.4)', color: '#fff' },
            }}
          />
          {voice ? (
            <VoiceQueryButton
              onPress={() => {
                // The keyboard goes away while the user speaks.
                (document.activeElement as HTMLElement | null)?.blur();
                listen();
              }}
            />
          ) : null}
          <IconButton
            aria-label="Clear"
            onClick={() => {
              setShowResults(false);
              onQueryChange('');
            }}
            sx={{ color: '#fff' }}
          >
            <ClearIcon sx={{ fontSize: 24 }} />
          </IconButton>
        </Toolbar>
      </AppBar>
      <Box sx={{ flex: 1, minHeight: 0 }}>{showResults ? <SearchResultCard query={query} /> : suggestions}</Box>
    </Box>
  );
}

/** The results view: the query itself, centred on one card. */
function SearchResultCard({ query }: { query: string }): ReactNode {
  const theme = useTheme();
  return (
    <Box sx={{ m: 0.5, p: 2, bgcolor: theme.erp.cardColor, borderRadius: 1, boxShadow: 1, textAlign: 'center' }} data-testid="search-result">
      {query}
    </Box>
  );
}
