/*
 * Draws the holiday list from the ConfigBloc store, which CompanyHolidayProvider fills. One read
 * of the store feeds both the body, where the load's status decides between placeholders, failure
 * and rows, and the app bar's calendar button. Rows are windowed at a fixed height, and their
 * texts are clipped before drawing.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { useBlocSelector } from '../bloc';
import { CompanyHolidayProvider } from '../config/CompanyHolidayProvider';
import { ConfigBloc } from '../config/ConfigBloc';
import { recordText } from '../config/directoryRecord';
import { clipText, TEXT_LIMIT, type ErpRecord } from '../erp';
import { ErpScaffold } from '../universal/ErpScaffold';
import { LoadView, statusOf } from '../universal/LoadView';
import { ShimmerListTiles } from '../universal/Shimmer';
import { listRowShade } from '../universal/listRowShade';
import { avatarColors, pickColor } from '../universal/cardLook';
import { WindowedList } from '../universal/WindowedList';
import { holidayTile } from './holidayDate';
import { AddToCalendarButton } from './AddToCalendarButton';

/**
 * The windowed list is given this one height for all rows, and a row fills it. The 60 px date
 * tile, being centred, keeps 12 px above and below.
 */
const ROW_HEIGHT = 84;

/** A holiday's text, cut to what a row can hold. */
const rowText = (holiday: ErpRecord, key: string): string => clipText(recordText(holiday, key), TEXT_LIMIT.row);

/**
 * "2021-01-05" gives "Jan" over a large "05". A date the tile cannot split, such as "2021/12/25",
 * has an empty month and stands whole as the day, in 12 px type instead of 25 so that it fits the
 * square. The label drops the empty month too.
 */
function HolidayRow({ holiday, position }: { holiday: ErpRecord; position: number }): ReactNode {
  const { darkMode } = useTheme().erp;
  const tile = holidayTile(rowText(holiday, 'HOLIDAY_DATE'));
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
        <Box sx={{ color: 'var(--erp-body-grey)', fontSize: 16 }}>{rowText(holiday, 'HOLIDAY_DESC')}</Box>
        <Box sx={{ color: 'var(--erp-body-grey)', fontSize: 14 }}>{rowText(holiday, 'HOLIDAY_TYPE')}</Box>
      </Box>
    </Box>
  );
}

/**
 * The company's holidays, as the home screen loads them: placeholders while the list is on its way, why it
 * could not be loaded with "Retry", else the list (an empty list is an empty page).
 */
export function CompanyHolidays(): ReactNode {
  // Taken apart by position, so the order here must match the selector's array.
  const [holidays, loading, failure] = useBlocSelector(
    ConfigBloc(),
    (b) => [b.holidays, b.isHolidaysLoading, b.holidaysFailure] as const,
  );
  // The retry passes LoadView's argument on to the same provider call that loads the list.
  const body = (
    <LoadView
      load={statusOf(loading, failure, holidays)}
      placeholder={<ShimmerListTiles />}
      onRetry={(join) => void CompanyHolidayProvider.getCurrentYearCompanyHolidays(join)}
    >
      {(list) => <WindowedList label="Holidays" items={list} rowHeight={ROW_HEIGHT} renderRow={(h, i) => <HolidayRow holiday={h} position={i} />} />}
    </LoadView>
  );
  // The button gets the store's records, not the clipped row texts, so the calendar file carries
  // names in full. It is also drawn while the list is loading or has failed.
  return <ErpScaffold title="Holidays" action={<AddToCalendarButton holidays={holidays} />} body={body} />;
}
