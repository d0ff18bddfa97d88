/*
 * The tab draws the employee directory held in the config store and never loads it by itself,
 * except when the user retries after a failure. While the store reports loading or a failure,
 * `LoadView` takes the whole tab; otherwise the employees go to a windowed list. Each row works
 * out its contact number once and shares it between the profile, the call and the contact button.
 * Server values stay unknown in type until they are shown or passed on, where they are turned into
 * text.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import AddCircleIcon from '@mui/icons-material/AddCircle';
import CallIcon from '@mui/icons-material/Call';
import { useBlocSelector } from '../../bloc';
import { ConfigBloc } from '../../config/ConfigBloc';
import { SetEmployeeEducationDetailsEmptyEvent, SetEmployeeJobHistoryEmptyEvent } from '../../config/listEvents';
import { ConfigProvider } from '../../config/ConfigProvider';
import { clipText, type ErpRecord, showValue, TEXT_LIMIT } from '../../erp';
import { useRoute } from '../../navigation';
import { platform } from '../../platform';
import { avatarColors, pickColor } from '../../universal/cardLook';
import { fwTimes, textSize } from '../../universal/frameUnits';
import { LoadView, statusOf } from '../../universal/LoadView';
import { oncePerTapBurst } from '../../universal/tapBurst';
import { ShimmerListTiles } from '../../universal/Shimmer';
import { rowLines } from '../../universal/rowLines';
import { WindowedList } from '../../universal/WindowedList';
import { contactNumberOf } from '../../utils/contactNumber';
import { openEmployeeProfile } from '../homeEntries';
import { fullName, initials, lastNameOf } from '../personName';

/** A row's height, and the gap between one row's card and the next. */
const ROW_HEIGHT = 88;
/**
 * The gap is taken out of the row height, not added to it: the card is 88 - 8 = 80 px high with a
 * 4 px margin around it, which fills the 88 px the list reserves for a row.
 */
const ROW_GAP = 8;

/**
 * For values handed on to the profile or the phone's contacts, where a missing field must be empty
 * and not the word "null". Zero is kept, as "0".
 */
const text = (value: unknown): string => (value === null || value === undefined ? '' : String(value));

/** Calls the employee: where the app may not place the call itself, the dialler opens with the number. */
function callTo(number: string | null): void {
  if (number === null) {
    console.log('No number to call');
    return;
  }
  // The action is part of the key along with the number, so calling somebody and saving the same
  // number as a contact are told apart. The rejection is caught here because no caller waits for
  // the dialler.
  oncePerTapBurst('call', number, () => platform('launcher').dial(number).catch((error: unknown) => console.log(String(error))));
}

/** Shows the contact with this number, or offers to create one. */
function saveContact(number: string | null, person: ErpRecord): void {
  if (number === null) {
    console.log('No number to save');
    return;
  }
  // An absent or empty address gives an empty string here, and the `email` key is then left out of
  // the contact altogether.
  const email = text(person['WORK_EMAIL_ID']);
  // `lastNameOf` also treats the text "null" as no last name, so that word does not end up as the
  // contact's family name.
  oncePerTapBurst('contact', number, () =>
    platform('launcher')
      .showOrCreateContact({
        number,
        name: fullName(person['F_NAME'], person['L_NAME']),
        givenName: text(person['F_NAME']),
        familyName: lastNameOf(person['L_NAME']) ?? '',
        ...(email ? { email } : {}),
      })
      .catch((error: unknown) => console.log(String(error))),
  );
}

/**
 * The employee directory tab: one row per employee, with call and add-contact; a row opens the profile. While the
 * directory is on its way, placeholder rows; when it could not be had, the reason and "Retry".
 */
export function UserFront(): ReactNode {
  // `as const` makes the result a tuple, so each of the three keeps its own type when taken apart.
  const [employees, loading, failure] = useBlocSelector(
    ConfigBloc(),
    (b) => [b.empNames, b.isEmployeeListLoading, b.employeeListFailure] as const,
  );
  const { navigator } = useRoute();

  // The two emptying events are added before the profile opens. The other way round they would
  // stand behind anything the opening profile adds to the same store.
  const openProfile = (person: ErpRecord, number: string | null) => {
    const bloc = ConfigBloc();
    bloc.add(new SetEmployeeEducationDetailsEmptyEvent());
    bloc.add(new SetEmployeeJobHistoryEmptyEvent());
    // The optional call makes a tap on a row do nothing when no profile opener is set.
    void openEmployeeProfile?.(navigator, {
      firstName: text(person['F_NAME']),
      lastName: text(person['L_NAME']),
      designation: text(person['DESIG_DESC']),
      mobileNumber: number ?? '',
      workEmailID: text(person['WORK_EMAIL_ID']),
      empID: text(person['EMP_ID']),
    });
  };

  // Tested before the list is built, so rows the store may still hold are not shown during a
  // reload or after a failure. `LoadView` gets no data and its child draws nothing, since the list
  // is returned further down. An empty directory that loaded passes this test and becomes an empty
  // list.
  if (loading || failure) {
    return (
      <LoadView load={statusOf(loading, failure, null)} placeholder={<ShimmerListTiles count={6} />} onRetry={(join) => void ConfigProvider.searchEmployee(join)}>
        {() => null}
      </LoadView>
    );
  }

  const row = (person: ErpRecord) => {
    // May be null. Both buttons are drawn all the same, and their handlers then log a line instead
    // of reaching the launcher.
    const number = contactNumberOf(person);
    // A row shows a line or two: a server text is cut before it is laid out, however long it came.
    const name = clipText(fullName(person['F_NAME'], person['L_NAME']), TEXT_LIMIT.row);
    // The whole card is the click target for the profile, so a control placed inside it has to
    // stop its own click from rising.
    return (
      <Box
        onClick={() => openProfile(person, number)}
        sx={{
          height: `calc(100% - ${ROW_GAP}px)`,
          boxSizing: 'border-box',
          display: 'flex',
          alignItems: 'center',
          gap: 1.5,
          px: 1.5,
          m: `${ROW_GAP / 2}px`,
          bgcolor: 'background.paper',
          cursor: 'pointer',
        }}
      >
        <Box
          aria-hidden
          sx={{
            width: 60,
            height: 60,
            flexShrink: 0,
            borderRadius: '50%',
            bgcolor: pickColor(avatarColors),
            color: '#fff',
            fontSize: textSize(fwTimes(0.04)),
            display: 'grid',
            placeItems: 'center',
          }}
        >
          {initials(person['F_NAME'], person['L_NAME'], true)}
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box sx={{ color: 'var(--erp-body-grey)', fontSize: 16, ...rowLines(2) }}>{name}</Box>
          <Box sx={{ color: 'var(--erp-body-grey)', fontSize: 14, ...rowLines(1) }}>{clipText(showValue(person['DESIG_DESC']), TEXT_LIMIT.row)}</Box>
        </Box>
        <IconButton
          aria-label={`Call ${name}`}
          onClick={(event) => {
            // Without this the click would reach the card as well and open the profile behind the
            // dialler.
            event.stopPropagation();
            callTo(number);
          }}
        >
          <CallIcon />
        </IconButton>
        <IconButton
          aria-label={`Add ${name} to contacts`}
          onClick={(event) => {
            // Kept from the card for the same reason as the call button. The record goes along
            // because the contact also takes the names and the work address.
            event.stopPropagation();
            saveContact(number, person);
          }}
        >
          <AddCircleIcon sx={{ fontSize: 24 }} />
        </IconButton>
      </Box>
    );
  };
  // The list gets a fixed height for its rows, which is why the card's texts are held to two lines
  // and one line: a taller card would not fit its slot.
  return <WindowedList label="Employee directory" items={employees} rowHeight={ROW_HEIGHT} renderRow={row} />;
}
