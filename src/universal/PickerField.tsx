import type { KeyboardEvent, ReactNode } from 'react';
import Input from '@mui/material/Input';
import InputAdornment from '@mui/material/InputAdornment';
import Box from '@mui/material/Box';
import { FaIcon } from './FaIcon';
import { INPUT_TEXT_GREY, LABEL_GREY, useInputLook } from './inputLook';
import { useControllerText, type TextController } from './TextController';

export interface PickerFieldProps {
  controller: TextController;
  hint: string;
  enabled: boolean;
  /** Draws the disabled fill while disabled. */
  filled: boolean;
  /** Icon font glyph at the leading end (regular style). */
  glyph: number;
  onTap: () => void;
}

/**
 * A read-only field that shows a picked value; the caller opens its own picker on a tap and writes the result
 * into the controller. It never takes the focus, so no keyboard opens.
 */
export function PickerField({ controller, hint, enabled, filled, glyph, onTap }: PickerFieldProps): ReactNode {
  const text = useControllerText(controller);
  const look = useInputLook();
  const tap = () => {
    if (enabled) onTap();
  };
  return (
    <Input
      fullWidth
      value={text}
      placeholder={hint}
      disabled={!enabled}
      onClick={tap}
      readOnly
      inputProps={{
        inputMode: 'none',
        tabIndex: enabled ? 0 : -1,
        'aria-label': hint,
        onKeyDown: (event: KeyboardEvent) => {
          if (event.key === 'Enter' || event.key === ' ') {
            event.preventDefault();
            tap();
          }
        },
      }}
      startAdornment={
        <InputAdornment position="start">
          <FaIcon code={glyph} color={look.color1} size={20} />
        </InputAdornment>
      }
      endAdornment={
        <InputAdornment position="end">
          <Box component="span" sx={{ color: look.color1, fontSize: 14, textAlign: 'right' }}>
            Change
          </Box>
        </InputAdornment>
      }
      sx={{
        my: 1,
        bgcolor: filled && !enabled ? look.disabledFill : 'transparent',
        cursor: enabled ? 'pointer' : 'default',
        '& .MuiInputBase-input': {
          color: INPUT_TEXT_GREY,
          WebkitTextFillColor: INPUT_TEXT_GREY,
          cursor: enabled ? 'pointer' : 'default',
          caretColor: 'transparent',
        },
        '& .MuiInputBase-input::placeholder': {
          fontSize: 18,
          color: enabled ? LABEL_GREY : look.disabledHint,
          WebkitTextFillColor: enabled ? LABEL_GREY : look.disabledHint,
          opacity: 1,
        },
        '&.MuiInput-underline:after': { borderBottomColor: look.color1 },
      }}
    />
  );
}
