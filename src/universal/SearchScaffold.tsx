import { memo, useCallback, useLayoutEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import ClearIcon from '@mui/icons-material/Clear';
import { useTheme } from '@mui/material/styles';
import { useRoute } from '../navigation';
import { MenuArrowIcon } from './MenuArrowIcon';
import { underStatusBar } from './safeArea';
import { useVoiceQuery, VoiceQueryButton } from './voiceQuery';
import './SearchScaffold.css';

export interface SearchScaffoldProps {
  /** Typing, the clear button and a recognised text all land here. */
  onQueryChange: (query: string) => void;
  /** What the page shows while the query is being typed. */
  suggestions: ReactNode;
  /** Offer the microphone (the voice query). */
  voice?: boolean;
  /** After a recogniser failure, register again and reactivate (some search pages do). */
  reactivateVoiceOnError?: boolean;
  /** The query field's hint (also its name); "Search" unless told. */
  hint?: string;
  /** The back arrow's colour; white or near-black on the bar unless told. */
  backColor?: string;
}

interface SearchBarProps {
  hint: string;
  backColor: string;
  field: RefObject<HTMLInputElement | null>;
  onType: (text: string) => void;
  onSubmit: () => void;
  onFocus: () => void;
  onVoice: (() => void) | null;
  onClear: () => void;
}

/**
 * The bar: back, the query field, the microphone and clear. The field keeps its own text, so typing never
 * redraws the bar; a text set from outside (voice, clear) is written into the field directly.
 */
const SearchBar = memo(function SearchBar({ hint, backColor, field, onType, onSubmit, onFocus, onVoice, onClear }: SearchBarProps): ReactNode {
  const theme = useTheme();
  const { navigator } = useRoute();
  return (
    <AppBar position="static" elevation={4} sx={{ bgcolor: theme.erp.color1, color: theme.erp.onColor1, textShadow: 'none', '--erp-search-ink': theme.erp.onColor1, ...underStatusBar() }}>
      <Toolbar sx={{ minHeight: 56, px: 0.5, gap: 0.5 }}>
        <IconButton aria-label="Back" color="inherit" onClick={() => void navigator.handleBack()}>
          <MenuArrowIcon color={backColor} />
        </IconButton>
        <input
          ref={field}
          className="erp-search-field"
          autoFocus
          defaultValue=""
          placeholder={hint}
          aria-label={hint}
          enterKeyHint="search"
          autoComplete="off"
          spellCheck={false}
          onChange={(event) => onType(event.target.value)}
          onFocus={onFocus}
          onKeyDown={(event) => {
            if (event.key !== 'Enter') return;
            event.preventDefault();
            event.currentTarget.blur();
            onSubmit();
          }}
        />
        {onVoice ? <VoiceQueryButton onPress={onVoice} /> : null}
        <IconButton aria-label="Clear" onClick={onClear} color="inherit">
          <ClearIcon sx={{ fontSize: 24 }} />
        </IconButton>
      </Toolbar>
    </AppBar>
  );
});

/**
 * A full-screen search page: a bar in the theme's first colour with back, the query field, the microphone and
 * clear; under it the suggestions while typing, and after the keyboard's search key a card with the query.
 * Going back to the field shows the suggestions again. The page starts with an empty query.
 */
export function SearchScaffold({
  onQueryChange,
  suggestions,
  voice = true,
  reactivateVoiceOnError = false,
  hint = 'Search',
  backColor,
}: SearchScaffoldProps): ReactNode {
  const theme = useTheme();
  const field = useRef<HTMLInputElement>(null);
  const [results, setResults] = useState<string | null>(null);
  const changeRef = useRef(onQueryChange);
  useLayoutEffect(() => {
    changeRef.current = onQueryChange;
  });

  const onType = useCallback((text: string) => {
    setResults(null);
    changeRef.current(text);
  }, []);
  const setQuery = useCallback(
    (text: string) => {
      if (field.current) field.current.value = text;
      onType(text);
    },
    [onType],
  );
  const listen = useVoiceQuery(setQuery, { reactivateOnError: reactivateVoiceOnError });
  const onVoice = useCallback(() => {
    // The keyboard goes away while the user speaks.
    (document.activeElement as HTMLElement | null)?.blur();
    listen();
  }, [listen]);
  const onClear = useCallback(() => setQuery(''), [setQuery]);
  const onSubmit = useCallback(() => setResults(field.current?.value ?? ''), []);
  const onFocus = useCallback(() => setResults(null), []);

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: theme.erp.canvasColor }}>
      <SearchBar hint={hint} backColor={backColor ?? theme.erp.onColor1} field={field} onType={onType} onSubmit={onSubmit} onFocus={onFocus} onVoice={voice ? onVoice : null} onClear={onClear} />
      <div style={{ flex: 1, minHeight: 0 }}>{results === null ? suggestions : <SearchResultCard query={results} />}</div>
    </div>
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
