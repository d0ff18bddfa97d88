import { mkdirSync, writeFileSync } from 'node:fs';
import { expect, seedPrefs, test } from './fixtures';
import { DEMO_ID, DEMO_PASSWORD, signIn } from './forms';
import { LOOKS } from './a11yMeasure';
import { drawnContrastScrolled, type ContrastFinding } from './drawnContrast';
import { SCREENS, settle, visitSignedOut, type Check } from './mainScreens';

// Contrast read from pictures of the page (./drawnContrast.ts has the rule): every text in view against what is
// drawn behind it, every enabled field's line against what is beside it, on every main screen in each look.
// One test per look and row of the walk, each on its own page, so the rows spread over the workers.
test.describe.configure({ mode: 'parallel' });

const REPORT_DIR = 'test-results/contrast';
const ROWS = [{ name: 'sign-in', visit: null }, ...SCREENS] as const;

for (const { look, darkModePref, themePref } of LOOKS) {
  for (const row of ROWS) {
    test(`${look}, ${row.name}: every text and field line reads against what is drawn behind it`, async ({ page, erp }, testInfo) => {
      test.setTimeout(90_000);
      // A day with holidays ahead, so the holiday card and list have entries.
      await erp.setClocks(page, '2026-03-05T10:20:00');
      await seedPrefs(page, { darkModePref, themePref, checkpasswordTouch: false });
      const found: { screen: string; faults: ContrastFinding[] }[] = [];
      const check: Check = async (screen) => {
        await settle(page);
        // The pictures' own images are in and drawn before backgrounds are read from them.
        await page.waitForFunction(() => [...document.images].every((img) => img.complete));
        const faults = await drawnContrastScrolled(page);
        found.push({ screen, faults });
        // What the eye saw where the check found a fault (scrolled boxes are back at their start).
        if (faults.length > 0 || process.env.CONTRAST_SHOTS === '1') {
          const path = `${REPORT_DIR}/${look.replace(/\s+/g, '-')}-${screen.replace(/[\s,]+/g, '-')}.png`;
          await page.screenshot({ path, animations: 'disabled' });
          await testInfo.attach(screen, { path, contentType: 'image/png' });
        }
      };
      if (!row.visit) await visitSignedOut(page, check);
      else {
        await page.goto('/');
        await signIn(page, DEMO_ID, DEMO_PASSWORD);
        await expect(page.locator('[data-testid="dashboard"][data-ready="true"]')).toBeVisible();
        await row.visit(page, check, erp);
      }
      mkdirSync(REPORT_DIR, { recursive: true });
      writeFileSync(`${REPORT_DIR}/${look.replace(/\s+/g, '-')}-${row.name.replace(/\s+/g, '-')}.json`, JSON.stringify(found, null, 2));
      expect(found.length, 'screens checked').toBeGreaterThan(0);
      for (const { screen, faults } of found) {
        expect.soft(faults.map((f) => `${f.kind} "${f.text}": ${f.color} on ${f.background} ${f.ratio}:1 (needs ${f.min}:1)`), `${look} / ${screen}`).toEqual([]);
      }
    });
  }
}
