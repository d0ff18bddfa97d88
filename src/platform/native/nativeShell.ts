import { registerPlugin, type PermissionState } from '@capacitor/core';

export type ShellPermission = 'phone' | 'microphone';
export type ShellPermissionStatus = Record<ShellPermission, PermissionState>;

export interface ActivityRequest {
  /** An Android intent action, such as "android.intent.action.VIEW". */
  action: string;
  uri: string;
  /** String extras of the intent, by key. */
  extras?: Record<string, string>;
}

/** Our own plugin, in android/app (NativeShellPlugin.java). */
export interface NativeShellPlugin {
  startActivity(request: ActivityRequest): Promise<void>;
  canStartActivity(request: ActivityRequest): Promise<{ value: boolean }>;
  lockPortrait(): Promise<void>;
  setNavigationBarStyle(options: { lightIcons: boolean }): Promise<void>;
  /** Resolves once the print dialog is finished. */
  printPdf(options: { path: string; name: string }): Promise<void>;
  checkPermissions(): Promise<ShellPermissionStatus>;
  requestPermissions(options: { permissions: ShellPermission[] }): Promise<ShellPermissionStatus>;
}

export const NativeShell = registerPlugin<NativeShellPlugin>('NativeShell');

/** Intent actions the launcher starts. */
export const ACTION = {
  view: 'android.intent.action.VIEW',
  call: 'android.intent.action.CALL',
  dial: 'android.intent.action.DIAL',
  showOrCreateContact: 'com.android.contacts.action.SHOW_OR_CREATE_CONTACT',
} as const;
