/*
 * Draws the form's second step and keeps no form state of its own. The four search boxes only open
 * a page, which sends its pick to the store, while budget and remarks are typed straight into the
 * store's controllers. Next therefore needs no collected values: it has the store checked, then
 * asks it to move on.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { useRoute } from '../../navigation';
import { showErrorAlert } from '../../universal/alertDialogs';
import { CustomCupertinoInputBox } from '../../universal/CustomCupertinoInputBox';
import { CustomSearchBox } from '../../universal/CustomSearchBox';
import { travelDetailsProblem } from '../formChecks';
import { NextActiveFormEvent, TravelBloc } from '../TravelBloc';
import { openSearch, SearchDestination, SearchMode, SearchOrigin, SearchPurpose } from './searches/searchPages';
import { useShownController } from './shownText';
import { BackButton, ButtonRow, NextButton } from './stepButtons';

/** Step 2: origin, destination, purpose and mode from their search pages, then the budget and remarks. */
export function TravelSecondPage(): ReactNode {
  const bloc = TravelBloc();
  const { navigator } = useRoute();
  // City names come from the server and can be very long, so they go through the clipping holder;
  // purpose and mode come from short fixed lists and use the store's controllers as they are.
  const origin = useShownController(bloc.originController);
  const destination = useShownController(bloc.destinationController);
  const next = () => {
    // Checked at the click, so it judges what the store holds at that moment. A non-null result is
    // the message to show, and the return keeps the form on this step.
    const problem = travelDetailsProblem(bloc);
    if (problem !== null) {
      void showErrorAlert(problem, navigator);
      return;
    }
    // Steps count from 0: the first page sends 1 to come here, and this page sends 2 to go on or 0
    // to go back.
    bloc.add(new NextActiveFormEvent(2));
  };
  return (
    <Box>
      <CustomSearchBox hint="Select Origin" controller={origin} onTap={() => openSearch(() => <SearchOrigin />, 'searchOrigin', navigator)} />
      <CustomSearchBox hint="Select Destination" controller={destination} onTap={() => openSearch(() => <SearchDestination />, 'searchDestination', navigator)} />
      <CustomSearchBox hint="Select Purpose" controller={bloc.purposeController} onTap={() => openSearch(() => <SearchPurpose />, 'searchPurpose', navigator)} />
      <CustomSearchBox hint="Select Mode" controller={bloc.modeController} onTap={() => openSearch(() => <SearchMode />, 'searchMode', navigator)} />
      <CustomCupertinoInputBox label="Tentative Budget" keyboardType="number" controller={bloc.tentativeBudgetController} enabled obscureText={false} minLines={1} />
      <CustomCupertinoInputBox label="Remarks" keyboardType="text" controller={bloc.remarksController} enabled obscureText={false} minLines={3} />
      <ButtonRow>
        <BackButton onClick={() => bloc.add(new NextActiveFormEvent(0))} />
        <NextButton onClick={next} />
      </ButtonRow>
    </Box>
  );
}
