/*
 * Drives the travel request page through a rendered navigator and a faked ERP server, and checks
 * both what the user sees and which requests go out. The fake picks its reply by the request's ACT
 * field, from a test's own answers first and then from a shared table of good ones. One helper
 * opens the page over a home route, and a second builds on it to bring a filled form to the last
 * step. Page and tests share one TravelBloc store, so tests also write to it directly, to leave
 * old data behind or to skip typing. Store events and replies land asynchronously, so a check that
 * depends on one has to wait for it.
 */
import { StrictMode } from 'react';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigBloc } from '../config/ConfigBloc';
import { installPlatform } from '../platform';
import { fakePlatform } from '../platform/fakes';
import { fakeErp, held, renderPage, settle, type FakeAnswer } from '../test/appHarness';
import { NextActiveFormEvent, SetNeedAccomodationSegmentedControlValue, SetTripTypeSegmentedControlValue, TravelBloc, travelResetTiming } from './TravelBloc';
import { TravelPage } from './TravelPage';
import { pickDepartDate, pickReturnDate } from './tripDates';
import { TRAVEL_PAGE_ROUTE } from './openTravelPage';

/**
 * Descriptions join city and state with an underscore; the summary test relies on this, expecting
 * "Mumbai" to show without "Maharashtra".
 */
const cities = [
  { CITY_ID: '1', CITY_DESC: 'Mumbai_Maharashtra' },
  { CITY_ID: '2', CITY_DESC: 'Pune_Maharashtra' },
];
/**
 * Keyed by ACT. An ACT missing here and in the test's own answers gets an empty list, as the
 * dashboard requests do.
 */
const replies: Record<string, FakeAnswer> = {
  EmpProjDetails: { body: { PROJ_ID: 'PRJ-101', PROJ_DESC: 'CorlERP Mobile App' } },
  OtherProjects: { body: [{ PROJ_ID: 'PRJ-104', PROJ_DESC: 'Holmgate Tower Maintenance' }] },
  SourceAndDestination: { body: cities },
  TravelRequest: { body: { msg: 'Travel Request Submitted Successfully' } },
};

beforeEach(() => {
  installPlatform(fakePlatform());
  // LoadTravelState holds its spinner for this long on each opening, a full second by default.
  travelResetTiming.ms = 30;
  const config = ConfigBloc();
  config.isConnectedToNetwork = true;
  config.userLoggedInID = '1001';
  vi.spyOn(console, 'error').mockImplementation(() => {});
  vi.spyOn(console, 'info').mockImplementation(() => {});
});
afterEach(() => {
  // This object belongs to the module and not to the store, so resetting the store does not bring
  // the value back.
  travelResetTiming.ms = 1000;
  vi.restoreAllMocks();
});

async function openTravel(answers: Record<string, FakeAnswer> = {}) {
  // The answers are looked up when a request arrives, not when the page opens. A test can
  // therefore change its answers object later and have "Retry" get a different reply.
  const erp = fakeErp((f) => answers[f.ACT!] ?? replies[f.ACT!] ?? { body: [] });
  const view = renderPage(() => <p>home</p>);
  // The void keeps push's return value from act, which would treat a thenable as asynchronous work
  // to be awaited.
  act(() => void view.navigator.push(() => <TravelPage />, { name: TRAVEL_PAGE_ROUTE }));
  // Either a current step or the offline message ends this wait, so the helper also serves the
  // test that starts without a network.
  await eventually(() => expect(currentStep() ?? screen.queryByText('No internet connection found')?.textContent).toBeTruthy());
  await TravelBloc().idle();
  await settle();
  // A function rather than a list, so each call includes the requests sent since the last one.
  return { ...view, erp, acts: () => erp.requests.map((r) => r.ACT) };
}

// A loaded machine hands out frames and timers slowly: wait for what the user would see, not for a fixed time.
vi.setConfig({ testTimeout: 30_000 });
/**
 * Ten seconds is well under the test's thirty, so a single wait that runs out reports its own
 * failed assertion and not a bare test timeout.
 */
const eventually = (check: () => void) => waitFor(check, { timeout: 10_000 });

/** The current step of the page in front (covered pages stay mounted). */
const currentStep = () => [...document.querySelectorAll('.erp-route')].at(-1)?.querySelector('[aria-current="step"] h3')?.textContent;
const dialog = () => screen.getByRole('dialog');
/**
 * A label can match a DIV as well as the field it names; DIVs are passed over because they have no
 * value. If nothing else matches, reading the value throws and the test fails there.
 */
const value = (label: string) => (screen.getAllByLabelText(label).find((e) => e.tagName !== 'DIV') as HTMLInputElement).value;

describe('travel page start-up', () => {
  it('starts a fresh form on step 1 with the employee project, then loads the lists', async () => {
    const bloc = TravelBloc();
    // Leftovers from an earlier form, set before the page opens: the reset has to bring step 3
    // (index 2) back to step 1 and empty the remarks.
    bloc.activeForm = 2;
    bloc.remarksController.text = 'old';
    const { acts } = await openTravel();
    expect(currentStep()).toBe('Step 1');
    await eventually(() => expect([value('Employee Project'), value('Project ID')]).toEqual(['CorlERP Mobile App', 'PRJ-101']));
    await eventually(() => expect(bloc.originAndDestinations).toEqual(cities));
    // Comparing the whole list fixes the order of the start-up fetches and also shows that none
    // was sent twice.
    expect(acts()).toEqual(['EmpProjDetails', 'OtherProjects', 'SourceAndDestination']);
    expect(bloc.remarksController.text).toBe('');
  });

  it('says why the project could not be fetched, still fetches the lists, and asks again on Retry', async () => {
    TravelBloc().otherProjects = [{ PROJ_ID: 'old', PROJ_DESC: 'replaced' }];
    const answers: Record<string, FakeAnswer> = { EmpProjDetails: 'drop' };
    const { acts } = await openTravel(answers);
    const failed = await screen.findByTestId('load-failed');
    expect(failed).toHaveTextContent('The server could not be reached.');
    await eventually(() => expect(acts()).toEqual(['EmpProjDetails', 'OtherProjects', 'SourceAndDestination']));
    await eventually(() => expect(TravelBloc().otherProjects).toEqual([{ PROJ_DESC: 'Holmgate Tower Maintenance', PROJ_ID: 'PRJ-104' }]));
    // Only now does the server answer properly, so the retry succeeds where the first request was
    // dropped.
    answers.EmpProjDetails = replies.EmpProjDetails!;
    fireEvent.click(within(failed).getByRole('button', { name: 'Retry' }));
    await eventually(() => expect([value('Employee Project'), value('Project ID')]).toEqual(['CorlERP Mobile App', 'PRJ-101']));
    await eventually(() => expect(screen.queryByTestId('load-failed')).toBeNull());
    // "Retry" repeats just the failed fetch; if it restarted the whole start-up, the last request
    // would be for the cities.
    expect(acts().at(-1)).toBe('EmpProjDetails');
  });

  it('shows an unreadable project list as a failure on its search page, and Retry fetches it', async () => {
    // An older list is still in the store when the reply fails, and the search page has to show
    // the failure instead of these rows.
    TravelBloc().otherProjects = [{ PROJ_ID: 'old', PROJ_DESC: 'kept' }];
    const answers: Record<string, FakeAnswer> = { OtherProjects: { raw: 'not json' } };
    const { acts } = await openTravel(answers);
    await eventually(() => expect(acts()).toEqual(['EmpProjDetails', 'OtherProjects', 'SourceAndDestination']));
    fireEvent.click(screen.getByRole('radio', { name: 'Yes' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Select Other Project' }));
    const failed = await screen.findByTestId('load-failed');
    expect(failed).toHaveTextContent("The server's reply could not be read.");
    expect(screen.queryByText('kept')).toBeNull();
    answers.OtherProjects = replies.OtherProjects!;
    fireEvent.click(within(failed).getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('Holmgate Tower Maintenance')).toBeInTheDocument();
    expect(screen.queryByTestId('load-failed')).toBeNull();
  });

  it("shows placeholders on a search page while its first list is on its way", async () => {
    // The reply stays pending until the test releases it, which keeps the loading state up long
    // enough to be seen.
    const cityReply = held<FakeAnswer>();
    await openTravel({ SourceAndDestination: cityReply.promise });
    fireEvent.click(screen.getByRole('button', { name: 'Next' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Select Origin' }));
    expect(await screen.findByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
    cityReply.release({ body: cities });
    expect(await screen.findByText('Pune_Maharashtra')).toBeInTheDocument();
    expect(screen.queryByRole('progressbar', { name: 'Loading' })).toBeNull();
  });

  it('shows the no-network view in place of the form while offline', async () => {
    ConfigBloc().isConnectedToNetwork = false;
    await openTravel();
    expect(screen.getByText('No internet connection found')).toBeInTheDocument();
    // The stepper is not rendered at all here, so there is no element marked as the current step.
    expect(currentStep()).toBeUndefined();
  });

  it('asks before leaving: "No" keeps the form, "Sure" closes the page', async () => {
    const { navigator } = await openTravel();
    act(() => void navigator.handleBack());
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'No' }));
    await settle();
    // Two routes are home and the travel page: answering "No" has closed only the question.
    expect(navigator.routes).toHaveLength(2);
    // The first attempt went through the navigator's back handling; this one uses the button on
    // the page, and both must ask.
    fireEvent.click(screen.getAllByRole('button', { name: 'Back' })[0]!);
    await settle();
    expect(screen.getByText('Do you really want to leave this form?')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Sure' }));
    await settle();
    expect(navigator.routes).toHaveLength(1);
  });
});

describe('request steps', () => {
  it('lets step 1 go on with the own project, and with another only once one is picked', async () => {
    await openTravel();
    // Looked up anew on each call, so the check sees the button as currently rendered.
    const next = () => screen.getByRole('button', { name: 'Next' });
    expect(next()).toBeEnabled();
    fireEvent.click(screen.getByRole('radio', { name: 'Yes' }));
    await eventually(() => expect(next()).toBeDisabled());
    expect(screen.getByRole('button', { name: 'Select Other Project' })).toBeInTheDocument();
    await eventually(() => expect(TravelBloc().otherProjects).toHaveLength(1));
    fireEvent.click(screen.getByRole('button', { name: 'Select Other Project' }));
    fireEvent.click(await screen.findByText('Holmgate Tower Maintenance', undefined, { timeout: 10_000 }));
    // The field now shows the picked project's id in place of the employee's own PRJ-101.
    await eventually(() => expect(value('Project ID')).toBe('PRJ-104'));
    expect(next()).toBeEnabled();
    fireEvent.click(next());
    await eventually(() => expect(currentStep()).toBe('Step 2'));
  });

  it('refuses step 2 without every value, then with the same place twice', async () => {
    await openTravel();
    const bloc = TravelBloc();
    fireEvent.click(screen.getByRole('button', { name: 'Next' }));
    await eventually(() => expect(currentStep()).toBe('Step 2'));
    fireEvent.click(screen.getByRole('button', { name: 'Next' }));
    await eventually(() => expect(screen.getByRole('dialog')).toHaveTextContent('All fields are required'));
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    // Both places are set straight in the store, equal on purpose, so that the check on the places
    // is the one left to fail.
    bloc.selectOriginValue = bloc.selectDestinationValue = 'Pune_Maharashtra';
    bloc.selectedPurposeListValue = 'Meeting';
    bloc.selectedModeListValue = 'air';
    // A budget of "0" and remarks of one space count as filled in: the next dialog is about the
    // places, not about missing fields.
    fireEvent.change(screen.getByLabelText('Tentative Budget'), { target: { value: '0' } });
    fireEvent.change(screen.getByLabelText('Remarks'), { target: { value: ' ' } });
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'Next' }));
    await eventually(() => expect(screen.getByRole('dialog')).toHaveTextContent('Origin and destination place should be diffrent'));
  });
});

/** A filled form standing on the final step. */
async function onFinalStep(returnTrip: boolean, answers: Record<string, FakeAnswer> = {}) {
  const view = await openTravel(answers);
  const bloc = TravelBloc();
  bloc.selectOriginValue = 'Mumbai_Maharashtra';
  bloc.selectDestinationValue = 'New Delhi';
  bloc.selectedPurposeListValue = 'Meeting';
  bloc.selectedModeListValue = 'any';
  bloc.tentativeBudgetController.text = '5000';
  bloc.remarksController.text = 'Review';
  if (returnTrip) {
    // 0 is "Return". It goes first because choosing a single trip would set accommodation back to
    // "No".
    bloc.add(new SetTripTypeSegmentedControlValue(0));
    bloc.add(new SetNeedAccomodationSegmentedControlValue(0));
    // The accommodation event clears the location when it is handled. Without this wait it could
    // run after the location is filled in below and wipe it.
    await bloc.idle();
    // Months count from zero in Date, so this is 5 March 2026, which the form writes as
    // "5-3-2026".
    pickDepartDate(bloc, new Date(2026, 2, 5));
    pickReturnDate(bloc, new Date(2026, 2, 7));
    bloc.selectLocationController.text = 'Connaught Place';
    bloc.visitingAddressController.text = 'Tower B';
  } else {
    pickDepartDate(bloc, new Date(2026, 2, 5));
  }
  // The own project comes from the start-up fetch and not from this helper, so its reply must have
  // landed before the form moves on.
  await eventually(() => expect(bloc.projectIDController.text).toBe('PRJ-101'));
  // Steps count from zero, so 2 is "Step 3". The jump skips the checks behind "Next" on steps 1
  // and 2; the click below still goes through step 3's own.
  act(() => bloc.add(new NextActiveFormEvent(2)));
  await eventually(() => expect(currentStep()).toBe('Step 3'));
  fireEvent.click(screen.getByRole('button', { name: 'Next' }));
  await eventually(() => expect(currentStep()).toBe('Final Step'));
  return view;
}

describe('final step', () => {
  it('sums a single trip up with its depart date twice and no accommodation card', async () => {
    await onFinalStep(false);
    expect(currentStep()).toBe('Final Step');
    const summary = screen.getByTestId('travel-summary');
    expect(within(summary).getByTestId('TravelProjectNameKey')).toHaveTextContent('CorlERP Mobile App');
    // Text content runs together without separators: "Mar", "5" and "2026" read as one word.
    expect(within(summary).getByTestId('TravelStartDateKey')).toHaveTextContent('Mar52026');
    // A single trip has no return date, so the depart date stands here too.
    expect(within(summary).getByTestId('TravelEndDateKey')).toHaveTextContent('Mar52026');
    expect(summary).toHaveTextContent('Mumbai');
    expect(summary).not.toHaveTextContent('Maharashtra');
    expect(summary).toHaveTextContent('ANY');
    expect(screen.queryByTestId('travel-accommodation')).toBeNull();
  });

  it('submits once when confirmed, shows the answer, and "Done" opens a fresh form on top', async () => {
    // Holding the reply keeps the submission under way while the second tap and the disabled
    // button are checked.
    const answer = held<FakeAnswer>();
    const { navigator, erp } = await onFinalStep(true, { TravelRequest: answer.promise });
    // From 5 to 7 March makes 2 nights, the same figure the request carries below.
    expect(screen.getByTestId('travel-accommodation')).toHaveTextContent('2 Nights');
    const submit = () => screen.getByRole('button', { name: 'Submit' });
    expect(submit()).toBeDisabled();
    fireEvent.click(screen.getByLabelText('I confirm above all details are true.'));
    await eventually(() => expect(submit()).toBeEnabled());
    fireEvent.click(submit());
    // Tapped again with no wait in between; the count of sent requests below must still be one.
    fireEvent.click(submit());
    await eventually(() => expect(submit()).toBeDisabled());
    answer.release({ body: { msg: 'Travel Request Submitted Successfully' } });
    await eventually(() => expect(screen.getByRole('dialog')).toBeInTheDocument());
    const sent = erp.requests.filter((r) => r.ACT === 'TravelRequest');
    expect(sent).toHaveLength(1);
    // The project id goes out empty when the trip is for the employee's own project, although the
    // form shows PRJ-101.
    expect(sent[0]).toMatchObject({ TR_TYPE: 'round', TR_START_DT: '5-3-2026', TR_END_DT: '7-3-2026', No_OF_NIGHTS: '2', ACC_REQ: 'YES', TR_PROJ_ID: '' });
    expect(screen.getByRole('dialog')).toHaveTextContent('Travel Request Submitted Successfully');
    fireEvent.click(screen.getByRole('button', { name: 'Done' }));
    // The fresh form is pushed without a name, so its kind stands in the list. The submitted page
    // stays mounted beneath it, which is why the current step is read from the last route.
    expect(navigator.routes.map((r) => r.name ?? r.kind)).toEqual(['/', TRAVEL_PAGE_ROUTE, 'page']);
    await eventually(() => expect(currentStep()).toBe('Step 1'));
    expect(TravelBloc().dateController.text).toBe('');
  });

  // The last row holds a valid message inside a list and must still fail: only an object with a
  // text msg counts as success.
  it.each<[string, FakeAnswer, string]>([
    ['no connection', 'drop', 'The server could not be reached.'],
    ['a reply that is not JSON', { status: 500, raw: '<html>oops</html>' }, "The server's reply could not be read."],
    ["the server's ERROR", { body: { ERROR: 'Budget over the limit' } }, 'Budget over the limit'],
    ['an object without msg', { body: {} }, "The server's reply could not be read."],
    ['a msg that is no text', { body: { msg: 12 } }, "The server's reply could not be read."],
    ['a list', { body: [{ msg: 'Travel Request Submitted Successfully' }] }, "The server's reply could not be read."],
  ])('shows %s as a failure in red and keeps the request on the final step for another try', async (_case, answer, text) => {
    const { erp, navigator } = await onFinalStep(false, { TravelRequest: answer });
    fireEvent.click(screen.getByLabelText('I confirm above all details are true.'));
    await eventually(() => expect(screen.getByRole('button', { name: 'Submit' })).toBeEnabled());
    fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
    await eventually(() => expect(screen.getByRole('dialog')).toHaveTextContent(text));
    expect(within(dialog()).getByRole('img', { name: 'Failed' })).toHaveAttribute('data-glyph', 'f057');
    expect(within(dialog()).queryByRole('button', { name: 'Done' })).toBeNull();
    fireEvent.click(within(dialog()).getByRole('button', { name: 'Close' }));
    await settle();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(navigator.routes).toHaveLength(2);
    expect(currentStep()).toBe('Final Step');
    const bloc = TravelBloc();
    // A failed submission must not reset the form: the values and the ticked confirmation are
    // still there, so "Submit" can be pressed again at once.
    expect([bloc.selectOriginValue, bloc.dateController.text, bloc.remarksController.text, bloc.isConfirmedChecked]).toEqual(['Mumbai_Maharashtra', '5-3-2026', 'Review', true]);
    fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
    // The count covers both attempts, so two means that the failure ended the first submission and
    // let another through.
    await eventually(() => expect(erp.requests.filter((r) => r.ACT === 'TravelRequest')).toHaveLength(2));
  });
});

describe('in development mode, where effects run twice', () => {
  it('fetches the start-up lists and each dashboard list once per showing', async () => {
    // The page is opened by hand here because the shared helper does not wrap it in StrictMode,
    // which makes React run effects, clean them up and run them again in development.
    const erp = fakeErp((f) => replies[f.ACT!] ?? { body: [] });
    const view = renderPage(() => <p>home</p>);
    act(
      () =>
        void view.navigator.push(
          () => (
            <StrictMode>
              <TravelPage />
            </StrictMode>
          ),
          { name: TRAVEL_PAGE_ROUTE },
        ),
    );
    await eventually(() => expect(currentStep()).toBe('Step 1'));
    await eventually(() => expect(erp.requests.map((r) => r.ACT)).toEqual(['EmpProjDetails', 'OtherProjects', 'SourceAndDestination']));
    fireEvent.click(screen.getByRole('tab', { name: 'Dashboard' }));
    await eventually(() => expect(screen.queryByRole('progressbar', { name: 'Loading' })).toBeNull());
    fireEvent.click(screen.getByRole('tab', { name: 'All' }));
    await eventually(() => expect(erp.requests.map((r) => r.ACT)).toContain('TravelDashboard'));
    // A duplicate request could still follow the first, so some time passes before the exact list
    // is compared.
    await settle(100);
    // The first three requests are the start-up's, checked above; what remains must be one request
    // for each dashboard list.
    expect(erp.requests.map((r) => r.ACT).slice(3)).toEqual(['TravelRequest_Pending', 'TravelDashboard']);
  });
});
