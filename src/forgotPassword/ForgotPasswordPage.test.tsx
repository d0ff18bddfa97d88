/*
 * Drives the forgotten-password dialog through its labels and buttons while fakeErp supplies the
 * server's answers, then checks snack bars, field messages, recorded requests and the store. Step
 * 2 is reached by really asking for a code, so those tests have one request and one snack bar
 * behind them before their own part begins. Where the screen no longer shows a value, the test
 * reads it from the ForgotPasswordBloc singleton, which outlives the page.
 */
import { describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import {
  fakeErp,
  held,
  holdSnackBars,
  renderPage,
  settle,
  snackBarKind,
  snackBarTexts,
  waitForSnackBar,
  type FakeAnswer,
} from '../test/appHarness';
import { ForgotPasswordBloc } from './ForgotPasswordBloc';
import { ForgotPasswordPage } from './ForgotPasswordPage';

/**
 * Pushes the dialog over a plain page so that leaving it has somewhere to return to. Waiting for
 * "Employee ID" also makes sure the flow starts at step 1.
 */
async function open() {
  const page = renderPage(() => <p>sign-in</p>);
  // The void discards what push returns, so act does not wait on it.
  await act(async () => void page.navigator.push(() => <ForgotPasswordPage />, { kind: 'fullscreenDialog' }));
  await screen.findByLabelText('Employee ID');
  return page;
}

/**
 * Replaces the field's whole text in a single change event; no separate keystrokes are simulated.
 */
const type = (label: string, value: string) => fireEvent.change(screen.getByLabelText(label), { target: { value } });
const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name }));

/**
 * Needs a fake server that answers the code request with a success text; any failure stays on step
 * 1 and the "OTP" field is never found.
 */
async function toStepTwo() {
  type('Employee ID', '1001');
  tap('Generate OTP');
  expect(await screen.findByLabelText('OTP')).toBeInTheDocument();
}

/**
 * Without a third argument the confirmation equals the password: ('123456', 'n3w') types n3w into
 * both fields.
 */
function fillStepTwo(code: string, password: string, confirmation = password) {
  type('OTP', code);
  type('New Password', password);
  type('Confirm Password', confirmation);
}

describe('forgotten-password screen, step 1', () => {
  it('with an empty id shows the message under the field and "Emp ID Required", and sends nothing', async () => {
    const erp = fakeErp(() => ({ body: { msg: 'sent' } }));
    await open();
    tap('Generate OTP');
    await waitForSnackBar('Emp ID Required');
    expect(snackBarTexts()).toEqual(['Emp ID Required']);
    expect(screen.getByText('Please Enter Employee ID')).toBeInTheDocument();
    expect(erp.requests).toEqual([]);
  });

  // Each row gives the answer, the snack bar's text and kind, and whether step 1 stays. Any "msg"
  // that is not a string is refused, while an empty string still counts as success and moves on to
  // step 2.
  it.each<[string, FakeAnswer, string, 'failure' | 'success', boolean]>([
    ['an unknown id', { body: { msg: 'No Such User Exists' } }, 'No Such User Exists', 'failure', true],
    ['no network', 'drop', 'Sorry Network Problem', 'failure', true],
    ['a reply without "msg"', { body: {} }, 'Unexpected reply from the server', 'failure', true],
    ['a null "msg"', { body: { msg: null } }, 'Unexpected reply from the server', 'failure', true],
    ['a number for "msg"', { body: { msg: 123456 } }, 'Unexpected reply from the server', 'failure', true],
    ['an object for "msg"', { body: { msg: { text: 'sent' } } }, 'Unexpected reply from the server', 'failure', true],
    ['a list for "msg"', { body: { msg: ['sent'] } }, 'Unexpected reply from the server', 'failure', true],
    ['a boolean for "msg"', { body: { msg: true } }, 'Unexpected reply from the server', 'failure', true],
    ['a body that is not JSON', { raw: 'oops' }, `FormatException: Unexpected token 'o', "oops" is not valid JSON`, 'failure', true],
    ['the server text', { body: { msg: 'OTP has been sent' } }, 'OTP has been sent', 'success', false],
    ['an empty text', { body: { msg: '' } }, '', 'success', false],
  ])('on %s shows the matching snack bar and step', async (_case, answer, text, kind, staysOnStepOne) => {
    fakeErp(() => answer);
    await open();
    type('Employee ID', '1001');
    tap('Generate OTP');
    await waitForSnackBar(text);
    expect(snackBarTexts()).toEqual([text]);
    expect(snackBarKind()).toBe(kind);
    if (staysOnStepOne) expect(screen.getByLabelText('Employee ID')).toHaveValue('1001');
    else expect(await screen.findByLabelText('OTP')).toBeInTheDocument();
    // IsLoadGenerateOTPEvent flips this flag whatever value it carries, so finding it off shows
    // that the flips came in pairs on failures as well as on success.
    expect(ForgotPasswordBloc().isLoadGenerateOTP).toBe(false);
  });

  it('disables "Generate OTP" while the code is requested and ignores taps meanwhile', async () => {
    // Holding the reply keeps the request open, so the disabled button and the progress label can
    // be checked before it is released.
    const reply = held<FakeAnswer>();
    const erp = fakeErp(() => reply.promise);
    await open();
    type('Employee ID', '1001');
    tap('Generate OTP');
    tap('Generate OTP');
    await settle();
    expect(screen.getByRole('button', { name: 'Generate OTP' })).toBeDisabled();
    expect(screen.getByLabelText('Requesting a code')).toBeInTheDocument();
    reply.release({ body: { msg: 'sent' } });
    await settle();
    expect(erp.requests).toHaveLength(1);
    expect(ForgotPasswordBloc().isLoadGenerateOTP).toBe(false);
  });
});

describe('forgotten-password screen, step 2', () => {
  // The confirmation 'pw ' differs from 'pw' by a trailing space alone, so the comparison must not
  // trim. Two empty passwords match each other, yet each field still has to ask for its text.
  it.each([
    ['a 5-character code', '12345', 'pw', 'pw', ['Please Enter Six Digits OTP']],
    ['a 7-character code', '1234567', 'pw', 'pw', ['Please Enter Six Digits OTP']],
    ['a mismatched confirmation', '123456', 'pw', 'pw ', ['New Password OR Confirm Password Must Be Same']],
    ['both passwords empty', '123456', '', '', ['Please Enter New Password', 'Please Confirm Your Password']],
  ])('refuses %s under the fields, with no snack bar and no request', async (_case, code, pw, confirmation, messages) => {
    const erp = fakeErp(() => ({ body: { msg: 'sent' } }));
    const snackBars = holdSnackBars();
    await open();
    await toStepTwo();
    // The snack bar of the code request has to be gone first, or the empty list expected below
    // would still hold "sent".
    await snackBars.pass();
    fillStepTwo(code, pw, confirmation);
    tap('Change Password');
    for (const m of messages) expect(await screen.findByText(m)).toBeInTheDocument();
    // Gives a late snack bar or request time to appear before their absence is checked.
    await settle();
    expect(snackBarTexts()).toEqual([]);
    // The one request is the code request made by toStepTwo; the refused form adds none.
    expect(erp.requests).toHaveLength(1);
  });

  it.each([
    ['a wrong code', { body: { msg: 'Otp code is not verified' } }, 'Otp code is not verified'],
    ['no network', 'drop' as const, 'Sorry Network Problem'],
    ['a reply without "msg"', { body: {} }, 'Unexpected reply from the server'],
    ['a number for "msg"', { body: { msg: 123456 } }, 'Unexpected reply from the server'],
    ['an object for "msg"', { body: { msg: { text: 'sent' } } }, 'Unexpected reply from the server'],
    ['a list for "msg"', { body: { msg: [] } }, 'Unexpected reply from the server'],
    ['a boolean for "msg"', { body: { msg: false } }, 'Unexpected reply from the server'],
  ])('on %s shows the failure and keeps every text', async (_case, answer: FakeAnswer, text) => {
    // Only the password update gets the row's answer; the code request always succeeds, since step
    // 2 could not be reached otherwise.
    fakeErp((f) => (f.ACT === 'UpdatePassword' ? answer : { body: { msg: 'sent' } }));
    const snackBars = holdSnackBars();
    await open();
    await toStepTwo();
    // Clears the earlier success bar, so the kind read below belongs to the update's failure.
    await snackBars.pass();
    fillStepTwo('123456', 'n3w');
    tap('Change Password');
    await waitForSnackBar(text);
    expect(snackBarKind()).toBe('failure');
    expect(screen.getByLabelText('OTP')).toHaveValue('123456');
    expect(screen.getByLabelText('Confirm Password')).toHaveValue('n3w');
  });

  it('after a change empties all four texts and stays on step 2; one tap, one request', async () => {
    const reply = held<FakeAnswer>();
    // Only the update is held; the code request is answered at once so that step 2 opens.
    const erp = fakeErp((f) => (f.ACT === 'UpdatePassword' ? reply.promise : { body: { msg: 'sent' } }));
    await open();
    await toStepTwo();
    fillStepTwo('123456', 'n3w');
    tap('Change Password');
    tap('Change Password');
    await settle();
    expect(screen.getByLabelText('Changing the password')).toBeInTheDocument();
    reply.release({ body: { msg: 'Password Updated' } });
    await settle();
    expect(erp.requests.map((r) => r.ACT)).toEqual(['ForgetPassword', 'UpdatePassword']);
    // The id typed in step 1 travels with the update, and the confirmation is not sent: it is only
    // compared on the screen.
    expect(erp.requests[1]).toEqual({ ACT: 'UpdatePassword', EMP_ID: '1001', OTP_VALUE: '123456', NEW_PASSWORD: 'n3w' });
    // Finding these labels at all shows that the screen is still on step 2.
    for (const label of ['OTP', 'New Password', 'Confirm Password']) expect(screen.getByLabelText(label)).toHaveValue('');
    // Step 2 does not show the id field, so its text is read from the store.
    expect(ForgotPasswordBloc().employeeIdController.text).toBe('');
    expect(screen.queryByLabelText('Changing the password')).toBeNull();
  });

  it('shows a password in clear and hides it again, keeping the text', async () => {
    fakeErp(() => ({ body: { msg: 'sent' } }));
    await open();
    await toStepTwo();
    type('New Password', 'secret');
    expect(screen.getByLabelText('New Password')).toHaveAttribute('type', 'password');
    tap('Show new password');
    await settle();
    expect(screen.getByLabelText('New Password')).not.toHaveAttribute('type', 'password');
    // The button's name follows the flag, so this tap finds its button only if the first one took
    // effect.
    tap('Hide new password');
    await settle();
    expect(screen.getByLabelText('New Password')).toHaveAttribute('type', 'password');
    expect(screen.getByLabelText('New Password')).toHaveValue('secret');
  });
});

describe('leaving the forgotten-password screen', () => {
  it('asks first; "No" keeps every text, "Sure" leaves and the next opening starts at step 1 with empty fields', async () => {
    fakeErp(() => ({ body: { msg: 'sent' } }));
    const { navigator } = await open();
    await toStepTwo();
    type('OTP', '123');
    // Turns the confirmation's show flag on, for the check at the end that it survives leaving.
    tap('Show confirmation');
    await settle();
    tap('Close');
    expect(await screen.findByText('Do you really want to leave this form?')).toBeInTheDocument();
    expect(screen.getByText('Confirmation')).toBeInTheDocument();
    tap('No');
    await settle();
    expect(screen.getByLabelText('OTP')).toHaveValue('123');
    // The system back key asks the same question.
    let outcome: Promise<string> | undefined;
    // The promise is kept in outcome and hidden from act by the void: it settles after the
    // question is answered, and the answer is tapped only on the next line.
    act(() => void (outcome = navigator.handleBack()));
    fireEvent.click(await screen.findByRole('button', { name: 'Sure' }));
    await settle();
    await expect(outcome).resolves.toBe('popped');
    expect(screen.getByText('sign-in')).toBeVisible();
    await act(async () => void navigator.push(() => <ForgotPasswordPage />, { kind: 'fullscreenDialog' }));
    // ResetForgotPasswordEvent empties the texts but leaves the step alone, so finding this field
    // shows that leaving also set the step back to 1.
    expect(await screen.findByLabelText('Employee ID')).toHaveValue('');
    // Step 1 has no code field, so the store is asked whether the "123" typed earlier is gone.
    expect(ForgotPasswordBloc().changePasswordCodeController.text).toBe('');
    // The show/hide choice carries over to the next visit.
    expect(ForgotPasswordBloc().isShowConfirmPassword).toBe(true);
  });

  it('drops a reply that arrives after the page was left, and still turns the loading flag off', async () => {
    const reply = held<FakeAnswer>();
    fakeErp(() => reply.promise);
    const { navigator } = await open();
    type('Employee ID', '1001');
    tap('Generate OTP');
    await settle();
    act(() => void navigator.handleBack());
    fireEvent.click(await screen.findByRole('button', { name: 'Sure' }));
    // The page must be gone before the reply is released, or the reply would not be a late one.
    await waitFor(() => expect(screen.queryByLabelText('Employee ID')).toBeNull());
    reply.release({ body: { msg: 'sent' } });
    await settle();
    expect(snackBarTexts()).toEqual([]);
    const bloc = ForgotPasswordBloc();
    // A success would normally open step 2, so true here means the late reply did not move the
    // step. The flag must be off because it is flipped, not set: left on, the next visit's request
    // would turn it off while loading and on again afterwards.
    expect([bloc.isHideNextStep, bloc.isLoadGenerateOTP]).toEqual([true, false]);
  });
});
