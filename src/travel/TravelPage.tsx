/*
 * Draws the travel page: a bar with a Back button and two tabs, above a scrolling area that holds
 * the store's content. The selected tab's index lives here, and a tap on a tab and a finished
 * swipe both change it through `setTab`. From here the index goes down to `TravelScreen` as a
 * prop.
 */
import { useCallback, useRef, useState, type ReactNode, type TouchEvent } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { useTheme } from '@mui/material/styles';
import { useRoute, useWillPop } from '../navigation';
import { confirmLeave } from '../universal/confirmLeave';
import { underStatusBar } from '../universal/safeArea';
import { TravelBloc } from './TravelBloc';
import { TravelScreen } from './TravelScreen';

/**
 * The least sideways travel that counts as a swipe; exactly 60 passes, since the test below is a
 * strict "less than".
 */
const SWIPE_PX = 60;

/**
 * The travel page: "Request" (the four-step form) and "Dashboard" (the employee's requests), changed by the tabs
 * or by a sideways swipe. Leaving it asks first, since the form would be lost.
 */
export function TravelPage(): ReactNode {
  const theme = useTheme();
  const { navigator } = useRoute();
  const [tab, setTab] = useState(0);
  // A ref, because noting where a finger landed must not draw the page again.
  const swipeStart = useRef<{ x: number; y: number } | null>(null);

  const onWillPop = useCallback(() => confirmLeave('Do you really want to leave this form?', navigator), [navigator]);
  useWillPop(onWillPop);

  const onTouchStart = (event: TouchEvent) => {
    // A second finger landing runs this again and restarts the measurement from where the first
    // touch is by then.
    const t = event.touches[0];
    swipeStart.current = t ? { x: t.clientX, y: t.clientY } : null;
  };
  const onTouchEnd = (event: TouchEvent) => {
    const start = swipeStart.current;
    // The lifted finger is no longer in `touches`, so its last position comes from
    // `changedTouches`.
    const t = event.changedTouches[0];
    swipeStart.current = null;
    if (!start || !t) return;
    const dx = t.clientX - start.x;
    // Sideways travel must be at least twice the vertical, so scrolling does not change tabs: 80
    // across and 30 down passes (80 against 60), 80 across and 50 down does not (80 against 100).
    if (Math.abs(dx) < SWIPE_PX || Math.abs(dx) < Math.abs(t.clientY - start.y) * 2) return;
    setTab(dx < 0 ? 1 : 0);
  };

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: theme.erp.primaryColor }}>
      <AppBar position="static" elevation={0} sx={{ background: theme.erp.gradient, ...theme.erp.onBar, ...underStatusBar() }}>
        <Toolbar sx={{ minHeight: 56, px: 0.5 }}>
          <IconButton aria-label="Back" color="inherit" onClick={() => void navigator.handleBack()}>
            <ArrowBackIcon />
          </IconButton>
          <Typography component="h1" sx={{ flex: 1, textAlign: 'center', fontSize: 22, color: 'inherit', fontWeight: 500, mr: 6 }}>
            Travel
          </Typography>
        </Toolbar>
        <Tabs
          value={tab}
          onChange={(_event, value: number) => setTab(value)}
          variant="fullWidth"
          sx={{
            '& .MuiTab-root, & .MuiTab-root.Mui-selected': { color: 'inherit', fontSize: 22, fontWeight: 300, textTransform: 'none' },
            '& .MuiTabs-indicator': { bgcolor: theme.erp.color2 },
          }}
        >
          <Tab label="Request" />
          <Tab label="Dashboard" />
        </Tabs>
      </AppBar>
      <Box onTouchStart={onTouchStart} onTouchEnd={onTouchEnd} sx={{ flex: 1, minHeight: 0, overflow: 'auto', display: 'flex', flexDirection: 'column' }}>
        <TravelScreen travelBloc={TravelBloc()} tab={tab} />
      </Box>
    </Box>
  );
}
