import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { useBloc } from '../bloc';
import { clipText, TEXT_LIMIT } from '../erp';
import { useRoute } from '../navigation';
import { showErrorAlert } from '../universal/alertDialogs';
import { CustomCupertinoInputBox } from '../universal/CustomCupertinoInputBox';
import { ErpForm, FormKey, unfocus } from '../universal/Form';
import { useTheme } from '@mui/material/styles';
import { PasswordVisibilityToggle } from '../universal/PasswordVisibilityToggle';
import { TextController } from '../universal/TextController';
import { argb } from '../utils/argb';
import { ChangePasswordBloc, IsPasswordChangedEvent, SetAPIMessageNull } from './ChangePasswordBloc';
import { ChangePasswordProvider } from './ChangePasswordProvider';

const ERROR_RED = argb(0xfff44336);

export const currentPasswordValidator = (text: string) => (text === '' ? 'Please Enter Current Password.' : null);
export const newPasswordValidator = (text: string) => (text === '' ? 'Please Enter New Password.' : null);
export const confirmPasswordValidator = (text: string, newPassword: string) => {
  if (text === '') return 'Please Enter Confirm Password.';
  if (text !== newPassword) return 'New Password And Confirm Password Are Not Same.';
  return null;
};

/** The first thing wrong with the three texts, as the error dialog says it; null when they can be sent. */
export function passwordEntryProblem(current: string, next: string, confirm: string): string | null {
  if (current === '') return 'Please Enter Current Password.';
  if (next === '') return 'Please Enter New Password.';
  if (confirm === '') return 'Please Enter Confirm Password.';
  if (next !== confirm) return 'New Password and Confirm Password are Not Matched.';
  return null;
}

/** What the line under the button says about the last answer; a server text is cut to what a line can show. */
export function resultLine(result: string | null): string {
  if (result === null) return '';
  return result === '0' ? 'Password Changed' : clipText(result, TEXT_LIMIT.row);
}

/**
 * Hands the passwords to the store for the one request and starts it; resolves when its answer is in, with whether
 * the password was changed.
 */
function startPasswordChange(current: string, next: string): Promise<boolean> {
  const bloc = ChangePasswordBloc();
  bloc.userOldPassword = current;
  bloc.userNewPassword = next;
  bloc.add(new IsPasswordChangedEvent(true));
  return new ChangePasswordProvider().changePassword();
}

/** The form: current password, the new one twice, and the server's answer under the button. */
export function ChangePasswordFront(): ReactNode {
  const bloc = ChangePasswordBloc();
  const state = useBloc(bloc);
  // Until the store has answered our SetAPIMessageNull, what it holds is the last visit's answer: not shown.
  const [stateAtOpening] = useState(state);
  const answerIsCurrent = state !== stateAtOpening;
  const { navigator } = useRoute();
  const [formKey] = useState(() => new FormKey());
  const [currentPasswordController] = useState(() => new TextController());
  const [newPasswordController] = useState(() => new TextController());
  const [confirmPasswordController] = useState(() => new TextController());
  const [isShowCurrentPassword, setShowCurrentPassword] = useState(false);
  const [isShowNewPassword, setShowNewPassword] = useState(false);
  const [isShowConfirmPassword, setShowConfirmPassword] = useState(false);
  // A second tap while the change runs could report a completed change as a refusal of the repeat.
  const requestRunning = useRef(false);
  // The three texts of the change that succeeded: sent again, the old password would be refused and the page
  // would report the change as a failure. A tap does nothing until a field differs from them.
  const changedWith = useRef<readonly string[] | null>(null);

  // In the commit that first shows the form, before any tap can reach it: run later (as a passive effect may, on a
  // busy phone), it could queue behind a change started from the form and wipe that change's answer.
  useLayoutEffect(() => {
    bloc.add(new SetAPIMessageNull());
  }, [bloc]);

  const alert = (message: string) => {
    void showErrorAlert(message, navigator);
  };

  const checkChangePasswordVerification = () => {
    if (requestRunning.current || bloc.isPasswordChanged) return;
    const texts = [currentPasswordController.text, newPasswordController.text, confirmPasswordController.text];
    if (changedWith.current?.every((text, i) => text === texts[i])) return;
    unfocus();
    formKey.validate();
    const current = currentPasswordController.text;
    const next = newPasswordController.text;
    const problem = passwordEntryProblem(current, next, confirmPasswordController.text);
    if (problem !== null) {
      alert(problem);
      return;
    }
    unfocus();
    requestRunning.current = true;
    void startPasswordChange(current, next)
      .then((changed) => {
        changedWith.current = changed ? texts : null;
      })
      .finally(() => {
        requestRunning.current = false;
      });
  };

  const { erp } = useTheme();

  const passwordField = (
    label: string,
    controller: TextController,
    shown: boolean,
    setShown: (value: boolean) => void,
    validator: (text: string) => string | null,
  ) => (
    <CustomCupertinoInputBox
      label={label}
      keyboardType="text"
      controller={controller}
      enabled
      obscureText={!shown}
      minLines={1}
      suffixIcon={<PasswordVisibilityToggle field={label.toLowerCase()} shown={shown} onToggle={() => setShown(!shown)} />}
      validator={validator}
      autoComplete={label === 'Current Password' ? 'current-password' : 'new-password'}
    />
  );

  return (
    <Box sx={{ height: '100%', overflowY: 'auto', px: 3, py: 2, boxSizing: 'border-box' }}>
      <ErpForm formKey={formKey}>
        {passwordField(
          'Current Password',
          currentPasswordController,
          isShowCurrentPassword,
          setShowCurrentPassword,
          currentPasswordValidator,
        )}
        {passwordField('New Password', newPasswordController, isShowNewPassword, setShowNewPassword, newPasswordValidator)}
        {passwordField('Confirm Password', confirmPasswordController, isShowConfirmPassword, setShowConfirmPassword, (text) =>
          confirmPasswordValidator(text, newPasswordController.text),
        )}
        <Box sx={{ display: 'flex', justifyContent: 'center', mt: 3 }}>
          <Button
            variant="contained"
            disableElevation
            onClick={checkChangePasswordVerification}
            sx={{ bgcolor: erp.color1, color: erp.onColor1, '&:hover': { bgcolor: erp.color1 } }}
          >
            Change Password
          </Button>
        </Box>
        <Box sx={{ display: 'flex', justifyContent: 'center', mt: 3, minHeight: 24 }} aria-live="polite">
          {bloc.isPasswordChanged ? (
            <CircularProgress size={20} thickness={2} aria-label="Changing the password" />
          ) : (
            <Typography
              variant="body2"
              data-testid="change-password-result"
              sx={{ overflowWrap: 'anywhere', textAlign: 'center', ...(answerIsCurrent && bloc.isChangePasswordFailure ? { color: ERROR_RED } : {}) }}
            >
              {answerIsCurrent ? resultLine(bloc.changePasswordAPIResult) : ''}
            </Typography>
          )}
        </Box>
      </ErpForm>
    </Box>
  );
}
