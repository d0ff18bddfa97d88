import { useEffect, useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import { glyphDefinition, laterGlyphsLoaded, loadLaterGlyphs, subscribeGlyphs } from './faGlyphs';

export interface FaIconProps {
  /** The glyph's code point, e.g. 0xf057. */
  code: number;
  /** Solid style; regular style otherwise. */
  solid?: boolean;
  size?: number | string;
  color?: string;
  style?: CSSProperties;
  /** Spoken name; the glyph is hidden from assistive technology without one. */
  label?: string;
}

/**
 * A Font Awesome glyph, addressed by code point, in its regular or solid style, drawn as inline SVG from the
 * icon's own path. The glyph's box is the one the icon font gave it: one em high, as wide as the icon's aspect.
 * (The packages' own React component needs their SVG runtime, about 28 kB gzipped on the first screen, to draw
 * the same path.)
 */
export function FaIcon({ code, solid = false, size, color, style, label }: FaIconProps): ReactNode {
  const laterLoaded = useSyncExternalStore(subscribeGlyphs, laterGlyphsLoaded, laterGlyphsLoaded);
  const definition = glyphDefinition(code, solid);
  const missing = !definition && !laterLoaded;
  useEffect(() => {
    if (missing) loadLaterGlyphs().catch(() => {});
  }, [missing]);
  const [width = 512, height = 512, , , path = ''] = definition?.icon ?? [];
  return (
    <span
      role={label ? 'img' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
      data-glyph={code.toString(16)}
      data-style={solid ? 'solid' : 'regular'}
      style={{ display: 'inline-flex', fontSize: size ?? 24, lineHeight: 1, color, ...style }}
    >
      {/* A code point missing from the table keeps its space rather than breaking the screen. */}
      <svg viewBox={`0 0 ${width} ${height}`} width={`${width / height}em`} height="1em" fill="currentColor" focusable="false">
        {(Array.isArray(path) ? path : [path]).map((d) => (
          <path key={d} d={d} />
        ))}
      </svg>
    </span>
  );
}
