import { memo, useCallback, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import AccountCircleIcon from '@mui/icons-material/AccountCircle';
import ColorLensIcon from '@mui/icons-material/ColorLens';
import HomeIcon from '@mui/icons-material/Home';
import MenuIcon from '@mui/icons-material/Menu';
import PeopleIcon from '@mui/icons-material/People';
import { useTheme } from '@mui/material/styles';
import { useBlocSelector } from '../bloc';
import { ConfigBloc, DarkModeEvent, SetBottomNavigationPageIndexEvent } from '../config/ConfigBloc';
import { useRoute, useWillPop } from '../navigation';
import { CurvedNavigationBar } from '../universal/CurvedNavigationBar';
import { FaIcon } from '../universal/FaIcon';
import { INSET_BOTTOM, underGestureBar, underStatusBar } from '../universal/safeArea';
import { argb } from '../utils/argb';
import { ErpDrawer } from './ErpDrawer';
import { openSearchFromAppBar } from './homeEntries';

export interface ErpScaffoldWithBottomNavBarProps {
  /** The selected tab's title. */
  title: string;
  /** The selected tab's content. */
  body: ReactNode;
}

// The icons take the bar's colours: white or near-black on the gradient, and on the selected bubble's colour.
const tabIcon = { fontSize: 30, color: 'inherit' } as const;
const TABS = [
  { label: 'Home', icon: <HomeIcon sx={tabIcon} /> },
  { label: 'Me', icon: <AccountCircleIcon sx={tabIcon} /> },
  { label: 'Directory', icon: <PeopleIcon sx={tabIcon} /> },
  { label: 'Themes', icon: <ColorLensIcon sx={tabIcon} /> },
] as const;

/** The frame's background, for what must cover the tab's content with the same colour. */
export const HOME_PAGE_BACKGROUND = 'var(--erp-home-background)';

/**
 * The home screen's frame: the gradient app bar with the tab's title, search and the dark-mode bulb; the drawer;
 * the curved bottom bar over the four tabs. Back on another tab returns to the first one.
 */
export const ErpScaffoldWithBottomNavBar = memo(function ErpScaffoldWithBottomNavBar({
  title,
  body,
}: ErpScaffoldWithBottomNavBarProps): ReactNode {
  const { erp } = useTheme();
  const { navigator } = useRoute();
  const [darkMode, pageIndex] = useBlocSelector(ConfigBloc(), (b) => [b.darkMode, b.bottomNavigationPageIndex] as const);
  const [drawerOpen, setDrawerOpen] = useState(false);
  const barGradient = `linear-gradient(to bottom left, ${erp.color1}, ${erp.color2})`;

  const onBack = useCallback(() => {
    // The drawer is part of the page: back closes it first, as it does on a phone.
    if (drawerOpen) {
      setDrawerOpen(false);
      return false;
    }
    const bloc = ConfigBloc();
    if (bloc.bottomNavigationPageIndex !== 0) {
      bloc.add(new SetBottomNavigationPageIndexEvent(0));
      return false;
    }
    return true;
  }, [drawerOpen]);
  useWillPop(onBack);

  return (
    <Box
      sx={{
        flex: 1,
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
        transition: 'background-color 500ms',
        '--erp-home-background': darkMode ? erp.primaryColor : argb(0xfffafafa),
        bgcolor: HOME_PAGE_BACKGROUND,
      }}
    >
      {/* Plain elements, not the toolkit's bar: this frame is on the road from sign-in to the dashboard. */}
      <Box
        component="header"
        sx={{
          display: 'flex',
          alignItems: 'center',
          minHeight: 56,
          px: 0.5,
          background: erp.gradient,
          ...erp.onBar,
          flexShrink: 0,
          boxShadow: 2,
          boxSizing: 'content-box',
          ...underStatusBar(),
        }}
      >
        <IconButton aria-label="Open navigation menu" color="inherit" onClick={() => setDrawerOpen(true)}>
          <MenuIcon />
        </IconButton>
        <Box
          component="h1"
          sx={{ flex: 1, m: 0, textAlign: 'center', fontSize: 22, fontWeight: 500, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}
        >
          {title}
        </Box>
        <IconButton aria-label="Search" color="inherit" onClick={() => void openSearchFromAppBar(navigator)}>
          <FaIcon code={0xf002} solid size={18} />
        </IconButton>
        <IconButton
          aria-label={darkMode ? 'Light Mode' : 'Dark Mode'}
          color="inherit"
          onClick={() => ConfigBloc().add(new DarkModeEvent(!ConfigBloc().darkMode))}
        >
          <FaIcon code={0xf0eb} solid={!darkMode} size={18} />
        </IconButton>
        <Box sx={{ width: 8 }} />
      </Box>
      <Box component="main" data-testid="home-page" sx={{ flex: 1, minHeight: 0, overflow: 'auto', position: 'relative' }}>
        {body}
      </Box>
      <Box
        sx={{
          flexShrink: 0,
          position: 'relative',
          ...erp.onBar,
          '& [data-testid="nav-bubble"]': { color: erp.onActive, '& svg': { filter: 'none' } },
          ...underGestureBar(),
        }}
      >
        {/* The bar's gradient runs on under the gesture bar. */}
        <Box
          aria-hidden
          sx={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: INSET_BOTTOM, background: barGradient }}
        />
        <CurvedNavigationBar
          items={TABS}
          index={pageIndex}
          onTap={(i) => ConfigBloc().add(new SetBottomNavigationPageIndexEvent(i))}
          buttonBackgroundColor={erp.activeColor}
          background={barGradient}
          height={50}
          animationDurationMs={400}
        />
      </Box>
      <ErpDrawer open={drawerOpen} onClose={() => setDrawerOpen(false)} />
    </Box>
  );
});
