import { expect, test } from '@playwright/test';
import { FRESH_PASSWORD, freshFan, standinControl } from '../support';
import { LOOKS, pageIn, shoot, signInFresh, textsOf } from './shoot';

// What a fan sees when the backend fails: the connection message over a kept draft, the login
// page after a cut answer, and the sign-in page after the backend dropped the session.

for (const look of LOOKS) {
  test(`failures told, ${look}`, async ({ browser, request }) => {
    const t = textsOf(look);
    const fan = await freshFan(request);
    const page = await pageIn(browser, look);
    await signInFresh(page, look, fan);

    await standinControl(request, 'fault', {
      path: '/api/v1/Shots/add',
      userName: fan,
      status: 502,
      body: '<html>502</html>',
      contentType: 'text/html',
    });
    await page.getByTestId('app-page').getByRole('button', { name: t.take_a_shot_ }).click();
    await page.getByLabel(t.take_a_shot, { exact: true }).fill('Kept when the send fails');
    await page.getByRole('button', { name: t.swipe_up_to_take_the_shot }).press('Enter');
    await expect(page.getByRole('status').filter({ hasText: t.please_check_your_connection })).toBeVisible();
    await shoot(page, 'shot-failed', look);

    // The backend forgets the session: the next start meets a 401 and asks for a new sign-in.
    await standinControl(request, 'fault', {
      path: '/api/v1/',
      userName: fan,
      status: 401,
      body: '{"message":"Unauthorized"}',
      contentType: 'application/json',
    });
    await page.reload();
    await expect(page.getByTestId('login-page')).toBeVisible();
    await expect(page.getByRole('status').filter({ hasText: t.session_ended })).toBeVisible();
    await shoot(page, 'session-ended', look);

    await page.route('**/api/v1/Authentication/login', (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body: '{"data": {"acc' }),
    );
    const form = page.getByTestId('login-page');
    await form.getByLabel(t.username, { exact: true }).fill(fan);
    await form.getByLabel(t.password, { exact: true }).fill(FRESH_PASSWORD);
    await form.getByRole('button', { name: t.login, exact: true }).click();
    await expect(page.getByRole('alert')).toHaveText(t.please_check_your_connection);
    await shoot(page, 'login-cut-answer', look);
  });
}
