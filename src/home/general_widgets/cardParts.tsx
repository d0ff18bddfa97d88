import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import type { ErpRecord } from '../../erp';
import { CustomCard } from '../../universal/CustomCard';
import { fh, frameMinHeight } from '../../universal/frameUnits';
import { NotificationCircleAvatar } from '../../universal/NotificationCircleAvatar';
import { DataNotAvailable } from '../../universal/DataNotAvailable';

export const CARD_PICTURES = [
  'undraw_online_articles_79ff.svg',
  'happy_birthday.svg',
  'undraw_happy_announcement_ac67.svg',
  'awards_fieb.svg',
  'undraw_celebration_0jvk.svg',
] as const;

/** Fetches the cards' pictures beside the dashboard's requests, so they are here when the cards are. */
export function preloadCardPictures(): void {
  if (typeof Image === 'undefined') return;
  for (const name of CARD_PICTURES) new Image().src = `/assets/images/${name}`;
}

/** A card's height as the screen height over k, by bands of screen height: below 740, to 800, from 800. */
export type CardBands = readonly [below740: number, below800: number, from800: number];

export interface DashboardCardProps {
  svgName: (typeof CARD_PICTURES)[number];
  title: string;
  bands: CardBands;
  /** The body while the list has entries; `DataNotAvailable` otherwise. */
  child: ReactNode | null;
  onTap: (() => void) | null;
}

export function DashboardCard({ svgName, title, bands, child, onTap }: DashboardCardProps): ReactNode {
  const [k1, k2, k3] = bands;
  return (
    <Box sx={{ height: fh(k1), [frameMinHeight(740)]: { height: fh(k2) }, [frameMinHeight(800)]: { height: fh(k3) } }}>
      <CustomCard svgName={svgName} title={title} height="100%" onTap={onTap} child={child ?? <DataNotAvailable />} />
    </Box>
  );
}

/** The first three people of a list as initials avatars in a row that scrolls sideways. */
export function PeopleRow({
  people,
  keySuffix,
  details,
}: {
  people: readonly ErpRecord[];
  keySuffix: string;
  details: (person: ErpRecord) => ReactNode;
}): ReactNode {
  return (
    // Scrolls sideways: reachable by keyboard, named for what it holds.
    <Box
      role="group"
      aria-label="People"
      tabIndex={0}
      sx={{
        display: 'flex',
        gap: 2,
        px: 1.5,
        py: 1,
        overflowX: 'auto',
        overscrollBehaviorX: 'auto',
        height: '100%',
        boxSizing: 'border-box',
        alignItems: 'center',
      }}
    >
      {people.slice(0, 3).map((person, i) => (
        <NotificationCircleAvatar
          key={`${String(person['EMP_ID'] ?? i)}${keySuffix}`}
          firstName={typeof person['F_NAME'] === 'string' ? person['F_NAME'] : ''}
          lastName={person['L_NAME'] === null || person['L_NAME'] === undefined ? 'null' : String(person['L_NAME'])}
        >
          {details(person)}
        </NotificationCircleAvatar>
      ))}
    </Box>
  );
}
