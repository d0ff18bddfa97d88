/*
 * Shows the offline view while ConfigBloc reports no network, else two tabs with one dashboard
 * below. The tab index is local state, set by a tap on a tab or a sideways swipe over the panel,
 * and it decides which dashboard is mounted. The approval indicator follows a flag in the claim
 * store, which the dashboards set while they load a claim's levels.
 */
import { useRef, useState, type PointerEvent, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import { useTheme } from '@mui/material/styles';
import { useBloc, useBlocSelector } from '../bloc';
import { ConfigBloc } from '../config/ConfigBloc';
import { cardLook } from '../universal/cardLook';
import { fhTimes, frameMinHeight } from '../universal/frameUnits';
import { NetworkProblemWidget } from '../universal/NetworkProblemWidget';
import { ClaimBloc } from './ClaimBloc';
import { ClaimAllDashBoard, ClaimPendingDashboard } from './claim_widget/ClaimDashboard';

const TEAL = '#008080';
/** A sideways swipe of at least this many pixels changes the tab. */
const SWIPE_PX = 60;

/** The offline view, or the two tabs with the approval indicator beside them. */
export function ClaimFront(): ReactNode {
  const bloc = ClaimBloc();
  // The return value is not needed: the call is there to draw again on a store change, as
  // `isClaimApprovalLoading` is read from the store itself.
  useBloc(bloc);
  const { darkMode, tone } = useTheme().erp;
  const isConnectedToNetwork = useBlocSelector(ConfigBloc(), (b) => b.isConnectedToNetwork);
  const [tab, setTab] = useState(0);
  // Where the pointer went down, null when no swipe is under way. A ref, since no drawing depends
  // on it.
  const swipe = useRef<{ x: number; y: number } | null>(null);

  // Stays below the hooks, which React needs called in the same order on every draw.
  if (!isConnectedToNetwork) return <NetworkProblemWidget />;

  const onPointerDown = (e: PointerEvent) => {
    swipe.current = { x: e.clientX, y: e.clientY };
  };
  const onPointerUp = (e: PointerEvent) => {
    const start = swipe.current;
    swipe.current = null;
    if (!start) return;
    const dx = e.clientX - start.x;
    // From x 200 to 120 is dx -80 and opens All, if the pointer moved no more than 80 up or down;
    // a dx of -50 is too short.
    if (Math.abs(dx) < SWIPE_PX || Math.abs(dx) < Math.abs(e.clientY - start.y)) return;
    // With two tabs the direction alone names the target: a leftward swipe on All stays on All.
    setTab(dx < 0 ? 1 : 0);
  };

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ m: 1, borderRadius: 1, bgcolor: cardLook(darkMode).surface, boxShadow: 1, display: 'flex', justifyContent: 'center', alignItems: 'center', gap: 1 }}>
        {bloc.isClaimApprovalLoading && <CircularProgress size={18} thickness={4} aria-label="Loading approval levels" />}
        <Tabs
          value={tab}
          onChange={(_e, value: number) => setTab(value)}
          variant="standard"
          textColor="inherit"
          slotProps={{ indicator: { sx: { bgcolor: TEAL } } }}
          sx={{
            '& .MuiTab-root': { color: darkMode ? '#ffffff' : 'rgba(0, 0, 0, 0.54)', opacity: 1, minWidth: 0, px: 2 },
            '& .MuiTab-root.Mui-selected': { color: tone(TEAL), fontWeight: 600 },
          }}
        >
          <Tab label="Pending" />
          <Tab label="All" />
        </Tabs>
      </Box>
      <Box
        role="tabpanel"
        onPointerDown={onPointerDown}
        onPointerUp={onPointerUp}
        onPointerCancel={() => (swipe.current = null)}
        sx={{ height: fhTimes(0.65), [frameMinHeight(701)]: { height: fhTimes(0.78) }, overflow: 'hidden', touchAction: 'pan-y' }}
      >
        {/* A tab page out of view is not kept: each comes into view afresh and loads its list again. */}
        {tab === 0 ? <ClaimPendingDashboard key="pending" /> : <ClaimAllDashBoard key="all" />}
      </Box>
    </Box>
  );
}
