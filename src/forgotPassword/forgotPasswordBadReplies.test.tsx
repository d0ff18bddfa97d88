import { act, fireEvent, screen } from '@testing-library/react';
import { BAD_REPLIES, expectToldSafely, misbehavingServer, type BadReply, type MisbehavingServer } from '../test/badReplies';
import { holdSnackBars, renderPage, snackBarKind, snackBarTexts, typeIn as type } from '../test/appHarness';
import { ForgotPasswordPage } from './ForgotPasswordPage';

const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name }));

async function open() {
  const page = renderPage(() => <p>sign-in</p>);
  await act(async () => void page.navigator.push(() => <ForgotPasswordPage />, { kind: 'fullscreenDialog' }));
  await screen.findByLabelText('Employee ID');
  return page;
}

/** Sends the step's request against `bad` and checks the user is told, with the spinner `busy` gone. */
async function expectFailureOn(server: MisbehavingServer, bad: BadReply, send: () => void, busy: string) {
  await server.sendAgainst(bad, send, () => {
    expect(screen.getByLabelText(busy)).toBeInTheDocument();
    // The page can still be left while the reply is out: its close button asks, as always.
    expect(screen.getByRole('button', { name: 'Close' })).toBeEnabled();
  });
  await vi.waitFor(() => expect(snackBarKind()).toBe('failure'));
  expectToldSafely(snackBarTexts()[0], 401);
  // The store turns its flag off after the answer is shown; the frame after that draws it.
  await vi.waitFor(() => expect(screen.queryByLabelText(busy)).toBeNull());
}

describe('forgotten password against a misbehaving server', () => {
  it.each(BAD_REPLIES)('asking for a code, on %s: a failure, the id kept, step 1 kept, and a second try goes on', async (_kind, bad) => {
    const server = misbehavingServer();
    await open();
    type('Employee ID', '1001');
    await expectFailureOn(server, bad, () => tap('Generate OTP'), 'Requesting a code');
    expect(screen.getByLabelText('Employee ID')).toHaveValue('1001');
    expect(screen.queryByLabelText('OTP')).toBeNull();
    server.answer({ body: { msg: 'OTP has been sent' } });
    tap('Generate OTP');
    expect(await screen.findByLabelText('OTP')).toBeInTheDocument();
    expect(server.erp.requests).toHaveLength(2);
  });

  it.each(BAD_REPLIES)('setting the password, on %s: a failure, every text kept, and a second try changes it', async (_kind, bad) => {
    const server = misbehavingServer({ body: { msg: 'OTP has been sent' } });
    const snackBars = holdSnackBars();
    await open();
    type('Employee ID', '1001');
    tap('Generate OTP');
    await screen.findByLabelText('OTP');
    // The code's success is not what this test reads.
    await snackBars.pass();
    type('OTP', '123456');
    type('New Password', 'n3w');
    type('Confirm Password', 'n3w');
    await expectFailureOn(server, bad, () => tap('Change Password'), 'Changing the password');
    expect(screen.getByLabelText('OTP')).toHaveValue('123456');
    expect(screen.getByLabelText('New Password')).toHaveValue('n3w');
    expect(screen.getByLabelText('Confirm Password')).toHaveValue('n3w');
    server.answer({ body: { msg: 'Password Updated' } });
    tap('Change Password');
    await vi.waitFor(() => expect(screen.getByLabelText('OTP')).toHaveValue(''));
  });
});
