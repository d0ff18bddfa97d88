import { expect, test } from './fixtures';

// The shared page fixture fails a journey on any violation; these tests provoke some, so they use a page of their own.
test('the built app runs nothing but its own scripts', async ({ browser, baseURL }) => {
  const context = await browser.newContext({ baseURL });
  const page = await context.newPage();
  const refused: string[] = [];
  await page.exposeBinding('__refused', (_source, directive: string) => void refused.push(directive));
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (e) => {
      (window as unknown as { __refused(d: string): void }).__refused(e.effectiveDirective);
    });
  });
  const response = await page.goto('/');
  expect(response?.headers()['content-security-policy']).toContain("frame-ancestors 'none'");
  const meta = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  expect(meta).toContain("script-src 'self' 'sha256-");
  expect(meta).toContain("object-src 'none'");
  // The build's own inline script ran (its hash is in the policy) and the app took the page over.
  await expect(page.getByLabel('Sign in')).toBeVisible();
  expect(refused).toEqual([]);

  const outcome = await page.evaluate(async () => {
    const w = window as unknown as Record<string, unknown>;
    const inline = document.createElement('script');
    inline.textContent = 'window.__injected = true';
    document.body.append(inline);
    const foreign = document.createElement('script');
    foreign.src = 'https://scripts.example.invalid/x.js';
    document.body.append(foreign);
    const link = document.createElement('a');
    link.innerHTML = '<img src="x" onerror="window.__handler = true">';
    document.body.append(link);
    await new Promise((r) => setTimeout(r, 300));
    return { inline: w.__injected === true, handler: w.__handler === true };
  });
  expect(outcome).toEqual({ inline: false, handler: false });
  await expect.poll(() => [...new Set(refused)].sort()).toEqual(['script-src-attr', 'script-src-elem']);
  await context.close();
});
