/*
 * Draws the form's third step and turns the two date boxes into calendar dialogs. A tap closes the
 * keyboard, opens the dialog and passes a picked day to the helpers in tripDates, which write the
 * date, its text and the number of nights straight into the store. The two segmented controls send
 * events instead, and their values decide which boxes can be used. Next moves on only after the
 * trip check finds no problem.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { useRoute } from '../../navigation';
import { showErrorAlert } from '../../universal/alertDialogs';
import { CustomCupertinoInputBox } from '../../universal/CustomCupertinoInputBox';
import { CustomDatePicker } from '../../universal/CustomDatePicker';
import { unfocus } from '../../universal/Form';
import { showDatePicker } from '../../universal/showDatePicker';
import { argb } from '../../utils/argb';
import { tripDetailsProblem } from '../formChecks';
import {
  NextActiveFormEvent,
  SetNeedAccomodationSegmentedControlValue,
  SetTripTypeSegmentedControlValue,
  TravelBloc,
} from '../TravelBloc';
import { startOfLocalDay } from '../travelDates';
import { RETURN_TRIP, YES } from '../travelRequestForm';
import { pickDepartDate, pickReturnDate } from '../tripDates';
import { SegmentedControl } from './SegmentedControl';
import { BackButton, ButtonRow, NextButton } from './stepButtons';

/**
 * Months count from 0 in this constructor, so this is 1 January 2050, the last date handed to both
 * dialogs.
 */
const LAST_DAY = new Date(2050, 0, 1);
const DARK_DIALOG = argb(0xff303030);

/** Step 3: the trip type, the dates, accommodation and the nights. */
export function TravelThirdPage(): ReactNode {
  const bloc = TravelBloc();
  const theme = useTheme();
  const { navigator } = useRoute();
  // Drives two things: the return date box is enabled, and the accommodation choice can be
  // changed, only on a return trip.
  const isReturn = bloc.tripTypeSegmentedControlValue === RETURN_TRIP;
  // Opens the location and address boxes. The nights box stays editable either way, so a typed
  // count stands until a date is picked that makes the count be written again.
  const accommodation = bloc.needAccomodationSegmentedControlValue === YES;

  // Both looks share one shape except for `text`, which only the dark set supplies.
  const colors = theme.erp.darkMode
    ? { header: '#000000', accent: '#ffffff', surface: DARK_DIALOG, text: '#ffffff' }
    : { header: theme.erp.activeColor, accent: theme.erp.activeColor, surface: '#ffffff' };

  const datePicker = (isReturnDate: boolean): Promise<Date | undefined> => {
    // Read at each opening, so a page left open past midnight still offers days counted from the
    // current one.
    const now = new Date();
    // Until a depart day is picked, a return can be any day from today on.
    const departure = bloc.departureDate ?? startOfLocalDay(now);
    // A return starts at the depart day, which is also the day first shown. A depart may lie up to
    // 24 hours back (86,400,000 ms): opened on 10 May at 15:00, the range begins on 9 May at
    // 15:00, while the dialog still starts at the present day.
    return isReturnDate
      ? showDatePicker({ firstDate: departure, initialDate: departure, lastDate: LAST_DAY, colors }, navigator)
      : showDatePicker({ firstDate: new Date(now.getTime() - 86_400_000), initialDate: now, lastDate: LAST_DAY, colors }, navigator);
  };

  const pickDepart = async () => {
    unfocus();
    const date = await datePicker(false);
    // Undefined means no day was chosen, and the stored date and its text stay as they were. A new
    // depart day leaves the return date alone; if it now falls after the return, the nights come
    // out negative and their box is emptied.
    if (date) pickDepartDate(bloc, date);
  };
  const pickReturn = async () => {
    unfocus();
    const date = await datePicker(true);
    // The nights are recounted here too, once a depart day is stored; without one the nights box
    // is left untouched.
    if (date) pickReturnDate(bloc, date);
  };

  const next = () => {
    // The check reads the store, so it sees picked dates and typed text alike, whichever was
    // entered last.
    const problem = tripDetailsProblem(bloc);
    if (problem !== null) {
      void showErrorAlert(problem, navigator);
      return;
    }
    bloc.add(new NextActiveFormEvent(3));
  };

  const label = (text: string) => (
    <Box component="span" sx={{ fontSize: 16 }}>
      {text}
    </Box>
  );
  // Only the nights box asks for the number keyboard; the others take the text default.
  const field = (text: string, controller: typeof bloc.selectLocationController, enabled: boolean, keyboard: 'text' | 'number' = 'text') => (
    <CustomCupertinoInputBox label={text} keyboardType={keyboard} controller={controller} enabled={enabled} obscureText={false} minLines={1} />
  );

  return (
    <Box>
      <Box sx={{ display: 'flex', alignItems: 'center', flexWrap: 'wrap', gap: 1 }}>
        {label('Trip Type: ')}
        <SegmentedControl
          label="Trip Type"
          segments={['Return', 'Single']}
          value={bloc.tripTypeSegmentedControlValue}
          onChange={(value) => bloc.add(new SetTripTypeSegmentedControlValue(value))}
        />
      </Box>
      <CustomDatePicker controller={bloc.dateController} hint="Select Depart Date" enabled onTap={() => void pickDepart()} />
      <CustomDatePicker controller={bloc.returnDateController} hint="Select Return Date" enabled={isReturn} onTap={() => void pickReturn()} />
      <Box sx={{ display: 'flex', alignItems: 'center', flexWrap: 'wrap', gap: 1, mt: 1 }}>
        {label('Need Accommodation: ')}
        <SegmentedControl
          label="Need Accommodation"
          segments={['Yes', 'No']}
          value={bloc.needAccomodationSegmentedControlValue}
          onChange={(value) => {
            // A single trip has no stay: the choice holds at "No".
            if (isReturn) bloc.add(new SetNeedAccomodationSegmentedControlValue(value));
          }}
        />
      </Box>
      {field('Location', bloc.selectLocationController, accommodation)}
      {field('Visiting Address', bloc.visitingAddressController, accommodation)}
      {field('No. of Nights', bloc.noOfNightsController, true, 'number')}
      <ButtonRow>
        <BackButton onClick={() => bloc.add(new NextActiveFormEvent(1))} />
        <NextButton onClick={next} />
      </ButtonRow>
    </Box>
  );
}
