/*
 * Exercises the forgotten-password store through its events, then the provider's two exchanges
 * against scripted answers. The provider methods take no arguments: they read the texts from the
 * store's controllers, so a test sets those first and then looks at the request that went out.
 * Events are applied asynchronously, so the store tests await idle before they read a flag.
 */
import { describe, expect, it } from 'vitest';
import { fakeErp } from '../test/appHarness';
import {
  ForgotPasswordBloc,
  IsHideNextStepEvent,
  IsLoadGenerateOTPEvent,
  ResetForgotPasswordEvent,
  ShowHidePassword,
} from './ForgotPasswordBloc';
import { ForgotPasswordProvider } from './ForgotPasswordProvider';

describe('forgotten-password store', () => {
  it('flips the code-request flag whatever the event carries, so two in a row leave it as it was', async () => {
    const bloc = ForgotPasswordBloc();
    // The event carries false, yet the flag goes from false to true, which shows that the value is
    // ignored.
    bloc.add(new IsLoadGenerateOTPEvent(false));
    await bloc.idle();
    expect(bloc.isLoadGenerateOTP).toBe(true);
    bloc.add(new IsLoadGenerateOTPEvent(true));
    // Starting from true, the two flips go to false and back to true.
    bloc.add(new IsLoadGenerateOTPEvent(true));
    await bloc.idle();
    expect(bloc.isLoadGenerateOTP).toBe(true);
  });

  it('empties the four texts on reset and keeps the step and the show choices', async () => {
    const bloc = ForgotPasswordBloc();
    // Both flags are moved off their initial values (true and false), so a reset that restored the
    // defaults would be caught below.
    bloc.add(new IsHideNextStepEvent(false));
    bloc.add(new ShowHidePassword(true));
    for (const c of [
      bloc.employeeIdController,
      bloc.changePasswordCodeController,
      bloc.newPasswordController,
      bloc.confirmPasswordController,
    ])
      c.text = 'x';
    bloc.add(new ResetForgotPasswordEvent());
    await bloc.idle();
    expect([
      bloc.employeeIdController.text,
      bloc.changePasswordCodeController.text,
      bloc.newPasswordController.text,
      bloc.confirmPasswordController.text,
    ]).toEqual(['', '', '', '']);
    expect([bloc.isHideNextStep, bloc.isShowNewPassword]).toEqual([false, true]);
  });
});

describe('forgotten-password exchanges', () => {
  it('send the typed texts unchanged, spaces included, and hand back "msg" as it came', async () => {
    // The second exchange gets the number 7 on purpose: the provider passes "msg" on without
    // checking or converting its type, which leaves that to its caller.
    const erp = fakeErp((f) => ({ body: { msg: f.ACT === 'ForgetPassword' ? 'sent' : 7 } }));
    const bloc = ForgotPasswordBloc();
    bloc.employeeIdController.text = ' 1001 ';
    bloc.changePasswordCodeController.text = '12 456';
    bloc.newPasswordController.text = 'new pw ';
    bloc.confirmPasswordController.text = 'new pw ';
    await expect(ForgotPasswordProvider.generateOTP()).resolves.toBe('sent');
    await expect(ForgotPasswordProvider.updatePassword()).resolves.toBe(7);
    // The confirmation is typed but never sent; comparing the two passwords is not the provider's
    // task.
    expect(erp.requests).toEqual([
      { ACT: 'ForgetPassword', EMP_ID: ' 1001 ' },
      { ACT: 'UpdatePassword', EMP_ID: ' 1001 ', OTP_VALUE: '12 456', NEW_PASSWORD: 'new pw ' },
    ]);
    // The order of the fields, and their encoding, byte for byte.
    expect(erp.bodies).toEqual([
      'ACT=ForgetPassword&EMP_ID=+1001+',
      'ACT=UpdatePassword&EMP_ID=+1001+&OTP_VALUE=12+456&NEW_PASSWORD=new+pw+',
    ]);
  });

  // A lost connection resolves to an ordinary string, so a caller can tell it from a server
  // message only by its text.
  it('answer "Sorry Network Problem" when the server cannot be reached, and null for a reply without "msg"', async () => {
    fakeErp(() => 'drop');
    await expect(ForgotPasswordProvider.generateOTP()).resolves.toBe('Sorry Network Problem');
    await expect(ForgotPasswordProvider.updatePassword()).resolves.toBe('Sorry Network Problem');
    fakeErp(() => ({ body: { other: 1 } }));
    await expect(ForgotPasswordProvider.generateOTP()).resolves.toBeNull();
  });

  // These reject, unlike a lost connection, so a caller needs a catch as well as a check of the
  // result. The second body is valid JSON, a bare string, but has no keys to read.
  it.each([
    ['a body that is not JSON', { raw: 'oops' }, /not valid JSON/],
    ['a reply that is not an object', { body: 'msg' }, /not a JSON object/],
  ])('fail to the caller on %s', async (_case, answer, text) => {
    fakeErp(() => answer);
    await expect(ForgotPasswordProvider.generateOTP()).rejects.toThrow(text);
  });
});
