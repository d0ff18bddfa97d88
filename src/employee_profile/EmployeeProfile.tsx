/*
 * Draws a colleague's page from two sources: the name, numbers and address come in as props, while
 * the projects are requested when the page opens and read back from the shared `ConfigBloc`. As
 * that bloc holds one projects list for whichever profile is open, each page puts its own mark in
 * `openProfile`, and a reply counts only while the mark is still there. The page's scroll position
 * feeds one number, `shrink`, from which the header works out its height, position and fading.
 * Server texts are cut before they are drawn, but the launcher's number and address and the copied
 * text are passed on whole. The body gives way to the no-network view while the device is offline.
 */
import { useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import AddCircleIcon from '@mui/icons-material/AddCircle';
import CallIcon from '@mui/icons-material/Call';
import ContentCopyIcon from '@mui/icons-material/ContentCopy';
import FolderSharedIcon from '@mui/icons-material/FolderShared';
import MailIcon from '@mui/icons-material/Mail';
import MessageIcon from '@mui/icons-material/Message';
import { useTheme } from '@mui/material/styles';
import { useBlocSelector } from '../bloc';
import { ConfigBloc } from '../config/ConfigBloc';
import { ConfigProvider } from '../config/ConfigProvider';
import { clipText, field, showValue, TEXT_LIMIT, type ErpRecord } from '../erp';
import { useRouteLifetime } from '../navigation';
import { platform } from '../platform';
import { argb } from '../utils/argb';
import { avatarColors, pickColor } from '../universal/cardLook';
import { ErpScaffold } from '../universal/ErpScaffold';
import { oncePerTapBurst } from '../universal/tapBurst';
import { FaIcon } from '../universal/FaIcon';
import { fwTimes, textSize } from '../universal/frameUnits';
import { listRowShade } from '../universal/listRowShade';
import { LoadView, statusOf } from '../universal/LoadView';
import { rowLines } from '../universal/rowLines';
import { WindowedList } from '../universal/WindowedList';
import { NetworkProblemWidget } from '../universal/NetworkProblemWidget';
import { initialsOf } from '../universal/NotificationCircleAvatar';
import { ShimmerListTiles } from '../universal/Shimmer';
import { showFailureSnackBar, showNoticeSnackBar } from '../universal/snackBar';
import type { EmployeeProfileArgs } from './employeeProfileArgs';

/**
 * Header heights in px. Their difference, 144, is both the largest `shrink` and the extra height
 * that lets a short page scroll far enough to collapse the header.
 */
const EXPANDED = 200;
const COLLAPSED = 56;

/** The profile on screen; a projects reply for any other is dropped. */
let openProfile: object | null = null;

/** What a row or a header line draws of a server text: a line or two, however long the text came. */
const rowText = (text: string): string => clipText(text, TEXT_LIMIT.row);

/**
 * Failed hand-overs to another app end here: they are logged, and the user gets no message.
 */
const report = (error: unknown) => console.error(error);

/**
 * The action's name and its target together tell `oncePerTapBurst` which taps belong together, so
 * a call and a text to the same number do not hold each other up. The `catch` sits inside the
 * callback so that a rejected hand-over does not become an unhandled rejection.
 */
export function callTo(number: string): void {
  oncePerTapBurst('call', number, () => platform('launcher').dial(number).catch(report));
}
export function sendSms(number: string): void {
  oncePerTapBurst('text', number, () => platform('launcher').sendText(number).catch(report));
}
export function sendMail(address: string): void {
  oncePerTapBurst('mail', address, () => platform('launcher').sendMail(address).catch(report));
}
/**
 * Repeated taps are recognised by the number alone, not by the name or the address.
 */
export function saveContact(number: string, name: { full: string; given: string; family: string }, email: string): void {
  // An empty address is left out of the card altogether, so the contact gets no blank e-mail
  // entry.
  const card = { number, name: name.full, givenName: name.given, familyName: name.family, ...(email ? { email } : {}) };
  oncePerTapBurst('contact', number, () => platform('launcher').showOrCreateContact(card).catch(report));
}

/**
 * Confirms only after the clipboard has taken the text. A refused write is logged and reported
 * here, so callers can drop the promise.
 */
async function copy(text: string, done: string): Promise<void> {
  try {
    await platform('clipboard').writeText(text);
  } catch (error) {
    console.error(error);
    showFailureSnackBar('Could not copy');
    // Without this return the failure message would be followed by `done`, telling the user that
    // the text was copied.
    return;
  }
  showNoticeSnackBar(done);
}

/**
 * The collapsing header: 200 px open, down to 56 as the page scrolls, then it scrolls away with the content.
 * The name fades in at its centre as the avatar block rises and fades out.
 */
function MySliverAppBar({ shrink, fullName, initials, designation }: { shrink: number; fullName: string; initials: string; designation: string }): ReactNode {
  // The outer box keeps its 200 px while the sticky inner one shrinks, so the content below does
  // not jump. At a scroll of 144 the inner box is 56 px high and exactly fills what is left of the
  // outer one in view; beyond that the outer box's end pushes it off the top. At that point the
  // centred name has reached an opacity of 144 / 200 = 0.72 and the avatar block is down to 0.28.
  return (
    <Box sx={{ height: EXPANDED, flexShrink: 0 }}>
      <Box
        sx={{
          position: 'sticky',
          top: 0,
          height: Math.max(COLLAPSED, EXPANDED - shrink),
          overflow: 'visible',
          zIndex: 1,
          backgroundImage: 'url(/assets/images/bg20.png)',
          backgroundSize: 'cover',
          backgroundPosition: 'center',
        }}
      >
        <Box
          aria-hidden
          sx={{
            position: 'absolute',
            inset: 0,
            display: 'grid',
            placeItems: 'center',
            color: '#fff',
            fontSize: 25,
            fontWeight: 500,
            opacity: shrink / EXPANDED,
            transition: 'opacity 1s',
            whiteSpace: 'nowrap',
          }}
        >
          {fullName}
        </Box>
        <Box
          data-testid="profile-header-block"
          sx={{
            position: 'absolute',
            left: 0,
            right: 0,
            top: EXPANDED / 3 - shrink,
            opacity: 1 - shrink / EXPANDED,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            color: '#fff',
          }}
        >
          <Box
            aria-hidden
            sx={{ width: 40, height: 40, borderRadius: '50%', bgcolor: pickColor(avatarColors), display: 'grid', placeItems: 'center', fontSize: textSize(fwTimes(0.05)) }}
          >
            {initials}
          </Box>
          <Box component="h2" sx={{ m: 0, fontSize: 16, fontWeight: 400 }}>
            {fullName}
          </Box>
          <Box sx={{ fontSize: 14 }}>{designation}</Box>
        </Box>
      </Box>
    </Box>
  );
}

/**
 * A band of the page with a line beneath it. The label turns the `section` into a named region,
 * which assistive technology and the tests use to find it.
 */
function Section({ children, label }: { children: ReactNode; label?: string }): ReactNode {
  const { darkMode } = useTheme().erp;
  return (
    <Box
      component="section"
      aria-label={label}
      sx={{ bgcolor: darkMode ? argb(0xff171717) : argb(0xfffafafa), borderBottom: `1px solid ${darkMode ? argb(0xff282828) : argb(0xffdddddd)}` }}
    >
      {children}
    </Box>
  );
}

/**
 * Only the text drawn here is cut, at 200 characters. `onCopy` comes from the caller and works on
 * the full value, so a long address is copied whole.
 */
function CopyRow({ icon, text, copyLabel, onCopy }: { icon: ReactNode; text: string; copyLabel: string; onCopy: () => void }): ReactNode {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 2, pl: 2, pr: 1, minHeight: 56 }}>
      <Box sx={{ width: 24, display: 'grid', placeItems: 'center', flexShrink: 0 }}>{icon}</Box>
      <Box sx={{ flex: 1, minWidth: 0, overflowWrap: 'anywhere' }}>{rowText(text)}</Box>
      <IconButton aria-label={copyLabel} onClick={onCopy}>
        <ContentCopyIcon sx={{ fontSize: 24, color: argb(0xffffab40) }} />
      </IconButton>
    </Box>
  );
}

function ProjectCard({ project, position }: { project: ErpRecord; position: number }): ReactNode {
  const { darkMode, tone } = useTheme().erp;
  // The comparison below is exact: "Primary" is green, while "primary", "Secondary" and an empty
  // priority are all orange.
  const priority = rowText(showValue(field(project, 'PROJ_PRIOR')));
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 2, px: 2, height: '100%', boxSizing: 'border-box', bgcolor: listRowShade(darkMode, position) }}>
      <FolderSharedIcon aria-hidden />
      <Box sx={{ flex: 1, minWidth: 0, ...rowLines(2) }}>{rowText(showValue(field(project, 'PROJ_DESC')))}</Box>
      <Box sx={{ color: tone(priority === 'Primary' ? 0xff4caf50 : 0xffff9800) }}>{priority}</Box>
    </Box>
  );
}

/**
 * Used both for the list's rows and for the height of the box around them, so the two stay in
 * step. A row must have room for the two lines a description may take.
 */
const PROJECT_ROW_HEIGHT = 56;
/** How many project rows the box shows before its list scrolls. */
const PROJECT_ROWS_SHOWN = 8;
/**
 * Kept outside the component so that the list gets the same function at every render.
 */
const renderProject = (project: ErpRecord, i: number): ReactNode => <ProjectCard project={project} position={i} />;

/**
 * Shows the projects of the shared bloc in whichever state their load is: placeholders, the
 * failure with "Retry", or the list.
 */
function ProjectsBox({ onRetry }: { onRetry: (join: boolean) => void }): ReactNode {
  const [isLoadingData, projectsDetails, failure, connected] = useBlocSelector(
    ConfigBloc(),
    (b) => [b.isLoadingData, b.projectsDetails, b.projectsFailure, b.isConnectedToNetwork] as const,
  );
  // An empty list is not "empty" for `LoadView`: `isEmpty` holds only when there is no list at all
  // or no connection. A colleague without projects therefore gets a box of height 0 and no
  // message. Three projects make it 3 * 56 = 168 px high, and twenty stop at 8 * 56 = 448 px and
  // scroll.
  const body = (
    <LoadView
      load={statusOf(isLoadingData, failure, projectsDetails)}
      room="line"
      placeholder={<ShimmerListTiles count={3} />}
      onRetry={onRetry}
      isEmpty={(projects) => !projects || !connected}
      empty={<NetworkProblemWidget />}
    >
      {(projects) => (
        // A long list scrolls inside its box, a screenful of rows drawn at a time; a short one is as tall as its rows.
        <Box sx={{ height: Math.min(projects?.length ?? 0, PROJECT_ROWS_SHOWN) * PROJECT_ROW_HEIGHT }}>
          <WindowedList label="Projects" items={projects ?? []} rowHeight={PROJECT_ROW_HEIGHT} renderRow={renderProject} />
        </Box>
      )}
    </LoadView>
  );
  // The heading stands outside `LoadView`, so it stays in place while the projects load, when they
  // fail and when there are none.
  return (
    <Section label="Project's">
      <Box component="h3" sx={{ m: 0, px: 2, pt: 1.5, pb: 1, fontSize: 20, fontWeight: 300 }}>
        Project's
      </Box>
      <Divider />
      {body}
    </Section>
  );
}

/**
 * A colleague's page: call, text, mail or save them, copy their number or address, and see their projects,
 * which are fetched afresh each time the page opens.
 */
export function EmployeeProfile({ firstName, lastName, designation, mobileNumber, workEmailID, empID }: EmployeeProfileArgs): ReactNode {
  const scaffoldKey = useRef<HTMLDivElement>(null);
  // How far the header has collapsed, in px: 0 when open, 144 at most.
  const [shrink, setShrink] = useState(0);
  const connected = useBlocSelector(ConfigBloc(), (b) => b.isConnectedToNetwork);
  // Each name is cut by itself. Without a last name this ends in a space, which is why the
  // contact's full name is trimmed further down.
  const fullName = `${rowText(firstName)} ${rowText(lastName)}`;
  const shownDesignation = rowText(designation);
  // This page's mark: a projects reply (the first or a Retry's) lands only while it is the profile on screen.
  const [me] = useState(() => ({}));
  // The callback compares objects, not employee ids, so a second page for the same colleague does
  // not take the replies meant for the first. It looks at `openProfile` when it is called, not
  // when the request is sent. `retry` is false for the load on opening and is otherwise set by the
  // projects box.
  const loadProjects = (retry = false) => void new ConfigProvider().getEmployeeAllProjectsDetails(empID, () => openProfile === me, retry);

  // The mark is set before the request goes out, so the check in `loadProjects` already holds for
  // this page however soon it is made.
  useRouteLifetime(() => {
    openProfile = me;
    // Sent whether or not the device is online; the answer shows once it is.
    loadProjects();
    return () => {
      // Clears the mark only if it is still this page's. If another profile has opened in the
      // meantime, clearing it would make that page's reply be dropped.
      if (openProfile === me) openProfile = null;
    };
  });

  // The scroll offset is capped at 144, so scrolling on changes nothing more in the header: an
  // offset of 400 still gives a height of 56 px. Without the cap the avatar block's opacity would
  // fall below 0 and the name's rise above 1.
  const body = connected ? (
    <Box
      data-testid="profile-scroll"
      onScroll={(event) => setShrink(Math.min(event.currentTarget.scrollTop, EXPANDED - COLLAPSED))}
      sx={{ height: '100%', overflowY: 'scroll' }}
    >
      {/* Scrolls even when everything fits, as the header must be able to collapse. */}
      <Box sx={{ minHeight: `calc(100% + ${EXPANDED - COLLAPSED}px)`, display: 'flex', flexDirection: 'column' }}>
        <MySliverAppBar shrink={shrink} fullName={fullName} initials={initialsOf(firstName, lastName)} designation={shownDesignation} />
        <Section label="Actions">
          <Box sx={{ display: 'flex', justifyContent: 'space-evenly', py: 1 }}>
            <IconButton aria-label="Call" onClick={() => callTo(mobileNumber)}>
              <CallIcon sx={{ fontSize: 40, color: argb(0xff34c759) }} />
            </IconButton>
            <IconButton aria-label="Text message" onClick={() => sendSms(mobileNumber)}>
              <MessageIcon sx={{ fontSize: 40, color: argb(0xff007aff) }} />
            </IconButton>
            <IconButton aria-label="Mail" onClick={() => sendMail(workEmailID)}>
              <MailIcon sx={{ fontSize: 40, color: argb(0xffff3b30) }} />
            </IconButton>
            <IconButton aria-label="Add to contacts" onClick={() => saveContact(mobileNumber, { full: fullName.trim(), given: firstName, family: lastName }, workEmailID)}>
              <AddCircleIcon sx={{ fontSize: 40, color: argb(0xff4caf50) }} />
            </IconButton>
          </Box>
        </Section>
        <Section label="Mobile number">
          <CopyRow icon={<FaIcon code={0xf3cd} solid size={22} />} text={mobileNumber} copyLabel="Copy number" onCopy={() => void copy(mobileNumber, 'Copied')} />
        </Section>
        <Section label="Work e-mail">
          <CopyRow icon={<MailIcon />} text={workEmailID} copyLabel="Copy e-mail" onCopy={() => void copy(workEmailID, 'Email Copied')} />
        </Section>
        <ProjectsBox onRetry={loadProjects} />
      </Box>
    </Box>
  ) : (
    <NetworkProblemWidget />
  );

  // The scaffold surrounds both bodies, so the colleague's name stays as the title when the page
  // is offline.
  return <ErpScaffold title={fullName} body={body} globalKey={scaffoldKey} />;
}
