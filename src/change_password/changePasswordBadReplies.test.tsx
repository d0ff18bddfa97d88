import { act, fireEvent, screen } from '@testing-library/react';
import { ConfigBloc } from '../config/ConfigBloc';
import { BAD_REPLIES, HELD_THEN } from '../test/badReplies';
import { fakeErp, held, renderPage, settle, skipStorePauses, type FakeAnswer } from '../test/appHarness';
import { openChangePasswordPage } from './openChangePasswordPage';

const type = (label: string, value: string) => fireEvent.change(screen.getByLabelText(label), { target: { value } });
const result = () => screen.getByTestId('change-password-result');

describe('change password against a misbehaving server', () => {
  it.each(BAD_REPLIES)('on %s shows a bounded failure line, keeps the texts, and a second try changes it', async (_kind, bad) => {
    ConfigBloc().userLoggedInID = '1001';
    skipStorePauses();
    const wait = held<FakeAnswer>();
    let answer: FakeAnswer = bad === 'held' ? wait.promise : bad;
    const erp = fakeErp(() => answer);
    const { navigator } = renderPage(() => <p>home</p>);
    await act(async () => void openChangePasswordPage(navigator));
    await screen.findByLabelText('Current Password');
    type('Current Password', 'old');
    type('New Password', 'n3w');
    type('Confirm Password', 'n3w');
    fireEvent.click(screen.getByRole('button', { name: 'Change Password' }));
    await settle();
    if (bad === 'held') {
      expect(screen.getByLabelText('Changing the password')).toBeInTheDocument();
      // The frame stays usable while the reply is out.
      expect(screen.getByRole('button', { name: 'Back' })).toBeEnabled();
      wait.release(HELD_THEN);
    }
    await vi.waitFor(() => expect(result().textContent).not.toBe(''));
    const line = result().textContent ?? '';
    expect(line).not.toBe('Password Changed');
    expect(line.length).toBeLessThanOrEqual(201);
    expect((window as { __ran?: boolean }).__ran).toBeUndefined();
    expect(screen.queryByLabelText('Changing the password')).toBeNull();
    for (const [label, text] of [['Current Password', 'old'], ['New Password', 'n3w'], ['Confirm Password', 'n3w']] as const) {
      expect(screen.getByLabelText(label)).toHaveValue(text);
    }

    answer = { body: { ERROR: '0' } };
    fireEvent.click(screen.getByRole('button', { name: 'Change Password' }));
    await vi.waitFor(() => expect(result()).toHaveTextContent('Password Changed'));
    expect(erp.requests).toHaveLength(2);
  });
});
