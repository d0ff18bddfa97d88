/*
 * Draws a scrolling list with one button for each entry of `themeColors` and marks the one whose
 * position equals `erp.themeIndex`. The component keeps no state of its own. A tap adds a
 * `SetThemeIndexEvent` with the row's position to `ConfigBloc`, and the mark moves only when the
 * MUI theme brings a new index back through `useTheme`.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CheckIcon from '@mui/icons-material/Check';
import { useTheme } from '@mui/material/styles';
import { ConfigBloc, SetThemeIndexEvent } from '../../config/ConfigBloc';
import { themeColors } from '../../config/themeColors';
import { rowShade } from '../../universal/cardLook';
import { argb } from '../../utils/argb';
import { LARGE_RATIO } from '../../utils/contrast';

/** The theme picker tab: the 30 themes, each with its gradient; a tap makes it the app's. */
export function Settings(): ReactNode {
  const { erp } = useTheme();
  return (
    <Box component="ul" aria-label="Themes" sx={{ m: 0, p: 0, listStyle: 'none', height: '100%', overflowY: 'auto' }}>
      {themeColors.map((entry, i) => {
        // A theme is known only by its position in `themeColors`: entry 0 is labelled "Theme 1"
        // and sends index 0. Reordering the array would therefore make an index already chosen
        // point to other colours.
        const selected = i === erp.themeIndex;
        // The position serves as the key because it is also the theme's identity here, and the
        // rows hold no state that could end up on another entry.
        return (
          <Box component="li" key={i} sx={{ display: 'block' }}>
          <ButtonBase
            aria-label={`Theme ${i + 1}`}
            aria-current={selected ? 'true' : undefined}
            aria-pressed={selected}
            onClick={() => ConfigBloc().add(new SetThemeIndexEvent(i))}
            sx={{
              display: 'flex',
              alignItems: 'center',
              width: '100%',
              px: 2,
              py: 1.75,
              boxSizing: 'border-box',
              bgcolor: rowShade(i, erp.darkMode),
              fontFamily: 'inherit',
              color: erp.darkMode ? '#fff' : '#000',
              minHeight: 48,
              // The chosen theme also reads as chosen without its colour: a bar along its edge and bolder name.
              boxShadow: selected ? `inset 4px 0 0 ${erp.tone(0xff69f0ae, LARGE_RATIO)}` : 'none',
              fontWeight: selected ? 600 : 400,
            }}
          >
            <Box component="span" sx={{ flex: 1, textAlign: 'left', fontSize: 16 }}>{`Theme ${i + 1}`}</Box>
            <Box
              aria-hidden
              sx={{ width: 40, height: 20, background: `linear-gradient(to bottom right, ${argb(entry.color1)}, ${argb(entry.color2)})` }}
            />
            <Box sx={{ width: 40, display: 'grid', placeItems: 'center' }}>
              {selected && <CheckIcon data-testid="selected-theme" sx={{ color: erp.tone(0xff69f0ae, LARGE_RATIO) }} />}
            </Box>
          </ButtonBase>
          </Box>
        );
      })}
    </Box>
  );
}
