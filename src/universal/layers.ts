/**
 * The app's layers, bottom to top: what may cover what. Every element drawn over the page takes its z-index from
 * this one scale (through the theme's `zIndex`), so no two layers can meet by accident. MUI's own components read
 * the same names (`appBar`, `drawer`, `modal`, ...).
 */
export const LAYERS = {
  mobileStepper: 1000,
  fab: 1050,
  speedDial: 1050,
  appBar: 1100,
  drawer: 1200,
  /** The page's snack bar: over the drawer, under a dialog (a dialog's own messages are inside it). */
  snackbar: 1250,
  /** Dialogs and their backdrop. */
  modal: 1300,
  tooltip: 1500,
  /** Takes the taps meant for a page or dialog still settling after the one over it closed: over every dialog. */
  tapShield: 2000,
  /** The device lock's own screen: over everything, so nothing of the app shows until it is passed. */
  deviceLock: 2100,
} as const;

export type LayerName = keyof typeof LAYERS;

declare module '@mui/material/styles' {
  interface ZIndex {
    tapShield: number;
    deviceLock: number;
  }
}
