import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';

export interface CurvedNavigationItem {
  /** The accessible name of the item. */
  label: string;
  icon: ReactNode;
}

export interface CurvedNavigationBarProps {
  items: readonly CurvedNavigationItem[];
  /** The selected item; when it changes (a tap, or from outside) the bubble moves there. */
  index: number;
  onTap: (index: number) => void;
  /** The raised bubble behind the selected item. */
  buttonBackgroundColor: string;
  /** What fills the bar around the notch (any CSS background); transparent unless told. */
  background?: string;
  height?: number;
  animationDurationMs?: number;
}

const BUBBLE_RADIUS = 24;
const NOTCH_HALF_WIDTH = 40;
const NOTCH_DEPTH = 32;
/** The bubble sits in the notch with a small gap under it, so it rises above the bar's top edge. */
const BUBBLE_CENTRE_Y = NOTCH_DEPTH - BUBBLE_RADIUS - 6;

/** Fast start, slow end. */
export const easeOut = (t: number): number => 1 - (1 - t) * (1 - t) * (1 - t);

/** The bar's outline with the notch under the bubble centred at `cx`. */
export function notchedBarPath(width: number, height: number, cx: number): string {
  const s = NOTCH_HALF_WIDTH;
  const d = NOTCH_DEPTH;
  const f = (n: number) => n.toFixed(1);
  return (
    `path('M0 0 H${f(cx - s)} ` +
    `C${f(cx - s * 0.45)} 0 ${f(cx - s * 0.62)} ${d} ${f(cx)} ${d} ` +
    `C${f(cx + s * 0.62)} ${d} ${f(cx + s * 0.45)} 0 ${f(cx + s)} 0 ` +
    `H${f(width)} V${height} H0 Z')`
  );
}

/**
 * A bottom navigation bar whose selected item sits in a raised bubble above a curved notch. The bubble and the
 * notch glide to a newly selected item; the item's own icon waits in the bubble, the others in the bar.
 */
export function CurvedNavigationBar({
  items,
  index,
  onTap,
  buttonBackgroundColor,
  background = 'transparent',
  height = 50,
  animationDurationMs = 400,
}: CurvedNavigationBarProps): ReactNode {
  const barRef = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  // Where the bubble stands, in items (fractional while it moves).
  const [position, setPosition] = useState(index);
  const positionRef = useRef(index);

  useLayoutEffect(() => {
    const bar = barRef.current;
    if (!bar) return;
    setWidth(bar.clientWidth);
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => setWidth(bar.clientWidth));
    observer.observe(bar);
    return () => observer.disconnect();
  }, []);

  useEffect(() => {
    const from = positionRef.current;
    if (from === index) return;
    let frame = 0;
    const start = performance.now();
    const step = () => {
      // Our own clock: frame timestamps need not share the time base of performance.now().
      const t = Math.max(0, Math.min(1, (performance.now() - start) / animationDurationMs));
      const next = from + (index - from) * easeOut(t);
      positionRef.current = next;
      setPosition(next);
      if (t < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [index, animationDurationMs]);

  const slot = items.length > 0 ? width / items.length : 0;
  const cx = (position + 0.5) * slot;
  return (
    <div ref={barRef} role="tablist" style={{ position: 'relative', height, width: '100%', flexShrink: 0 }}>
      <div
        aria-hidden
        style={{ position: 'absolute', inset: 0, background, clipPath: width > 0 ? notchedBarPath(width, height, cx) : undefined }}
      />
      <div
        aria-hidden
        data-testid="nav-bubble"
        style={{
          position: 'absolute',
          left: cx - BUBBLE_RADIUS,
          top: BUBBLE_CENTRE_Y - BUBBLE_RADIUS,
          width: BUBBLE_RADIUS * 2,
          height: BUBBLE_RADIUS * 2,
          borderRadius: '50%',
          background: buttonBackgroundColor,
          display: 'grid',
          placeItems: 'center',
          boxShadow: '0 2px 4px rgba(0, 0, 0, 0.2)',
          visibility: width > 0 ? 'visible' : 'hidden',
        }}
      >
        {items[index]?.icon}
      </div>
      <div style={{ position: 'absolute', inset: 0, display: 'flex' }}>
        {items.map((item, i) => (
          <button
            key={item.label}
            type="button"
            role="tab"
            aria-label={item.label}
            aria-selected={i === index}
            onClick={() => onTap(i)}
            style={{
              flex: 1,
              border: 0,
              padding: 0,
              margin: 0,
              background: 'transparent',
              cursor: 'pointer',
              display: 'grid',
              placeItems: 'center',
              color: 'inherit',
              WebkitTapHighlightColor: 'transparent',
            }}
          >
            {/* The selected icon shows in the bubble; its place in the bar stays tappable. */}
            <span style={{ opacity: i === index ? 0 : 1, display: 'grid' }}>{item.icon}</span>
          </button>
        ))}
      </div>
    </div>
  );
}
