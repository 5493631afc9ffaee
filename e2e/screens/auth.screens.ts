/*
 * Takes pictures of the way from the intro to the team choice, one test for each look. The pages
 * are reached as a user would reach them, so the steps depend on each other and their order
 * matters. Before nearly each picture an element of the new page is awaited, so that the former
 * page is not captured.
 */
import { expect, test, type Page } from '@playwright/test';
import { FRESH_PASSWORD, OTP, pendingUser } from '../support';
import { LOOKS, pageIn, shoot } from './shoot';

// The sign-in pages in every look. Buttons are found by their test ids or field order where the
// Arabic texts would differ from the English ones.
async function toAuth(page: Page) {
  // Loading the start address again leaves any page that is open, here the forgotten-password one.
  await page.goto('/');
  await expect(page.getByTestId('auth-page')).toBeVisible();
}

for (const look of LOOKS) {
  test(`sign-in pages, ${look}`, async ({ browser, request }) => {
    const page = await pageIn(browser, look);
    await page.goto('/');
    // No click follows the intro: the app moves on to the sign-in choice by itself, so its picture
    // has to come first.
    await expect(page.getByTestId('intro')).toBeVisible();
    await shoot(page, 'intro', look);

    await expect(page.getByTestId('auth-page')).toBeVisible();
    await shoot(page, 'auth', look);

    await page.getByTestId('auth-login').click();
    const login = page.getByTestId('login-page');
    await expect(login).toBeVisible();
    await shoot(page, 'login', look);

    await login.locator('input').first().fill('maya');
    await login.getByTestId('forgot-password').click();
    await expect(page.getByTestId('forgot-password-page')).toBeVisible();
    await shoot(page, 'forgot-password', look);

    await toAuth(page);
    await page.getByTestId('auth-signup').click();
    const register = page.getByTestId('register-page');
    await expect(register).toBeVisible();
    await shoot(page, 'register', look);

    const userName = await pendingUser(request);
    const fields = register.locator('input');
    // Positions count from 0, so these are the second and fourth inputs. A new or moved field in
    // the form shifts them.
    await fields.nth(1).fill(userName);
    await fields.nth(3).fill(FRESH_PASSWORD);
    await register.getByTestId('register-with-otp').click();
    await expect(page.getByText(`${userName}@kickline.test`)).toBeVisible();
    await shoot(page, 'verify-otp', look);

    await page.getByTestId('verify-otp-page').locator('input').first().click();
    // Typed as key presses from the first box on, so the page itself has to carry the focus along.
    await page.keyboard.type(OTP);
    await page.getByTestId('verify-otp-page').getByRole('button').last().click();
    await expect(page.getByTestId('team-page')).toBeVisible();
    await shoot(page, 'team', look);

    await page.getByTestId('team-search-box').click();
    await expect(page.getByTestId('team-search-page')).toBeVisible();
    await shoot(page, 'team-search', look);
    // The page comes from pageIn, not from the test's own fixture, so its context is closed here.
    await page.context().close();
  });
}
