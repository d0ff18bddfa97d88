import type { ReactNode } from 'react';

/** A fixed gap: `value` wide when `axis` is "w" in any case, `value` high otherwise. */
export function CustomSizedBox({ axis, value }: { axis: string; value: number }): ReactNode {
  const wide = axis.toLowerCase() === 'w';
  return <div aria-hidden style={wide ? { width: value, flexShrink: 0 } : { height: value, flexShrink: 0 }} />;
}
