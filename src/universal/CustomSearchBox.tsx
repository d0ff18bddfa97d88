import type { ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import { FIELD_LINE, INPUT_TEXT_GREY } from './inputLook';
import type { TextController } from './TextController';

const HINT_GREY = 'var(--erp-hint-grey, #757575)';

export interface CustomSearchBoxProps {
  hint: string;
  /** The caller opens its search page here, writes the choice into `controller` and rebuilds this box. */
  onTap: () => void;
  controller: TextController;
}

/**
 * An underlined line that shows the chosen value and opens a search on a tap. It reads the controller only when
 * built: the caller redraws it after writing a new choice.
 */
export function CustomSearchBox({ hint, onTap, controller }: CustomSearchBoxProps): ReactNode {
  const text = controller.text;
  const empty = text === '';
  return (
    <ButtonBase
      onClick={onTap}
      aria-label={empty ? hint : `${hint}: ${text}`}
      // Its line is what marks it as a field: the browser tests' contrast check finds it by this.
      data-field-line=""
      sx={{
        display: 'block',
        width: '100%',
        textAlign: 'left',
        py: 1.25,
        fontFamily: 'inherit',
        fontSize: 18,
        color: empty ? HINT_GREY : INPUT_TEXT_GREY,
        // The same line as the other fields': the faint translucent one all but vanished on the grey surfaces.
        borderBottom: `1px solid ${FIELD_LINE}`,
        overflowWrap: 'anywhere',
      }}
    >
      {empty ? hint : text}
    </ButtonBase>
  );
}
