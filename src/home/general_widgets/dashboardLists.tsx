/*
 * Draws the full pages behind the dashboard cards: the announcements, one announcement's details,
 * and the three lists of people. The list pages share one path: a page supplies a row builder,
 * LoadedList reads the list and its load state from the home store, and a windowed list draws rows
 * of a fixed height. They ask for nothing on opening, since they show the same store lists as the
 * cards; only "Retry" sends a request. The details page differs: it requests its announcement by
 * id and must check that what the store holds is its own.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import ArrowForwardIcon from '@mui/icons-material/ArrowForward';
import { useTheme } from '@mui/material/styles';
import { useBlocSelector } from '../../bloc';
import { LOADING, type ErpRecord } from '../../erp';
import { useRoute, useRouteLifetime } from '../../navigation';
import { avatarColors, pickColor, rowShade } from '../../universal/cardLook';
import { ErpScaffold } from '../../universal/ErpScaffold';
import { FaIcon } from '../../universal/FaIcon';
import { fwTimes, textSize } from '../../universal/frameUnits';
import { PageNoData } from '../../universal/DataNotAvailable';
import { LoadView } from '../../universal/LoadView';
import { ShimmerListTiles } from '../../universal/Shimmer';
import { argb } from '../../utils/argb';
import { HomeBloc, RetryHomeLoadEvent, SetAnnouncementDetailsEvent, type DashboardList } from '../HomeBloc';
import { pageValue, rowText, rowValue } from '../shownText';
import { cardStatus, useDashboardLoad } from './cardParts';
import { anniversaryYears, birthdayDayMonth, createdDateDmy, joiningDayMonth, yearsText } from '../homeDates';
import { fullName, initials } from '../personName';
import { openAnnouncementDetailsPage } from './openDashboardPages';
import { rowLines } from '../../universal/rowLines';
import { WindowedList } from '../../universal/WindowedList';

const text = rowText;

/**
 * What a page supplies for one row. Without onTap the row takes no click and shows no pointer.
 */
interface RowProps {
  index: number;
  leading: ReactNode;
  title: ReactNode;
  subtitle: ReactNode;
  trailing?: ReactNode;
  onTap?: () => void;
  /** Lines the title may take before it is cut. */
  titleLines?: number;
}

/** How tall a row is: an announcement's subject may take two lines, a person's name one; more is cut. */
const ANNOUNCEMENT_ROW_HEIGHT = 88;
/**
 * Has to hold the 50 px initials circle and the row's padding: at MUI's default 8 px spacing, 1.25
 * above and below adds 20 px, which makes 70.
 */
const PERSON_ROW_HEIGHT = 72;

/**
 * Fills the height its list gives it, so the row height constants decide the size and longer text
 * is cut instead of pushing the row taller. The zero minimum width on the text column lets a long
 * title shrink rather than push the trailing part out.
 */
function ListRow({ index, leading, title, subtitle, trailing, onTap, titleLines = 2 }: RowProps): ReactNode {
  const { erp } = useTheme();
  return (
    <Box
      data-testid="list-row"
      onClick={onTap}
      sx={{
        height: '100%',
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        gap: 2,
        px: 2,
        py: 1.25,
        bgcolor: rowShade(index, erp.darkMode),
        cursor: onTap ? 'pointer' : undefined,
      }}
    >
      {leading}
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ fontSize: 16, color: erp.darkMode ? '#fff' : '#000', ...rowLines(titleLines) }}>{title}</Box>
        <Box sx={{ fontSize: 14, ...rowLines(1) }}>{subtitle}</Box>
      </Box>
      {trailing}
    </Box>
  );
}

/**
 * Hidden from screen readers because the full name stands beside it in the row. It must not
 * shrink, or a long name would squeeze the circle into an oval.
 */
function InitialsCircle({ children }: { children: string }): ReactNode {
  return (
    <Box
      aria-hidden
      sx={{
        width: 50,
        height: 50,
        flexShrink: 0,
        borderRadius: '50%',
        bgcolor: pickColor(avatarColors),
        color: '#fff',
        fontSize: 22,
        display: 'grid',
        placeItems: 'center',
      }}
    >
      {children}
    </Box>
  );
}

/**
 * A list page's body as its list's load stands: placeholders while the list is on its way, why it failed with
 * "Retry", else the list (an empty list is an empty page), drawn a screenful at a time however long it is.
 */
function LoadedList({ list, label, rowHeight, row }: { list: DashboardList; label: string; rowHeight: number; row: (entry: ErpRecord, i: number) => ReactNode }): ReactNode {
  // The load state and the entries are read separately, because cardStatus carries no value. An
  // empty list counts as loaded here and goes to the windowed list as it is.
  const load = useDashboardLoad(list);
  const entries = useBlocSelector(HomeBloc(), (b) => b[list]);
  return (
    <LoadView load={cardStatus(load)} placeholder={<ShimmerListTiles />} onRetry={load.retry}>
      {() => <WindowedList label={label} items={entries} rowHeight={rowHeight} renderRow={row} />}
    </LoadView>
  );
}

/** Every announcement, newest as the server sends them; a row opens its details. */
export function Announcements(): ReactNode {
  const { navigator } = useRoute();
  const row = (entry: ErpRecord, i: number) => {
    // A numeric ID of 12 becomes "12". A missing one becomes the empty text, as String would
    // otherwise turn null into the word "null".
    const id = entry['ID'] === null || entry['ID'] === undefined ? '' : String(entry['ID']);
    const open = () => void openAnnouncementDetailsPage(id, navigator);
    return (
      <ListRow
        index={i}
        onTap={open}
        leading={<FaIcon code={0xf0a1} solid size={18} style={{ transform: 'rotate(6rad)' }} />}
        title={rowValue(entry['SUBJECT'])}
        subtitle={text(createdDateDmy(entry['CREATED_DATE']) ?? entry['CREATED_DATE'])}
        trailing={
          <IconButton
            aria-label="Open announcement"
            onClick={(event) => {
              // The button sits inside a row that opens the same page on a click. Without this,
              // one press would reach both handlers and open the details twice.
              event.stopPropagation();
              open();
            }}
          >
            <ArrowForwardIcon sx={{ fontSize: 16 }} />
          </IconButton>
        }
      />
    );
  };
  return <ErpScaffold title="Announcements" body={<LoadedList list="announcementsData" label="Announcements" rowHeight={ANNOUNCEMENT_ROW_HEIGHT} row={row} />} />;
}

/** One announcement: its subject and content once they have arrived, placeholders until then. */
export function AnnouncementDetails({ announcementId }: { announcementId: string }): ReactNode {
  const { erp } = useTheme();
  // The store keeps one announcement's details at a time, so its id is read along with them. If it
  // still holds "7" when the page for "9" opens, the page shows placeholders until the store's id
  // is "9".
  const [details, detailsId] = useBlocSelector(HomeBloc(), (b) => [b.announcementDetails, b.announcementDetailsId] as const);
  useRouteLifetime(() => HomeBloc().add(new SetAnnouncementDetailsEvent(announcementId)));
  // What the store holds may still be another announcement's: wait for this one.
  const load = detailsId === announcementId ? details : LOADING;
  // Retry has two cases. When the store is on this announcement, the retry event is enough, as it
  // carries no id of its own. When it is on another one, that event would not say which
  // announcement this page wants, so the page asks for its own id again. Only the first record of
  // the reply is drawn.
  const body = (
    <LoadView
      load={load}
      placeholder={<ShimmerListTiles />}
      onRetry={(join) =>
        HomeBloc().add(
          detailsId === announcementId ? new RetryHomeLoadEvent('announcementDetails', join) : new SetAnnouncementDetailsEvent(announcementId),
        )
      }
      isEmpty={(records) => records.length === 0}
      empty={<PageNoData />}
    >
      {([first]) => first !== undefined && (
        <Box
          component="article"
          sx={{
            m: 1.5,
            p: 2,
            border: `1px solid ${erp.darkMode ? argb(0xff282828) : argb(0xffdddddd)}`,
            borderRadius: 1,
            bgcolor: erp.darkMode ? argb(0xff282828) : '#fff',
            boxShadow: erp.darkMode ? 'none' : '0 1px 3px rgba(0, 0, 0, 0.08)',
          }}
        >
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
            <img src="/assets/images/undraw_online_articles_79ff.svg" alt="" width={40} height={40} />
            <Box component="h2" sx={{ m: 0, fontSize: 17, fontWeight: 500, overflowWrap: 'anywhere' }}>
              {pageValue(first['SUBJECT'])}
            </Box>
          </Box>
          <Divider sx={{ my: 1.5 }} />
          <Box component="p" sx={{ m: 0, fontSize: 15.5, textAlign: 'left', whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>
            {pageValue(first['CONTENT'])}
          </Box>
        </Box>
      )}
    </LoadView>
  );
  return (
    <ErpScaffold title="Announcement" primaryColor={erp.darkMode ? argb(0xff111111) : argb(0xfffafafa)} body={body} />
  );
}

/**
 * Common frame of the three people pages. It adds the index, which decides the row's shade, and
 * cuts names to one line to suit the lower row height. The row's own parts are spread last, so a
 * page that returned titleLines would override the 1.
 */
function PeopleList({
  title,
  list,
  row,
}: {
  /**
   * Serves as the page heading and as the list's label.
   */
  title: string;
  list: DashboardList;
  row: (person: ErpRecord, i: number) => Omit<RowProps, 'index'>;
}): ReactNode {
  return <ErpScaffold title={title} body={<LoadedList list={list} label={title} rowHeight={PERSON_ROW_HEIGHT} row={(person, i) => <ListRow index={i} titleLines={1} {...row(person, i)} />} />} />;
}

/**
 * Rows here have no onTap, so they only inform. A DOB that birthdayDayMonth cannot turn into a day
 * is shown as it came.
 */
export function UpcomingBirthday(): ReactNode {
  const theme = useTheme();
  return (
    <PeopleList
      title="Upcoming Birthdays"
      list="upcomingBirthdays"
      row={(p) => ({
        leading: <InitialsCircle>{initials(p['F_NAME'], p['L_NAME'])}</InitialsCircle>,
        title: fullName(p['F_NAME'], p['L_NAME']),
        subtitle: (
          <Box component="span" sx={{ color: theme.typography.h6.color }}>
            {text(birthdayDayMonth(p['DOB']) ?? p['DOB'])}
          </Box>
        ),
      })}
    />
  );
}

/**
 * The designation stands under the name, and the employee number under the icon at the row's end.
 */
export function NewEmployee(): ReactNode {
  const theme = useTheme();
  return (
    <PeopleList
      title="New Employees"
      list="newEmployees"
      row={(p) => ({
        leading: <InitialsCircle>{initials(p['F_NAME'], p['L_NAME'])}</InitialsCircle>,
        title: fullName(p['F_NAME'], p['L_NAME']),
        subtitle: (
          <Box component="span" sx={{ color: theme.typography.h6.color }}>
            {text(p['DESIG_DESC'])}
          </Box>
        ),
        trailing: (
          <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', fontSize: 12, fontWeight: 400 }}>
            <FaIcon code={0xf2c1} />
            {text(p['EMP_ID'])}
          </Box>
        ),
      })}
    />
  );
}

/**
 * Raises only the first letter and leaves the rest alone: "anna maria" becomes "Anna maria". An
 * empty text stays empty, since charAt(0) then gives an empty text too.
 */
const capitalised = (value: unknown): string => {
  const t = text(value);
  return t.charAt(0).toUpperCase() + t.slice(1);
};

/**
 * Only this page capitalises the first name before joining it to the last; the other people pages
 * pass both names as they came.
 */
export function WorkAnniversaries(): ReactNode {
  const theme = useTheme();
  // One moment for the whole render, so two people with the same DOJ cannot get different years.
  const now = new Date();
  return (
    <PeopleList
      title="Work Anniversary"
      list="employeesWorkAnniversary"
      row={(p) => {
        // Null years leave the subtitle empty, but the row stays, with its name and the raw DOJ if
        // no day can be made of it.
        const years = anniversaryYears(p['DOJ'], now);
        return {
          leading: <InitialsCircle>{initials(p['F_NAME'], p['L_NAME'], true)}</InitialsCircle>,
          title: fullName(capitalised(p['F_NAME']), p['L_NAME']),
          subtitle: (
            <Box component="span" sx={{ fontSize: textSize(fwTimes(14 * 0.0014)) }}>
              {years === null ? '' : `Join ${yearsText(years)} ago`}
            </Box>
          ),
          trailing: (
            <Box component="span" sx={{ color: theme.typography.h6.color, fontSize: 14 }}>
              {text(joiningDayMonth(p['DOJ']) ?? p['DOJ'])}
            </Box>
          ),
        };
      }}
    />
  );
}
