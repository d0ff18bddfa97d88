import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import { useBlocSelector } from '../../bloc';
import { ConfigBloc } from '../../config/ConfigBloc';
import { useRoute } from '../../navigation';
import { fwTimes, textSize } from '../../universal/frameUnits';
import { NetworkProblemWidget } from '../../universal/NetworkProblemWidget';
import { argb } from '../../utils/argb';
import { HomeBloc } from '../HomeBloc';
import { meTiles } from '../homeEntries';
import { fullName, initials } from '../personName';
import { LARGE_RATIO, readableTone } from '../../utils/contrast';

// Our colours at the tones under which white reads: the initials (text) and the tiles' glyphs (icons, 3:1).
// (The dark look's initials are #f4f4f4, a touch darker than white: a tone that carries them carries white.)
const AVATAR_BLUE = readableTone(0xff007aff, '#f4f4f4');
const tileColor = (color: number): string => readableTone(color, '#ffffff', LARGE_RATIO);

/**
 * A grid cell is 0.003 × the screen width wider than high; with three columns its height is the same on every
 * screen: (W / 3) / (0.003 × W).
 */
const CELL_HEIGHT = 1 / (3 * 0.003);

/** The "Me" tab: the employee's initials and name over the nine shortcut tiles. Offline, the no-network view. */
export function HomeFront(): ReactNode {
  const theme = useTheme();
  const { erp } = theme;
  const { navigator } = useRoute();
  const connected = useBlocSelector(ConfigBloc(), (b) => b.isConnectedToNetwork);
  const [firstName, lastName] = useBlocSelector(HomeBloc(), (b) => [b.firstName, b.lastName] as const);
  if (connected !== true) return <NetworkProblemWidget />;
  const dark = erp.darkMode;
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <Box
        component="header"
        sx={{
          flexShrink: 0,
          py: 3,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 1,
          backgroundImage: `url(/assets/images/${dark ? 'bg20bw.png' : 'bg20.png'})`,
          backgroundSize: 'cover',
          backgroundPosition: 'center',
        }}
      >
        <Box
          aria-hidden
          sx={{
            width: 72,
            height: 72,
            borderRadius: '50%',
            bgcolor: AVATAR_BLUE,
            display: 'grid',
            placeItems: 'center',
            fontWeight: 300,
            fontSize: textSize(fwTimes(0.057)),
            color: dark ? argb(0xfff4f4f4) : '#fff',
          }}
        >
          {initials(firstName, lastName)}
        </Box>
        <Box component="h2" sx={{ m: 0, fontWeight: 400, fontSize: textSize(fwTimes(0.05)), color: dark ? argb(0xfffafafa) : '#fff', whiteSpace: 'pre' }}>
          {fullName(firstName, lastName)}
        </Box>
      </Box>
      <Box
        component="nav"
        aria-label="Shortcuts"
        sx={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          bgcolor: dark ? argb(0xff171717) : argb(0xfffafafa),
          display: 'grid',
          gridTemplateColumns: 'repeat(3, 1fr)',
          gridAutoRows: `${CELL_HEIGHT}px`,
          alignContent: 'start',
        }}
      >
        {meTiles.map((tile) => (
          <ButtonBase
            key={tile.label}
            onClick={() => void tile.onTap?.(navigator)}
            sx={{ display: 'flex', flexDirection: 'column', gap: 1, fontFamily: 'inherit', borderRadius: 2 }}
          >
            <Box
              aria-hidden
              sx={{ width: 56, height: 56, borderRadius: '50%', bgcolor: tileColor(tile.color), display: 'grid', placeItems: 'center' }}
            >
              {tile.icon(dark ? argb(0xfffafafa) : '#fff')}
            </Box>
            <Box component="span" sx={{ fontSize: textSize(fwTimes(0.035)), color: theme.typography.body2.color }}>
              {tile.label}
            </Box>
          </ButtonBase>
        ))}
      </Box>
    </Box>
  );
}
