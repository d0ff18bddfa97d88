import { createContext } from 'react';

/**
 * Whether the home frame is in sight. While the employee's details are on their way the frame is built out of
 * sight under the shimmer; what starts a clock when it first shows (the dashboard's half-second spinner) waits
 * for this.
 */
export const HomeFrameShown = createContext(true);
