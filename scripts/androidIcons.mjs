// Renders the Android launcher icons and splash pictures from our SVGs in android/icon/, at every density.
// Run it after changing one of the SVGs; its PNGs are committed, so a build needs no browser.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { findChromium } from './chromium.mjs';
import { root } from './ensure.mjs';

const res = join(root, 'android/app/src/main/res');
const svg = (name) => readFileSync(join(root, 'android/icon', name), 'utf8');
/**
 * Scale of each density relative to mdpi. A launcher icon is 48 units wide and its foreground 108,
 * so at hdpi (1.5) they come out 72 and 162 pixels wide.
 */
const densities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
/**
 * Portrait width and height in pixels; landscape swaps the pair. The loop looks up each key of
 * densities here, so both tables need the same keys.
 */
const splash = { mdpi: [320, 480], hdpi: [480, 800], xhdpi: [720, 1280], xxhdpi: [960, 1600], xxxhdpi: [1280, 1920] };

const browser = await chromium.launch({ executablePath: findChromium() });
const page = await browser.newPage();

/**
 * Every call draws on the one shared page, so calls must be awaited in turn. The size goes into
 * the first svg tag, found by the space after its name.
 */
async function render(source, width, height, file) {
  await page.setViewportSize({ width, height });
  await page.setContent(
    `<html><body style="margin:0;background:transparent">` +
      source.replace('<svg ', `<svg width="${width}" height="${height}" `) +
      `</body></html>`,
  );
  // Without omitBackground the browser would paint white behind the transparent body.
  writeFileSync(file, await page.screenshot({ omitBackground: true, clip: { x: 0, y: 0, width, height } }));
}

for (const [density, scale] of Object.entries(densities)) {
  const dir = join(res, `mipmap-${density}`);
  await render(svg('launcher.svg'), 48 * scale, 48 * scale, join(dir, 'ic_launcher.png'));
  await render(svg('launcher_round.svg'), 48 * scale, 48 * scale, join(dir, 'ic_launcher_round.png'));
  await render(svg('launcher_foreground.svg'), 108 * scale, 108 * scale, join(dir, 'ic_launcher_foreground.png'));
  const [w, h] = splash[density];
  await render(svg('splash.svg'), w, h, join(res, `drawable-port-${density}`, 'splash.png'));
  await render(svg('splash.svg'), h, w, join(res, `drawable-land-${density}`, 'splash.png'));
}
// The folder without a density qualifier holds the default picture: landscape, at the mdpi size.
await render(svg('splash.svg'), 480, 320, join(res, 'drawable', 'splash.png'));
await browser.close();
console.log('Android icons and splash pictures rendered.');
