/*
 * Draws the form's first step: a Yes/No switch above read-only boxes for the project's name and
 * id. The answers live in the store that TravelBloc() returns. The switch and the Next button add
 * events to it, and the search page opened from here writes its pick there too, so nothing is
 * handed back to this page. With No chosen, the state of the fetch for the employee's own project
 * is shown below the boxes.
 */
import { useMemo, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useRoute } from '../../navigation';
import { CustomCupertinoInputBox } from '../../universal/CustomCupertinoInputBox';
import { CustomSearchBox } from '../../universal/CustomSearchBox';
import { clipText, TEXT_LIMIT } from '../../erp';
import { LoadView } from '../../universal/LoadView';
import { TextController } from '../../universal/TextController';
import { NextActiveFormEvent, SetOtherProjectSegmentedControlValue, TravelBloc } from '../TravelBloc';
import { loadLookup } from '../travelLookups';
import { YES } from '../travelRequestForm';
import { openSearch, SearchProject } from './searches/searchPages';
import { SegmentedControl } from './SegmentedControl';
import { useShownController } from './shownText';
import { ButtonRow, NextButton } from './stepButtons';

/** Step 1: the trip is charged to the employee's own project, or to another one picked on its search page. */
export function TravelFirstPage(): ReactNode {
  const bloc = TravelBloc();
  const { navigator } = useRoute();
  // Anything other than YES counts as No and shows the employee's own project.
  const other = bloc.otherProjectSegmentedControlValue === YES;
  // The picked project's id is shown, not edited: a holder made from it for each drawing.
  const pickedId = useMemo(() => new TextController(clipText(bloc.otherProjectValue ?? '', TEXT_LIMIT.row)), [bloc.otherProjectValue]);
  // All three holders are made at each drawing, whichever project is shown, because hooks must run
  // in the same order every time; the choice between them is left to the markup.
  const ownName = useShownController(bloc.projectNameController);
  const ownId = useShownController(bloc.projectIDController);
  const otherName = useShownController(bloc.otherProjectController);
  // Yes with no project picked (a null id) disables Next; Yes with a picked id, or No, enables it.
  const canGoOn = !other || bloc.otherProjectValue !== null;
  return (
    <Box>
      <Box sx={{ display: 'flex', alignItems: 'center', flexWrap: 'wrap', gap: 1, mb: 1 }}>
        <Box component="span" sx={{ fontSize: 20 }}>
          Other Project:{' '}
        </Box>
        <SegmentedControl
          label="Other Project"
          segments={['Yes', 'No']}
          value={bloc.otherProjectSegmentedControlValue}
          onChange={(value) => bloc.add(new SetOtherProjectSegmentedControlValue(value))}
        />
      </Box>
      {other ? (
        <CustomSearchBox hint="Select Other Project" controller={otherName} onTap={() => openSearch(() => <SearchProject />, 'searchProject', navigator)} />
      ) : (
        <CustomCupertinoInputBox label="Employee Project" keyboardType="text" controller={ownName} enabled={false} obscureText={false} minLines={1} />
      )}
      <CustomCupertinoInputBox
        label="Project ID"
        keyboardType="number"
        controller={other ? pickedId : ownId}
        enabled={false}
        obscureText={false}
        minLines={1}
      />
      {!other && <OwnProjectStatus />}
      <ButtonRow>
        <NextButton enabled={canGoOn} onClick={() => bloc.add(new NextActiveFormEvent(1))} />
      </ButtonRow>
    </Box>
  );
}

/** While the employee's own project is on its way a small spinner; when it could not be had, why, and "Retry". */
function OwnProjectStatus(): ReactNode {
  // The loaded view draws nothing, because the boxes above already show the name and id; only
  // waiting and failure take up a line here. A retry runs the same lookup again and passes join on
  // as LoadView gives it.
  const bloc = TravelBloc();
  return (
    <LoadView
      load={bloc.lookups.ownProject}
      room="line"
      placeholder={
        <Box sx={{ display: 'flex', justifyContent: 'center', py: 1 }}>
          <CircularProgress size={20} aria-label="Loading project" />
        </Box>
      }
      onRetry={(join) => void loadLookup(bloc, 'ownProject', join)}
    >
      {() => null}
    </LoadView>
  );
}
