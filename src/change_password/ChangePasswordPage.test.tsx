/*
 * Checks the password change at two levels. The first group drives the store and the provider
 * directly and waits for the store's event queue; the second opens the real page and works it
 * through labels and buttons. In both, a fake server records the requests and supplies the
 * answers, while the opening pause and some replies are held by promises that the test releases,
 * so states in between can be looked at without real waiting.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { resetUserData } from '../bloc';
import { ConfigBloc } from '../config/ConfigBloc';
import { fakeErp, held, renderPage, settle, skipStorePauses, type FakeAnswer } from '../test/appHarness';
import { ChangePasswordBloc, InChangePasswordState, LoadChangePasswordEvent, SetAPIMessageNull, UnChangePasswordState } from './ChangePasswordBloc';
import { ChangePasswordProvider } from './ChangePasswordProvider';
import { openChangePasswordPage } from './openChangePasswordPage';

// The provider reads the id from the config store when it builds the request, so this value is
// what the request checks below find as USERID. A test that needs to hold the opening pause calls
// skipStorePauses again with its own promise.
beforeEach(() => {
  ConfigBloc().userLoggedInID = '1001';
  skipStorePauses();
});

// The page's code loads on first use, which a machine busy with the other suites makes slow.
vi.setConfig({ testTimeout: 30_000 });

/**
 * Resolves only once the form is up: the "Current Password" field appears after the store's
 * opening pause has ended. Tests that close and reopen the page use the navigator of the returned
 * page.
 */
async function open() {
  const page = renderPage(() => <p>home</p>);
  await act(async () => void openChangePasswordPage(page.navigator));
  await screen.findByLabelText('Current Password');
  return page;
}

/**
 * A string label must match in full and in case, so "Current Password" finds the field and not its
 * "Show current password" toggle.
 */
const type = (label: string, value: string) => fireEvent.change(screen.getByLabelText(label), { target: { value } });
const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
/**
 * The result line is not rendered while the spinner stands, and this lookup then throws; after a
 * tap, call it inside waitFor.
 */
const result = () => screen.getByTestId('change-password-result');

function fill(current: string, next: string, confirm = next) {
  type('Current Password', current);
  type('New Password', next);
  type('Confirm Password', confirm);
}

describe('change-password store and exchange', () => {
  it('holds the store not loaded for 500 ms at each opening, also when already loaded', async () => {
    let release = () => {};
    // Each pause stores its own resolver in `release`, so the call below frees the latest pause.
    // `asked` collects the requested lengths: [500] in the first round, [500, 500] in the second.
    const asked = skipStorePauses(() => new Promise<void>((resolve) => (release = resolve)));
    const bloc = ChangePasswordBloc();
    for (let i = 1; i <= 2; i++) {
      bloc.add(new LoadChangePasswordEvent());
      await settle();
      expect(asked).toEqual(Array(i).fill(500));
      // In the second round the store was already loaded by the first, so this proves that opening
      // takes it back to not loaded for the length of the pause.
      expect(bloc.state).toBeInstanceOf(UnChangePasswordState);
      release();
      await bloc.idle();
      expect(bloc.state).toBeInstanceOf(InChangePasswordState);
    }
  });

  it('sends the signed-in id and the passwords as typed, spaces included, and forgets them afterwards', async () => {
    const erp = fakeErp(() => ({ body: { ERROR: '0' } }));
    const bloc = ChangePasswordBloc();
    // Spaces before and after would be lost if any step trimmed the passwords.
    bloc.userOldPassword = ' old ';
    bloc.userNewPassword = 'new ';
    await new ChangePasswordProvider().changePassword();
    // The provider queues its two events and returns without waiting for them, so the store's
    // fields are read only after the queue is empty.
    await bloc.idle();
    expect(erp.requests).toEqual([{ ACT: 'changePassword', USERID: '1001', PWD: ' old ', NEW_PWD: 'new ' }]);
    // Form encoding writes a space as "+", so " old " travels as "+old+".
    expect(erp.bodies).toEqual(['ACT=changePassword&USERID=1001&PWD=+old+&NEW_PWD=new+']);
    expect([bloc.userOldPassword, bloc.userNewPassword]).toEqual(['', '']);
    expect([bloc.changePasswordAPIResult, bloc.isPasswordChanged]).toEqual(['0', false]);
    bloc.add(new SetAPIMessageNull());
    await bloc.idle();
    expect(bloc.changePasswordAPIResult).toBeNull();
  });

  // Columns: the case, the server's answer, the text stored, and whether it counts as a failure. A
  // refusal is a readable answer, so its flag is false. The number 0 is a failure although the
  // text "0" means success, because only a text is accepted.
  it.each<[string, FakeAnswer, string | null, boolean]>([
    ['a refusal', { body: { ERROR: 'Current Password is Incorrect' } }, 'Current Password is Incorrect', false],
    ['a reply without "ERROR"', { body: {} }, 'Unexpected reply from the server', true],
    ['a null "ERROR"', { body: { ERROR: null } }, 'Unexpected reply from the server', true],
    ['a blank "ERROR"', { body: { ERROR: '  ' } }, 'Unexpected reply from the server', true],
    ['an empty "ERROR"', { body: { ERROR: '' } }, 'Unexpected reply from the server', true],
    ['an object for "ERROR"', { body: { ERROR: { text: 'no' } } }, 'Unexpected reply from the server', true],
    ['a reply that is a list', { body: ['0'] }, 'Unexpected reply from the server', true],
    ['no network', 'drop', 'Sorry Network Problem', true],
    ['a body that is not JSON', { raw: '<html>' }, 'Unexpected reply from the server', true],
    ['an "ERROR" that is not a text', { body: { ERROR: 0 } }, 'Unexpected reply from the server', true],
  ])('stores what %s says and always ends the request', async (_case, answer, stored, failure) => {
    fakeErp(() => answer);
    const bloc = ChangePasswordBloc();
    // The screen normally raises this flag before the request. Raised by hand here, it makes the
    // final false show that the provider ended the request.
    bloc.isPasswordChanged = true;
    await new ChangePasswordProvider().changePassword();
    await bloc.idle();
    expect([bloc.changePasswordAPIResult, bloc.isChangePasswordFailure, bloc.isPasswordChanged]).toEqual([
      stored,
      failure,
      false,
    ]);
  });
});

describe('change-password screen', () => {
  it('with all three fields empty shows the three messages and the dialog about the current password', async () => {
    const erp = fakeErp(() => ({ body: { ERROR: '0' } }));
    await open();
    tap('Change Password');
    const dialog = await screen.findByRole('dialog');
    // The dialog repeats this sentence, so the selector picks the field's own message; without it
    // two matches would make the lookup throw.
    expect(screen.getByText('Please Enter Current Password.', { selector: 'p' })).toBeInTheDocument();
    expect(screen.getByText('Please Enter New Password.')).toBeInTheDocument();
    expect(screen.getByText('Please Enter Confirm Password.')).toBeInTheDocument();
    expect(within(dialog).getByText('Error')).toBeInTheDocument();
    expect(within(dialog).getByText('Please Enter Current Password.')).toBeInTheDocument();
    tap('Close');
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Gives a request sent by mistake time to reach the fake before the list is checked.
    await settle();
    expect(erp.requests).toEqual([]);
  });

  // The texts are compared untrimmed, so "n3w " differs from "n3w". The field and the dialog word
  // the mismatch differently, and both wordings are checked.
  it.each([
    ['a different confirmation', 'n3w', 'other'],
    ['a confirmation with a trailing space', 'n3w', 'n3w '],
  ])('refuses %s as mismatched', async (_case, next, confirm) => {
    const erp = fakeErp(() => ({ body: { ERROR: '0' } }));
    await open();
    fill('old', next, confirm);
    tap('Change Password');
    const dialog = await screen.findByRole('dialog');
    expect(screen.getByText('New Password And Confirm Password Are Not Same.')).toBeInTheDocument();
    expect(within(dialog).getByText('New Password and Confirm Password are Not Matched.')).toBeInTheDocument();
    expect(erp.requests).toEqual([]);
  });

  it.each<[string, FakeAnswer, string, boolean]>([
    ['a change', { body: { ERROR: '0' } }, 'Password Changed', false],
    ['a refusal', { body: { ERROR: 'Current Password is Incorrect' } }, 'Current Password is Incorrect', false],
    ['no network', 'drop', 'Sorry Network Problem', true],
  ])('after %s shows the answer under the button and keeps the texts', async (_case, answer, line, red) => {
    // The held reply keeps the first request running while the second tap arrives; that tap must
    // be ignored, which the count of one request confirms.
    const reply = held<FakeAnswer>();
    const erp = fakeErp(() => reply.promise);
    await open();
    fill('old', 'n3w');
    tap('Change Password');
    tap('Change Password');
    expect(await screen.findByLabelText('Changing the password')).toBeInTheDocument();
    reply.release(answer);
    await waitFor(() => expect(result()).toHaveTextContent(line));
    await settle();
    expect(erp.requests).toHaveLength(1);
    // The same red as the screen's 0xfff44336: f4 is 244, 43 is 67, 36 is 54.
    if (red) expect(result()).toHaveStyle({ color: 'rgb(244, 67, 54)' });
    // The provider empties only the store's copies of the passwords; the form's controllers keep
    // what was typed.
    expect(screen.getByLabelText('Current Password')).toHaveValue('old');
    expect(screen.getByLabelText('Confirm Password')).toHaveValue('n3w');
  });

  it('after a change, sends nothing more and keeps "Password Changed" until a field changes', async () => {
    const erp = fakeErp((f) => ({ body: { ERROR: f.PWD === 'old' ? '0' : 'Current Password is Incorrect' } }));
    await open();
    fill('old', 'n3w');
    tap('Change Password');
    await waitFor(() => expect(result()).toHaveTextContent('Password Changed'));
    for (let i = 0; i < 3; i++) tap('Change Password');
    await settle();
    // The fake would answer "0" to a repeat as well, so the line alone could not reveal one; the
    // request count does.
    expect(erp.requests).toHaveLength(1);
    expect(result()).toHaveTextContent('Password Changed');
    // A field changed: the tap is a new request, and its answer is the server's.
    type('Current Password', 'n3w');
    tap('Change Password');
    await waitFor(() => expect(erp.requests).toHaveLength(2));
    await waitFor(() => expect(result()).toHaveTextContent('Current Password is Incorrect'));
  });

  it('after a refusal, the next tap with the same texts asks again', async () => {
    const erp = fakeErp(() => ({ body: { ERROR: 'Current Password is Incorrect' } }));
    await open();
    fill('old', 'n3w');
    tap('Change Password');
    await waitFor(() => expect(result()).toHaveTextContent('Current Password is Incorrect'));
    // Lets the first request finish completely, since a tap made while it still counts as running
    // is dropped.
    await settle();
    tap('Change Password');
    await waitFor(() => expect(erp.requests).toHaveLength(2));
  });

  it('a change still out at logout leaves no spinner for the next sign-in, whose tap is sent', async () => {
    const first = held<FakeAnswer>();
    // Only the first user's reply is held; the next user is answered at once.
    const erp = fakeErp((f) => (f.USERID === '1001' ? first.promise : { body: { ERROR: '0' } }));
    const { navigator } = await open();
    fill('old', 'n3w');
    tap('Change Password');
    expect(await screen.findByLabelText('Changing the password')).toBeInTheDocument();
    await act(async () => void (await navigator.handleBack()));
    // Puts the running flag back to false. Left true, it would show the spinner on the next form
    // and make its tap return early.
    act(() => resetUserData());
    ConfigBloc().userLoggedInID = '1003';
    // The old reply arrives after the logout and must not touch the next user's screen.
    first.release({ body: { ERROR: '0' } });
    await act(async () => void openChangePasswordPage(navigator));
    await screen.findByLabelText('Current Password');
    await settle();
    expect(screen.queryByLabelText('Changing the password')).toBeNull();
    fill('mine', 'n3w');
    tap('Change Password');
    await waitFor(() => expect(result()).toHaveTextContent('Password Changed'));
    expect(erp.requests.map((r) => r.USERID)).toEqual(['1001', '1003']);
  });

  it('opens again with empty fields and no answer from the last visit', async () => {
    fakeErp(() => ({ body: { ERROR: '0' } }));
    const { navigator } = await open();
    fill('old', 'n3w');
    tap('Change Password');
    await waitFor(() => expect(result()).toHaveTextContent('Password Changed'));
    await act(async () => void (await navigator.handleBack()));
    const opening = held<void>();
    skipStorePauses(() => opening.promise);
    await act(async () => void openChangePasswordPage(navigator));
    expect(await screen.findByLabelText('Loading')).toBeInTheDocument();
    opening.release();
    await screen.findByLabelText('Current Password');
    // A string would match as a substring, so the anchored pattern is what demands no text at all.
    expect(result()).toHaveTextContent(/^$/);
    expect(screen.getByLabelText('Current Password')).toHaveValue('');
  });

  it('on a later visit shows the spinner from the first frame, not the form of a store still loaded from the last', async () => {
    const { navigator } = await open();
    // Precondition: the store is still loaded from this visit, otherwise the spinner below would
    // prove nothing.
    expect(ChangePasswordBloc().state.toString()).toBe('InChangePasswordState');
    await act(async () => void (await navigator.handleBack()));
    const opening = held<void>();
    skipStorePauses(() => opening.promise);
    // No frame is drawn until the test has looked: the first frame of the new page is the one that counts.
    const frames: FrameRequestCallback[] = [];
    // Callbacks are collected instead of run; push returns the new length, which serves as the
    // frame's id.
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb));
    try {
      await act(async () => void openChangePasswordPage(navigator));
      // Looked up at once rather than with a waiting find, which would also accept a spinner that
      // came late.
      expect(screen.getByLabelText('Loading')).toBeInTheDocument();
      expect(screen.queryByLabelText('Current Password')).toBeNull();
    } finally {
      // In finally, so a failed expectation does not leave the stub in place for later tests.
      vi.unstubAllGlobals();
    }
    // Runs the withheld callbacks, emptying the list as it takes them, so the page can go on to
    // its form.
    act(() => frames.splice(0).forEach((cb) => cb(performance.now())));
    opening.release();
    await screen.findByLabelText('Current Password');
  });

  it('opens once for two quick presses of its opener', async () => {
    const { navigator } = await open();
    await act(async () => {
      void openChangePasswordPage(navigator);
    });
    // The page is already open when the opener is called again, and the route list must still hold
    // it once.
    expect(navigator.routes.filter((r) => r.name === 'changePassword')).toHaveLength(1);
  });

  it('shows a password in clear and hides it again, keeping the text', async () => {
    await open();
    type('Current Password', 'old pw');
    tap('Show current password');
    await settle();
    // The toggle changes only how the field is drawn; the last check confirms that the text
    // survived both switches.
    expect(screen.getByLabelText('Current Password')).not.toHaveAttribute('type', 'password');
    tap('Hide current password');
    await settle();
    expect(screen.getByLabelText('Current Password')).toHaveAttribute('type', 'password');
    expect(screen.getByLabelText('Current Password')).toHaveValue('old pw');
  });
});
