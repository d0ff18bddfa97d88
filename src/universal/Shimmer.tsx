import type { CSSProperties, ReactNode } from 'react';
import { useTheme } from '@mui/material/styles';
import './Shimmer.css';

interface BoneProps {
  dark: boolean;
  style: CSSProperties;
}

/** One grey shape with the glint running over it. */
function Bone({ dark, style }: BoneProps): ReactNode {
  return <div className={dark ? 'erp-shimmer erp-shimmer-dark' : 'erp-shimmer'} style={style} />;
}

export interface ShimmerProps {
  /** The dark look; the app's dark mode when not given. */
  darkMode?: boolean;
}

/** A list tile still loading: a round leading picture and two lines of text. */
export function ShimmerListTile({ darkMode }: ShimmerProps): ReactNode {
  const theme = useTheme();
  const dark = darkMode ?? theme.erp.darkMode;
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 16, padding: '12px 16px' }}>
      <Bone dark={dark} style={{ width: 48, height: 48, borderRadius: '50%', flexShrink: 0 }} />
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 8 }}>
        <Bone dark={dark} style={{ height: 12, width: '80%', borderRadius: 4 }} />
        <Bone dark={dark} style={{ height: 10, width: '55%', borderRadius: 4 }} />
      </div>
    </div>
  );
}

/** Rows of a list still loading (three unless told). */
export function ShimmerListTiles({ count = 3, darkMode }: ShimmerProps & { count?: number }): ReactNode {
  return (
    <div role="progressbar" aria-label="Loading" aria-busy>
      {Array.from({ length: count }, (_, i) => (
        <ShimmerListTile key={i} darkMode={darkMode} />
      ))}
    </div>
  );
}

/** A profile still loading: a large round picture, the name lines, then blocks of content. */
export function ProfileShimmer({ darkMode }: ShimmerProps): ReactNode {
  const theme = useTheme();
  const dark = darkMode ?? theme.erp.darkMode;
  return (
    <div
      role="progressbar"
      aria-label="Loading"
      aria-busy
      data-testid="profile-shimmer"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 12, padding: '32px 16px', width: '100%', boxSizing: 'border-box' }}
    >
      <Bone dark={dark} style={{ width: 96, height: 96, borderRadius: '50%' }} />
      <Bone dark={dark} style={{ width: '50%', height: 14, borderRadius: 4 }} />
      <Bone dark={dark} style={{ width: '35%', height: 10, borderRadius: 4 }} />
      {[0, 1, 2].map((i) => (
        <Bone key={i} dark={dark} style={{ width: '100%', height: 96, borderRadius: 6, marginTop: 8 }} />
      ))}
    </div>
  );
}
