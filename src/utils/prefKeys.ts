/** The six preference keys the app stores on the device. They are stored data: their spelling stays. */
export const PrefKey = {
  darkMode: 'darkModePref',
  theme: 'themePref',
  checkLoggedIn: 'checkLoggedInPref',
  userLoginId: 'userLoginId',
  userWorkEmail: 'userWorkEmailPref',
  /** The device-lock flag; only the drawer's switch writes it. */
  checkpasswordTouch: 'checkpasswordTouch',
} as const;

export type PrefKey = (typeof PrefKey)[keyof typeof PrefKey];
