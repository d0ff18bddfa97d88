/*
 * Shows the last step of the travel form: a summary read from the shared TravelBloc, a box to
 * confirm it, and the submission. Ticking the box enables "Submit", which raises the store's
 * loading flag, has TravelProvider send the record and reads the reply into a message or a
 * failure. The outcome opens in a dialog: after a success "Done" clears the answered form away and
 * opens a new travel page, after a failure "Close" returns to the form as it stands.
 */
import { useRef, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Checkbox from '@mui/material/Checkbox';
import CircularProgress from '@mui/material/CircularProgress';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import FormControlLabel from '@mui/material/FormControlLabel';
import { useTheme } from '@mui/material/styles';
import { DateContainer } from '../../approvals/travel_approval/DateContainer';
import { clipText, failureMessage, TEXT_LIMIT } from '../../erp';
import { showDialog, useRoute, type Navigator } from '../../navigation';
import { FaIcon } from '../../universal/FaIcon';
import { fhTimes, textSize } from '../../universal/frameUnits';
import { argb } from '../../utils/argb';
import { placeName } from '../searchFilter';
import { CHECK_CIRCLE, GREEN, RED, TIMES_CIRCLE } from '../statusMarks';
import { NextActiveFormEvent, SetIsConfirmedCheckedValue, SetLoadingEvent, TravelBloc } from '../TravelBloc';
import { TravelProvider } from '../TravelProvider';
import { readAnswer } from '../travelReplies';
import { openNewTravelPage, TRAVEL_PAGE_ROUTE } from '../openTravelPage';
import { YES } from '../travelRequestForm';
import { ModeIcon } from './modeIcon';
import { NormalContainer } from './NormalContainer';
import { BackButton, ButtonRow, NextButton } from './stepButtons';

/**
 * Frames the summary until the confirmation is ticked; then the theme's second colour takes over.
 */
const NEUTRAL = 'var(--erp-hint-grey)';

/**
 * The submission's outcome: the server's answer under a green check, with "Done", which starts a new form; or,
 * when the request did not go through, why under a red cross, with "Close", which leaves the form as it is for
 * another try.
 */
function ResultDialog({ message, icon, color, label, onDone }: { message: string; icon: number; color: string; label?: string; onDone?: (navigator: Navigator) => void }): ReactNode {
  // With onDone the button leaves the closing to that function, which must also remove this
  // dialog. startNewTravelForm does so, as the dialog lies above the travel page. Without onDone
  // the dialog removes just itself.
  const { navigator, route } = useRoute();
  return (
    <>
      <DialogContent sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2, pt: 3 }}>
        <FaIcon code={icon} color={color} size={fhTimes(0.1)} label={label} />
        <Box sx={{ fontSize: textSize(fhTimes(1 / 45)), textAlign: 'center', overflowWrap: 'anywhere' }}>{message}</Box>
      </DialogContent>
      <DialogActions sx={{ justifyContent: 'center' }}>
        <Button onClick={() => (onDone ? onDone(navigator) : navigator.remove(route))} sx={{ fontSize: textSize(fhTimes(1 / 45)) }}>
          {onDone ? 'Done' : 'Close'}
        </Button>
      </DialogActions>
    </>
  );
}

/**
 * Leaves the answered form: everything above the travel page goes, and a new travel page opens on top of it,
 * whose start-up resets the form. The page below stays, so at most two travel pages are stacked.
 */
export function startNewTravelForm(navigator: Navigator): void {
  const routes = navigator.routes;
  // The search runs from the top down and stops at the uppermost travel page. The caller must have
  // one on the stack: with none, base stays -1 and slice(0) below takes every route.
  let base = -1;
  for (let i = routes.length - 1; i >= 0; i--) {
    if (routes[i]!.name === TRAVEL_PAGE_ROUTE) {
      base = i;
      break;
    }
  }
  // With the routes home, travel page and result dialog, base is 1, so only the dialog is removed
  // before the new page opens. slice makes a copy, so removing routes does not disturb the loop,
  // and the reversed order takes the uppermost first.
  for (const route of routes.slice(base + 1).reverse()) navigator.remove(route);
  openNewTravelPage(navigator);
}

/**
 * Draws its value uncut, so callers must clip it beforehand, as both uses below do.
 */
function Place({ label, value }: { label: string; value: string }): ReactNode {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', minWidth: 80 }}>
      <Box component="span" sx={{ fontSize: 13 }}>
        {label}
      </Box>
      <Box component="span" sx={{ fontSize: 16, textAlign: 'center' }}>
        {value}
      </Box>
    </Box>
  );
}

/** The final step: the summary, the confirmation and the submission. */
export function TravelFinalPage(): ReactNode {
  // The store is read here without subscribing to it, so a tick or a change of the loading flag
  // shows once the component around this page draws it again.
  const bloc = TravelBloc();
  const theme = useTheme();
  const { navigator, route } = useRoute();
  const { color1, color2 } = theme.erp;
  // With no return date the summary repeats the start date as the end date. This is for display
  // only: travelRequestFields takes the return date's own text, which is then empty.
  const endDate = bloc.returnDateController.text !== '' ? bloc.returnDateController.text : bloc.dateController.text;

  // The store's flag disables the button from the next frame; a second tap within this one is refused here.
  const sending = useRef(false);
  // Sends the form once and reports how it went. Both guards are raised before the wait and
  // lowered right after it, ahead of the check whether the page is still in front, so that
  // "Submit" works again even when no outcome is shown.
  const submit = async () => {
    if (sending.current || bloc.isSubmitting) return;
    sending.current = true;
    bloc.add(new SetLoadingEvent(true));
    // Nothing is passed in. A failed exchange is expected back as a result, which readAnswer turns
    // into a failure with its reason.
    const result = await new TravelProvider().insertTravelRecord();
    sending.current = false;
    bloc.add(new SetLoadingEvent(false));
    // The outcome is shown only on the page it was sent from, while it is in front; the form stays either way.
    if (navigator.top !== route || bloc.activeForm !== 3) return;
    const answer = readAnswer(result);
    const dialog =
      answer.kind === 'answer'
        ? () => <ResultDialog message={clipText(answer.msg, TEXT_LIMIT.dialog)} icon={CHECK_CIRCLE} color={argb(GREEN)} onDone={startNewTravelForm} />
        : () => <ResultDialog message={failureMessage(answer.failure)} icon={TIMES_CIRCLE} color={argb(RED)} label="Failed" />;
    // A tap beside the dialog does not close it, so after a success the user leaves by "Done" and
    // does not land back on a form that has already been sent.
    void showDialog(dialog, { navigator, barrierDismissible: false });
  };

  // The accommodation block is drawn only while "Yes" is chosen. Switching to "No" hides its texts
  // but does not empty them, and travelRequestFields still includes them as typed. "Back" goes to
  // step 2 and clears nothing here. "Submit" needs the tick and no submission under way.
  return (
    <Box>
      <Box
        data-testid="travel-summary"
        sx={{ border: `2px solid ${bloc.isConfirmedChecked ? color2 : NEUTRAL}`, borderRadius: 2, p: 1.5, display: 'flex', flexDirection: 'column', gap: 2 }}
      >
        <Box sx={{ display: 'flex', justifyContent: 'space-between' }}>
          <NormalContainer title="Project" value={bloc.projectNameController.text} testId="TravelProjectNameKey" />
          <NormalContainer title="Proj ID" value={bloc.projectIDController.text} testId="TravelProjectIdKey" />
        </Box>
        <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: 1 }}>
          <Place label="Source" value={clipText(placeName(bloc.selectOriginValue), TEXT_LIMIT.row)} />
          <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 0.5, textAlign: 'center' }}>
            <Box component="span" sx={{ fontSize: 13 }}>
              {bloc.selectedPurposeListValue ?? ''}
            </Box>
            <ModeIcon mode={bloc.selectedModeListValue} color={color2} />
            <Box component="span" sx={{ fontSize: 13 }}>
              {(bloc.selectedModeListValue ?? '').toUpperCase()}
            </Box>
          </Box>
          <Place label="Destination" value={clipText(placeName(bloc.selectDestinationValue), TEXT_LIMIT.row)} />
        </Box>
        <Box sx={{ display: 'flex', justifyContent: 'space-between' }}>
          <Box data-testid="TravelStartDateKey" sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 0.5 }}>
            <Box component="span" sx={{ fontSize: 13 }}>
              Start Date
            </Box>
            <DateContainer date={bloc.dateController.text} />
          </Box>
          <Box data-testid="TravelEndDateKey" sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 0.5 }}>
            <Box component="span" sx={{ fontSize: 13 }}>
              End Date
            </Box>
            <DateContainer date={endDate} />
          </Box>
        </Box>
      </Box>
      {bloc.needAccomodationSegmentedControlValue === YES && (
        <Box data-testid="travel-accommodation" sx={{ mt: 2, p: 1.5, borderRadius: 2, bgcolor: 'action.hover', fontSize: 25, display: 'flex', flexWrap: 'wrap', gap: 2, alignItems: 'center' }}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
            <FaIcon code={0xf274} size={25} color={color2} />
            {`${bloc.noOfNightsController.text} Nights`}
          </Box>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
            <FaIcon code={0xf5a0} solid size={25} color={color2} />
            {bloc.selectLocationController.text}
          </Box>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, flexBasis: '100%', overflowWrap: 'anywhere' }}>
            <FaIcon code={0xf276} solid size={25} color={color2} />
            {bloc.visitingAddressController.text}
          </Box>
        </Box>
      )}
      <FormControlLabel
        sx={{ mt: 1 }}
        control={
          <Checkbox
            checked={bloc.isConfirmedChecked}
            onChange={(event) => bloc.add(new SetIsConfirmedCheckedValue(event.target.checked))}
            sx={{ color: color1, '&.Mui-checked': { color: color1 } }}
          />
        }
        label="I confirm above all details are true."
      />
      <ButtonRow>
        <BackButton onClick={() => bloc.add(new NextActiveFormEvent(2))} />
        <NextButton label="Submit" disabledFill={argb(0xffbdbdbd)} enabled={bloc.isConfirmedChecked && !bloc.isSubmitting} onClick={() => void submit()} />
      </ButtonRow>
      {bloc.isSubmitting && (
        <Box sx={{ display: 'flex', justifyContent: 'center' }}>
          <CircularProgress aria-label="Submitting" />
        </Box>
      )}
    </Box>
  );
}
