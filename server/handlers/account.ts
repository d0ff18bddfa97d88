// Sign-in and passwords.
import { randomInt } from 'node:crypto';
import { workEmailOf } from '../data/companies.ts';
import { hashPassword, verifyPassword } from '../passwords.ts';
import type { Action } from './context.ts';

export const LOGIN_REFUSED = 'Invalid Employee ID or Password';
/**
 * The attendance and home handlers import this text as well, so rewording it changes their replies
 * too.
 */
export const NO_SUCH_USER = 'No Such User Exists';
export const OTP_NOT_VERIFIED = 'Otp code is not verified';
export const WRONG_CURRENT_PASSWORD = 'Current Password is Incorrect';

/**
 * In login and changePassword an ERROR of '0' means success and any other text is a refusal. The
 * two one-time-code actions put both outcomes in msg, so there only the wording tells them apart.
 */
export const accountActions: Record<string, Action> = {
  login: {
    errorKey: 'ERROR',
    // require rejects only absent fields, so blank ones get this action's own message below. The
    // id is trimmed, but the password is taken exactly as typed.
    async handle({ state, fields }) {
      const id = fields.require('USERNAME').trim();
      const password = fields.require('PWD');
      if (id === '' || password === '') return { ERROR: 'Employee ID and Password are Required' };
      const employee = state.employee(id);
      const stored = state.passwords.get(id);
      // Same answer for an unknown id and a wrong password: the reply must not tell which ids exist.
      if (!employee || !stored || !(await verifyPassword(password, stored))) return { ERROR: LOGIN_REFUSED };
      return {
        ERROR: '0',
        EMP_ID: employee.id,
        WORK_EMAIL: workEmailOf(employee),
        F_NAME: employee.first,
        L_NAME: employee.last,
      };
    },
  },

  ForgetPassword: {
    errorKey: 'msg',
    handle({ state, fields, now, log }) {
      const id = fields.requireText('EMP_ID').trim();
      const employee = state.employee(id);
      if (!employee) return { msg: NO_SUCH_USER };
      // The upper bound of randomInt is exclusive, so the number runs from 0 to 999999. Padding
      // keeps every code at six characters: 42 becomes "000042".
      const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
      state.issueOtp(employee.id, code, now);
      // In development the console is the out-of-band channel the real server's e-mail would be.
      log(`one-time code for ${employee.id}: ${code}`);
      return { msg: 'OTP has been sent to your registered e-mail ID' };
    },
  },

  UpdatePassword: {
    errorKey: 'msg',
    async handle({ state, fields, now }) {
      const id = fields.require('EMP_ID').trim();
      const code = fields.require('OTP_VALUE').trim();
      const newPassword = fields.require('NEW_PASSWORD');
      // Tested before the code is looked at, so a blank new password never reaches consumeOtp.
      if (newPassword === '') return { msg: 'New Password is Required' };
      // The || stops at an unknown id, so consumeOtp runs only for an existing employee. Both
      // failures give the same answer.
      if (!state.employee(id) || !state.consumeOtp(id, code, now)) return { msg: OTP_NOT_VERIFIED };
      state.passwords.set(id, await hashPassword(newPassword));
      return { msg: 'Password Updated Successfully' };
    },
  },

  changePassword: {
    errorKey: 'ERROR',
    async handle({ state, fields }) {
      const id = fields.require('USERID').trim();
      const current = fields.require('PWD');
      const next = fields.require('NEW_PWD');
      const stored = state.passwords.get(id);
      if (!state.employee(id) || !stored) return { ERROR: NO_SUCH_USER };
      if (current === '') return { ERROR: 'Current Password is Required' };
      if (next === '') return { ERROR: 'New Password is Required' };
      if (!(await verifyPassword(current, stored))) return { ERROR: WRONG_CURRENT_PASSWORD };
      // Compared only after the current password has been verified, so a wrong current password
      // typed twice is answered with WRONG_CURRENT_PASSWORD and not with this message.
      if (current === next) return { ERROR: 'New Password must be different from Current Password' };
      state.passwords.set(id, await hashPassword(next));
      return { ERROR: '0' };
    },
  },
};
