import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { ConfigBloc } from '../config/ConfigBloc';
import { recordText } from '../config/directoryRecord';
import type { ErpRecord } from '../erp';
import { ErpScaffold } from '../universal/ErpScaffold';
import { listRowShade } from '../universal/listRowShade';
import { avatarColors, pickColor } from '../universal/cardLook';
import { WindowedList } from '../universal/WindowedList';
import { holidayTile } from './holidayDate';

const ROW_HEIGHT = 84;

function HolidayRow({ holiday, position }: { holiday: ErpRecord; position: number }): ReactNode {
  const { darkMode } = useTheme().erp;
  const tile = holidayTile(recordText(holiday, 'HOLIDAY_DATE'));
  return (
    <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', gap: 2, px: 2, bgcolor: listRowShade(darkMode, position) }}>
      <Box
        role="img"
        aria-label={[tile.day, tile.month].filter(Boolean).join(' ')}
        sx={{
          width: 60,
          height: 60,
          flexShrink: 0,
          borderRadius: '4px',
          boxShadow: '0 0 10px 5px rgba(255, 255, 255, 0.1)',
          bgcolor: pickColor(avatarColors),
          color: '#fff',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          lineHeight: 1.1,
        }}
      >
        <Box component="span" sx={{ fontSize: 12 }}>
          {tile.month}
        </Box>
        <Box component="span" sx={{ fontSize: tile.month ? 25 : 12, overflowWrap: 'anywhere', textAlign: 'center' }}>
          {tile.day}
        </Box>
      </Box>
      <Box sx={{ minWidth: 0 }}>
        <Box sx={{ color: 'var(--erp-body-grey)', fontSize: 16 }}>{recordText(holiday, 'HOLIDAY_DESC')}</Box>
        <Box sx={{ color: 'var(--erp-body-grey)', fontSize: 14 }}>{recordText(holiday, 'HOLIDAY_TYPE')}</Box>
      </Box>
    </Box>
  );
}

/**
 * The company's holidays, as the home screen loaded them. The list is read when the page opens and kept: a
 * page opened before the list arrived stays empty until it is opened again.
 */
export function CompanyHolidays(): ReactNode {
  const [holidays] = useState(() => ConfigBloc().holidays);
  return (
    <ErpScaffold
      title="Holidays"
      body={
        <WindowedList
          label="Holidays"
          items={holidays}
          rowHeight={ROW_HEIGHT}
          renderRow={(h, i) => <HolidayRow holiday={h} position={i} />}
        />
      }
    />
  );
}
