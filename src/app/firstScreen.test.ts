/*
 * Holds the inline page script and the app to one rule on which starts keep the prerendered
 * sign-in page, then checks what that page contains. Each row sets local storage and the phone's
 * look, runs the script on a small root element, and puts the same question to
 * `startsOnPrerenderedPage` through the web storage. Were the two to disagree, the app could try
 * to take over markup the script had already removed.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { screen } from '@testing-library/react';
import { WebPreferenceStorage } from '../platform';
import { Prefs } from '../utils/prefs';
import { fakeSystemLook } from '../test/systemLook';
import { startsOnPrerenderedPage } from './firstScreen';
import { keepPrerenderedScript, renderFirstScreen } from './prerender';

let systemLook: ReturnType<typeof fakeSystemLook> | null = null;

afterEach(() => {
  localStorage.clear();
  document.body.replaceChildren();
  // The script sets this on the `html` element, which clearing the body does not reach.
  document.documentElement.style.colorScheme = '';
  systemLook?.restore();
  systemLook = null;
});

describe('the prerendered sign-in page', () => {
  // A picked look outranks the phone's: on a dark phone with `darkModePref: false`, `false ??
  // true` is false and the page is kept, while with nothing stored the phone's dark look decides
  // and the page is dropped.
  it.each<[string, Record<string, string | number | boolean> & { phoneDark?: boolean }, boolean]>([
    ['a first visit', {}, true],
    ['signed out in the default look', { checkLoggedInPref: false, darkModePref: false, themePref: 26 }, true],
    ['signed in', { checkLoggedInPref: true, userLoginId: '1001' }, false],
    ['signed in with the lock on', { checkLoggedInPref: true, checkpasswordTouch: true }, false],
    ['in dark mode', { darkModePref: true }, false],
    ['in another theme', { themePref: 3 }, false],
    ['on a dark phone with no look picked', { phoneDark: true }, false],
    ['on a dark phone, the light look picked', { phoneDark: true, darkModePref: false }, true],
    ['on a light phone, the dark look picked', { phoneDark: false, darkModePref: true }, false],
  ])('%s: the page script and the app agree whether it is kept (%s)', async (_case, { phoneDark = false, ...stored }, kept) => {
    systemLook = fakeSystemLook(phoneDark);
    for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, JSON.stringify(value));
    document.body.innerHTML = '<div id="root" data-prerendered><section aria-label="Sign in"></section></div>';
    // Markup set through `innerHTML` does not execute scripts, so the script's text is run as a
    // function.
    new Function(keepPrerenderedScript)();
    const root = document.getElementById('root');
    expect([root?.hasAttribute('data-prerendered'), root?.childElementCount]).toEqual(kept ? [true, 1] : [false, 0]);
    expect(startsOnPrerenderedPage(await Prefs.open(new WebPreferenceStorage()))).toBe(kept);
    // A dark start paints its empty canvas dark, not white, until the app draws.
    const dark = 'darkModePref' in stored ? stored.darkModePref === true : phoneDark;
    expect(document.documentElement.style.colorScheme).toBe(dark ? 'dark' : '');
  });

  it('is the sign-in page with its form and no home page', async () => {
    document.body.innerHTML = await renderFirstScreen();
    expect(document.querySelector('section[aria-label="Sign in"]')).not.toBeNull();
    expect(screen.getByLabelText('Employee ID')).toBeInTheDocument();
    expect(screen.getByLabelText('Password')).toHaveAttribute('type', 'password');
    expect(document.body.textContent).toContain('Login');
    expect(document.querySelector('[data-testid="home-page"]')).toBeNull();
  });
});
