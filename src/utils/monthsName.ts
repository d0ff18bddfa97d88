/**
 * Short month names indexed from 0, matching Date.getMonth().
 */
export const monthsName: readonly string[] = [
  'Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec',
];
