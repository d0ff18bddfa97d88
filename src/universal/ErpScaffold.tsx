import type { ReactNode, Ref } from 'react';
import AppBar from '@mui/material/AppBar';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import Box from '@mui/material/Box';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { useTheme } from '@mui/material/styles';
import { useRoute } from '../navigation';
import { underStatusBar } from './safeArea';

export interface ErpScaffoldProps {
  title: string;
  body: ReactNode;
  /** Background behind the content; the theme's primary colour when not given. */
  primaryColor?: string | null;
  /** Reaches the inner frame (snack bars are shown on it). */
  globalKey?: Ref<HTMLDivElement>;
  /** Drawn in the bar under the title (a page's tab bar). */
  bottom?: ReactNode;
  /** The bar's shadow depth; 2 unless a page asks for none. */
  elevation?: number;
  /** A page's own action at the bar's end, in the place that balances the back arrow. */
  action?: ReactNode;
}

/** The frame of every secondary screen: a gradient bar with a back arrow and the title, the content below. */
export function ErpScaffold({ title, body, primaryColor, globalKey, bottom, elevation = 2, action }: ErpScaffoldProps): ReactNode {
  const theme = useTheme();
  const { navigator, hasRouteBelow } = useRoute();
  return (
    <Box
      ref={globalKey}
      sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: primaryColor ?? theme.erp.primaryColor }}
    >
      <AppBar position="static" elevation={elevation} sx={{ background: theme.erp.gradient, ...theme.erp.onBar, ...underStatusBar() }}>
        <Toolbar sx={{ minHeight: 56, px: 0.5 }}>
          {/* On a page with nothing below, back would leave the app: no arrow offers it. */}
          {hasRouteBelow ? (
            <IconButton aria-label="Back" color="inherit" onClick={() => void navigator.handleBack()}>
              <ArrowBackIcon />
            </IconButton>
          ) : (
            <Box sx={{ width: 48, flexShrink: 0 }} />
          )}
          <Typography
            component="h1"
            sx={{ flex: 1, textAlign: 'center', fontSize: 22, color: 'inherit', fontWeight: 500, mr: action ? 0 : 6 }}
            noWrap
          >
            {title}
          </Typography>
          {action}
        </Toolbar>
        {bottom}
      </AppBar>
      {/* The page's scrolling area, reached and scrolled by keyboard as well. */}
      <Box role="region" aria-label={title} tabIndex={0} sx={{ flex: 1, minHeight: 0, overflow: 'auto', position: 'relative' }}>
        {body}
      </Box>
    </Box>
  );
}
