/*
 * Runs a two-step password reset: an employee ID is sent to get a code, then the code goes out
 * with a new password. Which step is drawn, the spinners and the typed texts all come from the
 * store, while this component holds only the form keys and the guards against double sends. A tap
 * validates the step's form, raises a loading event and calls the provider, which reads the texts
 * from the store itself. The reply's text then picks the snack bar and the next event, and the
 * loading flag is lowered last, whatever happened.
 */
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import CloseIcon from '@mui/icons-material/Close';
import LockIcon from '@mui/icons-material/Lock';
import PersonOutlineIcon from '@mui/icons-material/PersonOutlined';
import { useTheme } from '@mui/material/styles';
import { useRoute, useRouteLifetime, useWillPop } from '../../navigation';
import { confirmLeave } from '../../universal/confirmLeave';
import { CustomCupertinoInputBox } from '../../universal/CustomCupertinoInputBox';
import { PasswordVisibilityToggle } from '../../universal/PasswordVisibilityToggle';
import { ErpForm, FormKey, unfocus } from '../../universal/Form';
import { showFailureSnackBar, showSuccessSnackBar } from '../../universal/snackBar';
import { argb } from '../../utils/argb';
import { onColor } from '../../utils/contrast';
import {
  ForgotPasswordBloc,
  IsHideNextStepEvent,
  IsLoadGenerateOTPEvent,
  LoadChangePasswordEvent,
  ResetForgotPasswordEvent,
  ShowHideConfirmPassword,
  ShowHidePassword,
} from '../ForgotPasswordBloc';
import { ForgotPasswordProvider, NETWORK_PROBLEM } from '../ForgotPasswordProvider';

const GREY = 'var(--erp-hint-grey)';
const ORANGE_ACCENT = argb(0xffffab40);

/**
 * Compared with === against the reply's "msg", so wording and letter case must match what the
 * server sends; a text that matches no known failure is treated as success.
 */
const NO_SUCH_USER = 'No Such User Exists';
const OTP_NOT_VERIFIED = 'Otp code is not verified';
/** A reply whose message is missing or not a text says nothing about what the server did: not a success. */
const UNEXPECTED_REPLY = 'Unexpected reply from the server';

/**
 * Validators return null to accept and a message to refuse. Here just the empty text is refused.
 */
export const employeeIdValidator = (text: string) => (text === '' ? 'Please Enter Employee ID' : null);
/**
 * Checks the length alone: "12345" is refused and "123456" passes, and what the six characters are
 * is left to the server.
 */
export const otpValidator = (text: string) => (text.length === 6 ? null : 'Please Enter Six Digits OTP');
export const newPasswordValidator = (text: string) => (text === '' ? 'Please Enter New Password' : null);
/**
 * The empty check comes first, so a blank confirmation gets its own message even when the new
 * password is blank too and the two would be equal. With "n3w" as the new password, "n3W" is
 * refused and "n3w" accepted.
 */
export const confirmPasswordValidator = (text: string, newPassword: string) => {
  if (text === '') return 'Please Confirm Your Password';
  if (text !== newPassword) return 'New Password OR Confirm Password Must Be Same';
  return null;
};

/**
 * The hover entry repeats the background because a contained button otherwise changes colour under
 * the pointer, and the text colour is worked out for this one.
 */
const onPrimary = { bgcolor: ORANGE_ACCENT, color: onColor(ORANGE_ACCENT), '&:hover': { bgcolor: ORANGE_ACCENT } };

/** The two-step form: ask for a code, then send it with the new password. Texts and flags live in the store. */
export function ForgotPasswordFront(): ReactNode {
  // Read without subscribing: redraws come from ForgotPasswordScreen, whose useBloc renders this
  // component again when the state changes. Wrapping this component in memo would leave the flags
  // below stale on screen.
  const bloc = ForgotPasswordBloc();
  const theme = useTheme();
  const { navigator } = useRoute();
  // The lazy initializer builds a key once per mount, so the key given to ErpForm and the one
  // validate() is called on remain the same object across redraws. Each step has its own, so
  // checking one never asks about the other's fields.
  const [generateOTPFormKey] = useState(() => new FormKey());
  const [updatePasswordFormKey] = useState(() => new FormKey());
  // Replies that come back after the page was left change nothing the user could see.
  const mounted = useRef(true);
  // One request per action at a time: a second tap while the server answers is ignored.
  const otpRunning = useRef(false);
  // A ref changes at once, while a store flag shows only after a redraw, so two quick taps cannot
  // both get through. The "Change Password" button is not disabled during the request, which
  // leaves this guard alone to stop a second send.
  const updateRunning = useRef(false);

  useEffect(() => {
    // Set again on each run of the effect, not just by useRef: React's StrictMode runs effects,
    // cleans them up and runs them again in development, and the ref would otherwise stay false
    // and replies would be dropped.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Leaving resets the flow, so the next opening starts at step 1 with empty fields; the show/hide choices stay.
  useRouteLifetime(() => () => {
    // True means the second step is hidden, so the render at the bottom picks stepOne.
    bloc.add(new IsHideNextStepEvent(true));
    bloc.add(new LoadChangePasswordEvent(false));
    // The controllers belong to the store and not to this component, so the typed texts, passwords
    // included, would outlast the page if they were not cleared here.
    bloc.employeeIdController.clear();
    bloc.newPasswordController.clear();
    bloc.changePasswordCodeController.clear();
    bloc.confirmPasswordController.clear();
  });

  // Kept the same function across redraws while the navigator is the same, so useWillPop is not
  // handed a new handler on each render.
  const onWillPop = useCallback(() => confirmLeave('Do you really want to leave this form?', navigator), [navigator]);
  useWillPop(onWillPop);

  // Asks for a code and moves to step two on success. An empty ID stops at the validator with a
  // snack bar and no request; "1001" answered by "OTP has been sent" shows that text and opens
  // step two; "No Such User Exists" shows a failure and stays on step one.
  const generateOTP = async (): Promise<void> => {
    if (otpRunning.current) return;
    unfocus();
    if (!generateOTPFormKey.validate()) {
      showFailureSnackBar('Emp ID Required');
      return;
    }
    // Raised only after validation has passed: the early return above lies outside the try, so
    // nothing would lower the guard again and later taps would be ignored.
    otpRunning.current = true;
    bloc.add(new IsLoadGenerateOTPEvent(true));
    try {
      const message = await ForgotPasswordProvider.generateOTP();
      // Returning here still runs the finally block, so the flags are lowered even when the page
      // is gone.
      if (!mounted.current) return;
      // Must come before the text comparisons: a reply without "msg" gives null, which equals
      // neither known failure and would otherwise land in the success branch.
      if (typeof message !== 'string') {
        showFailureSnackBar(UNEXPECTED_REPLY);
      } else if (message === NO_SUCH_USER || message === NETWORK_PROBLEM) {
        showFailureSnackBar(message);
        bloc.add(new IsHideNextStepEvent(true));
      } else {
        showSuccessSnackBar(message);
        bloc.add(new IsHideNextStepEvent(false));
      }
    } catch (error) {
      // Replies that cannot be used arrive here as exceptions from the provider. An unreachable
      // server does not: it comes back as the NETWORK_PROBLEM text and is handled above.
      if (mounted.current) showFailureSnackBar(String(error));
    } finally {
      // Not guarded by mounted, because the flag lives in the store and the clean-up on leaving
      // does not lower it.
      bloc.add(new IsLoadGenerateOTPEvent(false));
      otpRunning.current = false;
    }
  };

  // Sends the code and the new password, with the same order of guard, validation, flags and reply
  // as generateOTP. A refused form returns without a snack bar here.
  const updatePassword = async (): Promise<void> => {
    if (updateRunning.current) return;
    unfocus();
    if (!updatePasswordFormKey.validate()) return;
    updateRunning.current = true;
    bloc.add(new LoadChangePasswordEvent(true));
    try {
      const message = await ForgotPasswordProvider.updatePassword();
      if (!mounted.current) return;
      if (typeof message !== 'string') {
        showFailureSnackBar(UNEXPECTED_REPLY);
      } else if (message === OTP_NOT_VERIFIED || message === NETWORK_PROBLEM) {
        showFailureSnackBar(message);
      } else {
        showSuccessSnackBar(message);
        // Only success resets the flow. After an unverified code, a network problem or an
        // exception the texts stay as typed, so the user can correct one field and send again.
        bloc.add(new ResetForgotPasswordEvent());
      }
    } catch (error) {
      if (mounted.current) showFailureSnackBar(String(error));
    } finally {
      bloc.add(new LoadChangePasswordEvent(false));
      updateRunning.current = false;
    }
  };

  // Both steps are built on each render but just one is mounted. They share a component type and a
  // place in the tree, so the differing keys make React mount a new form when the step changes
  // instead of reusing the old one.
  const stepOne = (
    <ErpForm key="generate" formKey={generateOTPFormKey}>
      <CustomCupertinoInputBox
        label="Employee ID"
        keyboardType="number"
        controller={bloc.employeeIdController}
        enabled
        obscureText={false}
        minLines={1}
        suffixIcon={<PersonOutlineIcon sx={{ color: GREY }} />}
        validator={employeeIdValidator}
        autoComplete="username"
      />
      <Box sx={{ display: 'flex', justifyContent: 'center', mt: 3 }}>
        <Button
          variant="contained"
          disableElevation
          disabled={bloc.isLoadGenerateOTP}
          onClick={() => void generateOTP()}
          sx={onPrimary}
        >
          Generate OTP
        </Button>
      </Box>
      {bloc.isLoadGenerateOTP && (
        <Box sx={{ display: 'flex', justifyContent: 'center', mt: 3 }}>
          <CircularProgress aria-label="Requesting a code" />
        </Box>
      )}
    </ErpForm>
  );

  // The confirmation's validator reads the new password from the store when it runs, not when the
  // form was drawn, so editing the first password after the second is still noticed at the next
  // check.
  const stepTwo = (
    <ErpForm key="update" formKey={updatePasswordFormKey}>
      <CustomCupertinoInputBox
        label="OTP"
        keyboardType="number"
        controller={bloc.changePasswordCodeController}
        enabled
        obscureText={false}
        minLines={1}
        suffixIcon={<LockIcon sx={{ color: GREY }} />}
        validator={otpValidator}
        autoComplete="one-time-code"
      />
      <CustomCupertinoInputBox
        label="New Password"
        keyboardType="text"
        controller={bloc.newPasswordController}
        enabled
        obscureText={!bloc.isShowNewPassword}
        minLines={1}
        suffixIcon={
          <PasswordVisibilityToggle
            field="new password"
            size={20}
            shown={bloc.isShowNewPassword}
            onToggle={() => bloc.add(new ShowHidePassword(!bloc.isShowNewPassword))}
          />
        }
        validator={newPasswordValidator}
        autoComplete="new-password"
      />
      <CustomCupertinoInputBox
        label="Confirm Password"
        keyboardType="text"
        controller={bloc.confirmPasswordController}
        enabled
        obscureText={!bloc.isShowConfirmPassword}
        minLines={1}
        suffixIcon={
          <PasswordVisibilityToggle
            field="confirmation"
            size={20}
            shown={bloc.isShowConfirmPassword}
            onToggle={() => bloc.add(new ShowHideConfirmPassword(!bloc.isShowConfirmPassword))}
          />
        }
        validator={(text) => confirmPasswordValidator(text, bloc.newPasswordController.text)}
        autoComplete="new-password"
      />
      {bloc.isLoadChangePassword && (
        <Box sx={{ display: 'flex', justifyContent: 'center', mt: 3 }}>
          <CircularProgress aria-label="Changing the password" />
        </Box>
      )}
      <Box sx={{ display: 'flex', justifyContent: 'center', mt: 3 }}>
        <Button variant="contained" disableElevation onClick={() => void updatePassword()} sx={onPrimary}>
          Change Password
        </Button>
      </Box>
    </ErpForm>
  );

  // With minHeight 0 the flex boxes may shrink below their content's height, so a tall form
  // scrolls inside the inner box and the app bar stays in place.
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: theme.palette.background.default }}>
      <AppBar position="static" elevation={0} sx={{ bgcolor: theme.erp.primaryColor, color: GREY }}>
        <Toolbar sx={{ minHeight: 56, px: 0.5 }}>
          <IconButton aria-label="Close" onClick={() => void navigator.handleBack()} sx={{ color: GREY }}>
            <CloseIcon />
          </IconButton>
          <Typography component="h1" sx={{ fontSize: 20, color: GREY, fontWeight: 500, ml: 2 }}>
            Forgot Password
          </Typography>
        </Toolbar>
      </AppBar>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: 3, py: 2 }}>
        {bloc.isHideNextStep ? stepOne : stepTwo}
      </Box>
    </Box>
  );
}
