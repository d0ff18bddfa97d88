import { mkdirSync, writeFileSync } from 'node:fs';
import { expect, seedPrefs, test } from './fixtures';
import { DEMO_ID, DEMO_PASSWORD, signIn } from './forms';
import { axeViolations, LOOKS, measureBoxes, type Finding } from './a11yMeasure';
import { SCREENS, settle, visitSignedOut, type Check } from './mainScreens';

const REPORT_DIR = 'test-results/a11y';

for (const { look, darkModePref, themePref } of LOOKS) {
  test(`${look}: every screen has no serious or critical axe finding, no target under 48 px, no cut or tiny text`, async ({
    page,
    erp,
  }) => {
    test.setTimeout(240_000);
    // A day with holidays ahead, so the holiday card and list have entries.
    await erp.setClocks(page, '2026-03-05T10:20:00');
    await seedPrefs(page, { darkModePref, themePref, checkpasswordTouch: false });
    const findings: Finding[] = [];
    const check: Check = async (screen) => {
      await settle(page);
      const [violations, boxes] = [await axeViolations(page), await measureBoxes(page)];
      findings.push({ screen, violations, ...boxes });
    };

    await visitSignedOut(page, check);
    await signIn(page, DEMO_ID, DEMO_PASSWORD);
    await expect(page.locator('[data-testid="dashboard"][data-ready="true"]')).toBeVisible();

    for (const { visit } of SCREENS) await visit(page, check, erp);

    mkdirSync(REPORT_DIR, { recursive: true });
    writeFileSync(`${REPORT_DIR}/${look.replace(/\s+/g, '-')}.json`, JSON.stringify(findings, null, 2));
    for (const f of findings) {
      expect.soft(f.violations, `${look} / ${f.screen}: axe`).toEqual([]);
      expect.soft(f.smallTargets, `${look} / ${f.screen}: targets under 48×48`).toEqual([]);
      expect.soft(f.clipped, `${look} / ${f.screen}: text cut off`).toEqual([]);
      expect.soft(f.tinyText, `${look} / ${f.screen}: text under 12 px`).toEqual([]);
    }
  });
}
