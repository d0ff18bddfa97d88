/*
 * Draws a clock for picking a time and hands the result back through the navigator. The starting
 * time is split into hour, minute and half of the day, each held in its own state, and a mode
 * decides which of the first two the grid of twelve choices sets. The header switches the mode by
 * hand, and the parts are joined into one time again only on OK.
 */
import { useState, type ReactNode } from 'react';
import { useTheme } from '@mui/material/styles';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import { useRoute } from '../navigation';
import { useInputLook } from './inputLook';
import { fromPeriod, hourOfPeriod, periodOf, type DayPeriod, type TimeOfDay } from './timeOfDay';

type Mode = 'hour' | 'minute';

/**
 * Drawn in this order, four to a row. Twelve leads because a 12-hour clock starts each half day
 * with it.
 */
const HOURS = [12, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11];
/**
 * A minute such as 37 matches no cell, so the grid then shows nothing chosen and only the header
 * tells the value.
 */
const MINUTES = [0, 5, 10, 15, 20, 25, 30, 35, 40, 45, 50, 55];

/**
 * Used for minutes only: 5 shows as "05", while the hour stays unpadded.
 */
const two = (n: number) => String(n).padStart(2, '0');

/**
 * Hour, minute and AM/PM chosen by taps. Our own clock, so the 12-hour form holds on a device whose locale would
 * give the 24-hour one.
 */
export function TimePickerDialog({ initialTime }: { initialTime: TimeOfDay }): ReactNode {
  const { route, navigator } = useRoute();
  const { color1 } = useInputLook();
  const { on } = useTheme().erp;
  // The starting time is read on the first render only; a later change of the prop does not move
  // the clock. The hour is kept as the number on the face, so it means nothing without the period.
  const [hour, setHour] = useState(hourOfPeriod(initialTime));
  // The one-minute buttons wrap within 0 to 59 and never carry into the hour: from 59, one later
  // gives (59 + 1) % 60 = 0, and from 0, one earlier gives 59.
  const [minute, setMinute] = useState(initialTime.minute);
  const [period, setPeriod] = useState<DayPeriod>(periodOf(initialTime));
  const [mode, setMode] = useState<Mode>('hour');

  // Cancel passes nothing, so the route is removed with undefined, which tells a cancelled dialog
  // from a chosen time.
  const close = (result?: TimeOfDay) => navigator.remove(route, result);
  const values = mode === 'hour' ? HOURS : MINUTES;
  const selected = mode === 'hour' ? hour : minute;

  // Called as a plain function, not used as a component: a component defined in here would be a
  // new type on each render, and React would rebuild its buttons every time.
  const headerPart = (text: string, active: boolean, onClick: () => void, label: string) => (
    <ButtonBase
      onClick={onClick}
      aria-label={label}
      aria-pressed={active}
      sx={{
        fontSize: 44,
        fontFamily: 'inherit',
        lineHeight: 1.1,
        px: 1,
        borderRadius: 1,
        color: active ? on(color1) : 'text.primary',
        bgcolor: active ? color1 : 'action.hover',
      }}
    >
      {text}
    </ButtonBase>
  );

  return (
    <>
      <DialogContent sx={{ pt: 3, minWidth: 280 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 0.5, mb: 2 }}>
          {headerPart(String(hour), mode === 'hour', () => setMode('hour'), 'Hour')}
          <Box component="span" sx={{ fontSize: 44, color: 'text.primary' }}>
            :
          </Box>
          {headerPart(two(minute), mode === 'minute', () => setMode('minute'), 'Minute')}
          <Box sx={{ display: 'flex', flexDirection: 'column', ml: 1.5, gap: 0.5 }}>
            {(['AM', 'PM'] as const).map((p) => (
              <ButtonBase
                key={p}
                onClick={() => setPeriod(p)}
                aria-pressed={period === p}
                sx={{
                  px: 1,
                  py: 0.25,
                  fontFamily: 'inherit',
                  fontSize: 16,
                  borderRadius: 1,
                  border: `1px solid ${color1}`,
                  color: period === p ? on(color1) : color1,
                  bgcolor: period === p ? color1 : 'transparent',
                }}
              >
                {p}
              </ButtonBase>
            ))}
          </Box>
        </Box>
        <Box
          role="group"
          aria-label={mode === 'hour' ? 'Hours' : 'Minutes'}
          sx={{ display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)', gap: 1 }}
        >
          {values.map((v) => (
            <ButtonBase
              key={v}
              onClick={() => {
                if (mode === 'hour') {
                  setHour(v);
                  // Only an hour moves the clock on. A chosen minute leaves the mode alone, so the
                  // one-minute buttons stay within reach.
                  setMode('minute');
                } else {
                  setMinute(v);
                }
              }}
              aria-pressed={selected === v}
              sx={{
                height: 44,
                borderRadius: 22,
                fontFamily: 'inherit',
                fontSize: 16,
                color: selected === v ? on(color1) : 'text.primary',
                bgcolor: selected === v ? color1 : 'action.hover',
              }}
            >
              {mode === 'hour' ? String(v) : two(v)}
            </ButtonBase>
          ))}
        </Box>
        {mode === 'minute' && (
          // The grid steps by five; these reach the minutes in between.
          <Box sx={{ display: 'flex', justifyContent: 'center', gap: 2, mt: 1.5 }}>
            <Button aria-label="One minute earlier" onClick={() => setMinute((m) => (m + 59) % 60)}>
              −1
            </Button>
            <Button aria-label="One minute later" onClick={() => setMinute((m) => (m + 1) % 60)}>
              +1
            </Button>
          </Box>
        )}
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close()} sx={{ color: color1 }}>
          Cancel
        </Button>
        <Button onClick={() => close(fromPeriod(hour, minute, period))} sx={{ color: color1 }}>
          OK
        </Button>
      </DialogActions>
    </>
  );
}
