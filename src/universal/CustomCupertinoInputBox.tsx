import { useId, useLayoutEffect, useRef, useState, type KeyboardEvent, type ReactNode } from 'react';
import FormControl from '@mui/material/FormControl';
import FormHelperText from '@mui/material/FormHelperText';
import Input from '@mui/material/Input';
import InputLabel from '@mui/material/InputLabel';
import Box from '@mui/material/Box';
import { useFormField } from './Form';
import { INPUT_TEXT_GREY, LABEL_GREY, useInputLook } from './inputLook';
import type { TextController } from './TextController';
import { useControllerText } from './TextController';

// Drawn as Material's end adornment is; its module (and the typography it brings) would sit in the sign-in page's
// download for fields that have no icon there.
const END_ADORNMENT = {
  display: 'flex',
  maxHeight: '2em',
  alignItems: 'center',
  whiteSpace: 'nowrap',
  color: 'action.active',
  ml: 1,
} as const;

export type KeyboardType = 'text' | 'number' | 'multiline';

export type Validator = (text: string) => string | null | undefined;

export interface CustomCupertinoInputBoxProps {
  label: string;
  keyboardType: KeyboardType;
  controller: TextController;
  /** false: the field cannot be focused or edited, and shows the disabled fill. */
  enabled: boolean;
  suffixIcon?: ReactNode;
  obscureText: boolean;
  /** Lines shown while empty; the field grows with its text up to ten lines. An obscured field is one line. */
  minLines: number;
  validator?: Validator;
  /** What a password manager or the browser may fill in ("username", "current-password", "new-password", ...). */
  autoComplete?: string;
  /** Set on the field's own input element, for code that finds the field without React. */
  dataAttributes?: Readonly<Record<`data-${string}`, string>>;
}

const MAX_LINES = 10;

/** The labelled text field of every form; its value lives in the caller's controller. */
export function CustomCupertinoInputBox({
  label,
  keyboardType,
  controller,
  enabled,
  suffixIcon,
  obscureText,
  minLines,
  validator,
  autoComplete,
  dataAttributes,
}: CustomCupertinoInputBoxProps): ReactNode {
  const id = useId();
  const helperId = `${id}-helper`;
  const text = useControllerText(controller);
  const look = useInputLook();
  const [error, setError] = useState<string | null>(null);
  const field = useRef<HTMLInputElement | HTMLTextAreaElement>(null);

  // A field the page's document drew can be typed into before the app takes it over: the app keeps that text.
  useLayoutEffect(() => {
    const typed = field.current?.value ?? '';
    if (typed !== '' && controller.text === '') controller.setText(typed);
  }, [controller]);

  useFormField(() => {
    const message = validator?.(controller.text) ?? null;
    setError(message);
    return message === null;
  });

  const multiline = !obscureText;
  const onKeyDown = (event: KeyboardEvent) => {
    // Only the multi-line keyboard has a new-line key; on the others Enter means "done" and closes the keyboard.
    if (event.key === 'Enter' && keyboardType !== 'multiline') {
      event.preventDefault();
      (event.target as HTMLElement).blur();
    }
  };

  return (
    <FormControl
      variant="standard"
      fullWidth
      disabled={!enabled}
      error={error !== null}
      sx={{
        my: 1,
        '& .MuiInputLabel-root, & .MuiInputLabel-root.Mui-focused, & .MuiInputLabel-root.Mui-disabled': {
          color: LABEL_GREY,
        },
        // Over the disabled fill, not under it: the translucent fill would otherwise veil the label to a faint grey.
        '& .MuiInputLabel-root': { zIndex: 1, pointerEvents: 'none' },
        '& .MuiInputBase-input': {
          color: INPUT_TEXT_GREY,
          WebkitTextFillColor: INPUT_TEXT_GREY,
          fontSize: 18,
          caretColor: look.color1,
        },
        '& .MuiInput-underline:after': { borderBottomColor: look.color1 },
        '& .MuiInputBase-root': { bgcolor: enabled ? 'transparent' : look.disabledFill },
      }}
    >
      <InputLabel htmlFor={id}>{label}</InputLabel>
      <Input
        id={id}
        value={text}
        onChange={(event) => controller.setText(event.target.value)}
        onKeyDown={onKeyDown}
        inputRef={field}
        type={obscureText ? 'password' : 'text'}
        {...(multiline ? { multiline: true, minRows: minLines, maxRows: Math.max(MAX_LINES, minLines) } : {})}
        inputProps={{
          inputMode: keyboardType === 'number' ? 'numeric' : 'text',
          'data-keyboard': keyboardType,
          autoComplete,
          'aria-describedby': error !== null ? helperId : undefined,
          ...dataAttributes,
        }}
        endAdornment={suffixIcon ? <Box sx={END_ADORNMENT}>{suffixIcon}</Box> : undefined}
      />
      {error !== null && <FormHelperText id={helperId}>{error}</FormHelperText>}
    </FormControl>
  );
}
