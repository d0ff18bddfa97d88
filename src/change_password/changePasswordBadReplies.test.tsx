/*
 * Runs the change-password form against each reply of BAD_REPLIES and then against a good one.
 * Within a test the first send fails, the failure line and the untouched fields are checked, and
 * the second send goes out from the same form with nothing typed again. So the order matters: the
 * good answer is set only after the checks on the failure.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { ConfigBloc } from '../config/ConfigBloc';
import { BAD_REPLIES, expectToldSafely, misbehavingServer } from '../test/badReplies';
import { renderPage, skipStorePauses, typeIn as type } from '../test/appHarness';
import { openChangePasswordPage } from './openChangePasswordPage';

const result = () => screen.getByTestId('change-password-result');

describe('change password against a misbehaving server', () => {
  it.each(BAD_REPLIES)('on %s shows a bounded failure line, keeps the texts, and a second try changes it', async (_kind, bad) => {
    ConfigBloc().userLoggedInID = '1001';
    skipStorePauses();
    const server = misbehavingServer();
    const { navigator } = renderPage(() => <p>home</p>);
    await act(async () => void openChangePasswordPage(navigator));
    await screen.findByLabelText('Current Password');
    type('Current Password', 'old');
    type('New Password', 'n3w');
    type('Confirm Password', 'n3w');
    await server.sendAgainst(bad, () => fireEvent.click(screen.getByRole('button', { name: 'Change Password' })), () => {
      expect(screen.getByLabelText('Changing the password')).toBeInTheDocument();
      // The frame stays usable while the reply is out.
      expect(screen.getByRole('button', { name: 'Back' })).toBeEnabled();
    });
    // The line is empty until an outcome is shown, so the wait ends on any text; the next checks
    // decide whether it is a failure.
    await vi.waitFor(() => expect(result().textContent).not.toBe(''));
    const line = result().textContent ?? '';
    expect(line).not.toBe('Password Changed');
    expectToldSafely(line, 201);
    expect(screen.queryByLabelText('Changing the password')).toBeNull();
    for (const [label, text] of [['Current Password', 'old'], ['New Password', 'n3w'], ['Confirm Password', 'n3w']] as const) {
      expect(screen.getByLabelText(label)).toHaveValue(text);
    }

    server.answer({ body: { ERROR: '0' } });
    fireEvent.click(screen.getByRole('button', { name: 'Change Password' }));
    await vi.waitFor(() => expect(result()).toHaveTextContent('Password Changed'));
    // One request for each click: the failed change was not sent again on its own.
    expect(server.erp.requests).toHaveLength(2);
  });
});
