/*
 * Exercises the sign-in form against the development server: field checks, refused and accepted
 * passwords, failing connections, and a snack bar that must not block the Login button. Each test
 * begins on the sign-in page with fresh demo passwords. Failures are produced either in the
 * browser, by `page.route`, or on the server, by `erp.override`, and must be set up before
 * `signIn` sends its request. Results are read from the snack bar, the home page and the
 * preferences in `localStorage`.
 */
import { test, expect } from './fixtures';
import { DEMO_ID, DEMO_PASSWORD, field, signIn, snackBar } from './forms';


test.describe('sign-in', () => {
  // Every test starts from fresh demo passwords.
  test.beforeEach(async ({ page, erp: _fresh }) => {
    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'lumoraERP' })).toBeVisible();
  });

  test('empty fields show both messages and "Please Fill Required Fields" without a request', async ({ page }) => {
    // The listener is attached before the click and the list is read after the snack bar has
    // appeared, when the app has already dealt with the tap. An empty list then means the form was
    // stopped before any call to the server.
    const requests: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/app_api/')) requests.push(r.url());
    });
    await page.getByRole('button', { name: /Login/ }).click();
    await expect(page.getByText('Employee ID Required')).toBeVisible();
    await expect(page.getByText('Password Required')).toBeVisible();
    await expect(snackBar(page)).toContainText('Please Fill Required Fields');
    expect(requests).toEqual([]);
  });

  test('a wrong password shows the server message in capitals', async ({ page }) => {
    await signIn(page, DEMO_ID, 'not-the-password');
    await expect(snackBar(page)).toContainText('INVALID EMPLOYEE ID OR PASSWORD');
    // The typed password stays in the field after a refusal, so the user can correct it.
    await expect(field(page, 'Password')).toHaveValue('not-the-password');
  });

  test('the right password opens home, stores the sign-in and survives a reload', async ({ page }) => {
    // The id is typed with a space on either side; the stored `userLoginId` must come out without
    // them.
    await signIn(page, ` ${DEMO_ID} `, DEMO_PASSWORD);
    await expect(page.getByTestId('home-page')).toBeVisible();
    // Preferences are stored as JSON, so each is parsed. A missing key reads as null and fails the
    // checks below instead of throwing here.
    const stored = await page.evaluate(() =>
      Object.fromEntries(
        ['userLoginId', 'checkLoggedInPref', 'userWorkEmailPref'].map((k) => [k, JSON.parse(localStorage.getItem(k) ?? 'null') as unknown]),
      ),
    );
    expect(stored.userLoginId).toBe(DEMO_ID);
    expect(stored.checkLoggedInPref).toBe(true);
    expect(stored.userWorkEmailPref).toMatch(/@/);
    // The sign-in page is gone from under the home page, password and all.
    await expect(page.getByLabel('Password', { exact: true })).toHaveCount(0);
    await page.reload();
    await expect(page.getByTestId('home-page')).toBeVisible();
    await expect(page.getByLabel('Password', { exact: true })).toHaveCount(0);
  });

  test('an unreachable server shows "Socket: Check Your Internet Connection"', async ({ page }) => {
    // The request is aborted at network level, so the app gets no HTTP response at all, unlike the
    // status 500 case.
    await page.route('**/app_api/erp_api.php', (route) => route.abort('connectionrefused'));
    await signIn(page, DEMO_ID, DEMO_PASSWORD);
    await expect(snackBar(page)).toContainText('Socket: Check Your Internet Connection');
    await expect(page.getByTestId('home-page')).toHaveCount(0);
  });

  test('status 500 with a JSON body shows two snack bars in a row', async ({ page, erp }) => {
    await erp.override({ target: 'login', status: 500, body: '{"ERROR":"x"}', contentType: 'application/json' });
    await signIn(page, DEMO_ID, DEMO_PASSWORD);
    await expect(snackBar(page)).toContainText('Check Your Internet Connection');
    // The same locator now has to show the second message, which follows the first, hence the
    // longer wait. The first text must be checked first, since it is replaced.
    await expect(snackBar(page)).toContainText('Exception: Failed to load internet', { timeout: 8_000 });
    await expect(page.getByRole('progressbar')).toHaveCount(0);
  });

  test('a server text of 2 MB shows in three lines at most, below the Login button, which still works', async ({ page }) => {
    // 'Refused ' is 8 characters, and 8 × 262,144 is 2,097,152, which makes the 2 MB.
    const long = 'Refused '.repeat(262_144);
    // Once: the second tap reaches the development server.
    await page.route(
      '**/app_api/erp_api.php',
      (route) => route.fulfill({ contentType: 'application/json', body: JSON.stringify({ ERROR: long }) }),
      { times: 1 },
    );
    await signIn(page, DEMO_ID, DEMO_PASSWORD);
    const bar = snackBar(page);
    await expect(bar).toContainText('REFUSED REFUSED');
    const message = bar.locator('span').last();
    // Rendered height divided by line height gives the number of lines: 60 px at a line height of
    // 20 px is 3. Rounding below absorbs fractions of a pixel.
    const lines = await message.evaluate((el) => el.getBoundingClientRect().height / parseFloat(getComputedStyle(el).lineHeight));
    expect(Math.round(lines)).toBeLessThanOrEqual(3);
    const login = page.getByRole('button', { name: /Login/ });
    const [barBox, loginBox] = [await bar.boundingBox(), await login.boundingBox()];
    // A missing box makes the expression null, which fails too. Otherwise the button's bottom edge
    // must lie at or above the bar's top edge.
    expect(barBox && loginBox && loginBox.y + loginBox.height <= barBox.y).toBe(true);
    // Nothing lies over the button: a tap at its middle reaches it, and signs in.
    const hit = await login.evaluate((el) => {
      const r = el.getBoundingClientRect();
      return el.contains(document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2));
    });
    expect(hit).toBe(true);
    await login.click();
    await expect(page.getByTestId('home-page')).toBeVisible();
  });

  test('on a short screen the snack bar still leaves the Login button to be reached', async ({ page }) => {
    const login = page.getByRole('button', { name: /Login/ });
    // A screen whose bottom edge is just below the button: a bar laid over the page would sit on it.
    let height = 844;
    // The formula reduces to the button's bottom edge plus 16: a bottom edge at 600 gives a height
    // of 616. Resizing can move the button, so it is measured again, four rounds in all, to let
    // the two settle.
    for (let i = 0; i < 4; i++) {
      const box = (await login.boundingBox())!;
      height = Math.round(height - (height - (box.y + box.height)) + 16);
      await page.setViewportSize({ width: 390, height });
    }
    await page.route('**/app_api/erp_api.php', (route) =>
      route.fulfill({ contentType: 'application/json', body: JSON.stringify({ ERROR: 'Refused '.repeat(500) }) }),
    );
    await signIn(page, DEMO_ID, DEMO_PASSWORD);
    await expect(snackBar(page)).toBeVisible();
    // Here the button may need scrolling to, but once scrolled its middle must belong to it and
    // not to the bar.
    await login.scrollIntoViewIfNeeded();
    const hit = await login.evaluate((el) => {
      const r = el.getBoundingClientRect();
      return el.contains(document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2));
    });
    expect(hit).toBe(true);
  });

  test('the back key does nothing on the sign-in page', async ({ page }) => {
    await field(page, 'Employee ID').fill(DEMO_ID);
    // The typed id still being there shows that the page was neither left nor built anew.
    await page.goBack();
    await expect(field(page, 'Employee ID')).toHaveValue(DEMO_ID);
  });
});
