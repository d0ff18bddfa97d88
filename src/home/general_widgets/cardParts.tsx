import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { useBlocSelector } from '../../bloc';
import { clipText, TEXT_LIMIT, type ErpRecord, type LoadFailure, type LoadStatus } from '../../erp';
import { CustomCard } from '../../universal/CustomCard';
import { fh, frameMinHeight } from '../../universal/frameUnits';
import { LoadView, statusOf } from '../../universal/LoadView';
import { NotificationCircleAvatar } from '../../universal/NotificationCircleAvatar';
import { DataNotAvailable } from '../../universal/DataNotAvailable';
import { ShimmerListTile } from '../../universal/Shimmer';
import { HomeBloc, RetryHomeLoadEvent, type DashboardList } from '../HomeBloc';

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

/** Where a card's list stands: its request is out, or it failed (with why and a retry), or neither. */
export interface CardLoad {
  loading: boolean;
  failure: LoadFailure | null;
  /** `join`: from the line a long wait adds, beside the request still out. */
  retry: (join: boolean) => void;
}

/** The load of one of the home store's dashboard lists, for its card. */
export function useDashboardLoad(list: DashboardList): CardLoad {
  const [loading, failure] = useBlocSelector(HomeBloc(), (b) => [b.dashboardLoading[list], b.dashboardFailures[list]] as const);
  return { loading, failure, retry: (join) => HomeBloc().add(new RetryHomeLoadEvent(list, join)) };
}

/** Where a card's load stands, for `LoadView` (it carries no value: the card reads its list itself). */
export const cardStatus = (load: CardLoad): LoadStatus<null> => statusOf(load.loading, load.failure, null);

export interface DashboardCardProps {
  svgName: (typeof CARD_PICTURES)[number];
  title: string;
  bands: CardBands;
  /** The body while the list has entries; `DataNotAvailable` otherwise. */
  child: ReactNode | null;
  onTap: (() => void) | null;
  /** While the list is on its way the card shows its own placeholder; when it failed, why, with "Retry". */
  load: CardLoad;
}

export function DashboardCard({ svgName, title, bands, child, onTap, load }: DashboardCardProps): ReactNode {
  const [k1, k2, k3] = bands;
  const body = (
    <LoadView
      load={cardStatus(load)}
      room="fixed"
      placeholder={
        <Box role="progressbar" aria-label={`Loading ${title}`} aria-busy>
          <ShimmerListTile />
        </Box>
      }
      onRetry={load.retry}
      isEmpty={() => child === null}
      empty={<DataNotAvailable />}
    >
      {() => child}
    </LoadView>
  );
  return (
    <Box sx={{ height: fh(k1), [frameMinHeight(740)]: { height: fh(k2) }, [frameMinHeight(800)]: { height: fh(k3) } }}>
      <CustomCard svgName={svgName} title={title} height="100%" onTap={onTap} child={body} />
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
          key={`${clipText(String(person['EMP_ID'] ?? i), TEXT_LIMIT.row)}${keySuffix}`}
          firstName={typeof person['F_NAME'] === 'string' ? clipText(person['F_NAME'], TEXT_LIMIT.row) : ''}
          lastName={person['L_NAME'] === null || person['L_NAME'] === undefined ? 'null' : clipText(String(person['L_NAME']), TEXT_LIMIT.row)}
        >
          {details(person)}
        </NotificationCircleAvatar>
      ))}
    </Box>
  );
}
