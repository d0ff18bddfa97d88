// Draws the icons of the app's icon shortcuts (Attendance, Salary Slip, Connect Me) from one set of shapes: SVG
// and PNG for the web manifest, vector drawables for the Android shell. Run it after changing a shape; what it
// writes is committed, so a build needs no browser.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { findChromium } from './chromium.mjs';
import { root } from './ensure.mjs';

/** On a 48-unit square: a disc in the tile's colour, the glyph on it, and cut-outs in the disc's colour. */
const icons = {
  attendance: {
    disc: '#673AB7',
    glyph: '#FFFFFF',
    // A map pin.
    shapes: ['M24 10c-5.8 0-10.5 4.6-10.5 10.4C13.5 28.2 24 38 24 38s10.5-9.8 10.5-17.6C34.5 14.6 29.8 10 24 10z'],
    cutouts: ['M24 16.6a3.9 3.9 0 1 1 0 7.8a3.9 3.9 0 1 1 0-7.8z'],
  },
  salary_slip: {
    disc: '#FFC107',
    glyph: '#1B1B1B',
    // A slip with a torn foot and three lines of text.
    shapes: ['M15 10h18v28l-3-2.2-3 2.2-3-2.2-3 2.2-3-2.2-3 2.2z'],
    cutouts: ['M19 16h10v2.4H19z', 'M19 21.5h10v2.4H19z', 'M19 27h6v2.4h-6z'],
  },
  connect_me: {
    disc: '#FFAB40',
    glyph: '#1B1B1B',
    // Two people side by side.
    shapes: [
      'M19 14a4.6 4.6 0 1 1 0 9.2a4.6 4.6 0 1 1 0-9.2z',
      'M30 15a4 4 0 1 1 0 8a4 4 0 1 1 0-8z',
      'M9.5 35c0-5.2 4.2-8.7 9.5-8.7s9.5 3.5 9.5 8.7v1h-19z',
      'M30.5 36v-1c0-2.9-1-5.3-2.8-7 .7-.2 1.5-.3 2.3-.3 4.6 0 8.5 3 8.5 7.3v1z',
    ],
    cutouts: [],
  },
};

const DISC = 'M24 0a24 24 0 1 1 0 48a24 24 0 1 1 0-48z';

const svg = ({ disc, glyph, shapes, cutouts }) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48">` +
  `<path d="${DISC}" fill="${disc}"/>` +
  shapes.map((d) => `<path d="${d}" fill="${glyph}"/>`).join('') +
  cutouts.map((d) => `<path d="${d}" fill="${disc}"/>`).join('') +
  `</svg>\n`;

const vector = ({ disc, glyph, shapes, cutouts }) =>
  [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<!-- An icon shortcut\'s icon, drawn by scripts/shortcutIcons.mjs. -->',
    '<vector xmlns:android="http://schemas.android.com/apk/res/android"',
    '    android:width="48dp"',
    '    android:height="48dp"',
    '    android:viewportWidth="48"',
    '    android:viewportHeight="48">',
    `    <path android:fillColor="#FF${disc.slice(1)}" android:pathData="${DISC}" />`,
    ...shapes.map((d) => `    <path android:fillColor="#FF${glyph.slice(1)}" android:pathData="${d}" />`),
    ...cutouts.map((d) => `    <path android:fillColor="#FF${disc.slice(1)}" android:pathData="${d}" />`),
    '</vector>',
    '',
  ].join('\n');

const webDir = join(root, 'public/assets/images/shortcuts');
const drawables = join(root, 'android/app/src/main/res/drawable');
mkdirSync(webDir, { recursive: true });

const browser = await chromium.launch({ executablePath: findChromium() });
const page = await browser.newPage();
for (const [name, icon] of Object.entries(icons)) {
  const source = svg(icon);
  writeFileSync(join(webDir, `${name}.svg`), source);
  writeFileSync(join(drawables, `ic_shortcut_${name}.xml`), vector(icon));
  await page.setViewportSize({ width: 192, height: 192 });
  await page.setContent(
    `<html><body style="margin:0;background:transparent">${source.replace('<svg ', '<svg width="192" height="192" ')}</body></html>`,
  );
  writeFileSync(join(webDir, `${name}.png`), await page.screenshot({ omitBackground: true, clip: { x: 0, y: 0, width: 192, height: 192 } }));
}
await browser.close();
console.log('Shortcut icons drawn.');
