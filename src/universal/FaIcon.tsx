import type { CSSProperties, ReactNode } from 'react';
import '@fortawesome/fontawesome-free/css/regular.css';
import '@fortawesome/fontawesome-free/css/solid.css';

export interface FaIconProps {
  /** The glyph's code point, e.g. 0xf057. */
  code: number;
  /** Solid style (weight 900); regular style (weight 400) otherwise. */
  solid?: boolean;
  size?: number | string;
  color?: string;
  style?: CSSProperties;
  /** Spoken name; the glyph is hidden from assistive technology without one. */
  label?: string;
}

/** A glyph of the icon font, addressed by code point, in its regular or solid style. */
export function FaIcon({ code, solid = false, size, color, style, label }: FaIconProps): ReactNode {
  return (
    <span
      role={label ? 'img' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
      data-glyph={code.toString(16)}
      data-style={solid ? 'solid' : 'regular'}
      style={{
        fontFamily: '"Font Awesome 7 Free"',
        fontWeight: solid ? 900 : 400,
        fontStyle: 'normal',
        fontSize: size ?? 24,
        lineHeight: 1,
        color,
        display: 'inline-block',
        ...style,
      }}
    >
      {String.fromCodePoint(code)}
    </span>
  );
}
