import { expect, test } from '@playwright/test';
import { feedItemWith, postShot, swipeTo } from '../support';
import { LOOKS, pageIn, shoot, signInAs, textsOf } from './shoot';

// Outside texts in their own direction (a shot with a right-to-left override, English shots and
// handles in Arabic), the menu of an older chat message, and a profile after blocking.

const RLO = '\u202e';
// Each look blocks a fan of its own: the looks run side by side on one stand-in.
const BLOCKED = { light: 'sam', dark: 'hannah', ar: 'lina' } as const;

for (const look of LOOKS) {
  test(`a shot with a direction override, ${look}`, async ({ browser, request }) => {
    const mark = Date.now().toString(36);
    await postShot(request, 'sam', `Scarves ${mark} ${RLO}up high, everyone!`);
    await postShot(request, 'sam', `Derby ${mark} ${RLO}tonight! @leo see you at the gate.`);
    const page = await pageIn(browser, look);
    await signInAs(page, look, 'maya');
    const item = feedItemWith(page, `Derby ${mark}`);
    await swipeTo(page, 'fan-feed', item);
    await shoot(page, 'lists-override-feed', look);
    await item.getByTestId('shot-text').click();
    await expect(page.getByTestId('shot-page')).toBeVisible();
    await shoot(page, 'lists-override-shot', look);
  });

  test(`the menu of an older message, ${look}`, async ({ browser }) => {
    const t = textsOf(look);
    const page = await pageIn(browser, look);
    await signInAs(page, look, 'maya');
    await page.getByRole('button', { name: t.messages, exact: true }).click();
    await page.getByTestId('chat-list').getByText('Leo Brandt').click();
    const room = page.getByTestId('chat-page');
    // Maya's own older message: Copy and Delete, over the messages below it.
    const older = room.getByTestId('chat-item').filter({ hasText: 'Kick-off at 8' }).getByTestId('bubble');
    await older.click();
    await expect(page.getByRole('menu')).toBeInViewport({ ratio: 1 });
    await shoot(page, 'lists-older-message-menu', look);
  });

  test(`a profile after blocking, ${look}`, async ({ browser }) => {
    const t = textsOf(look);
    const page = await pageIn(browser, look);
    await signInAs(page, look, 'maya');
    const user = BLOCKED[look];
    await page.goto(`/?user=${user}`);
    const profile = page.getByTestId('profile-page');
    await expect(profile.getByText(`@${user}`, { exact: true })).toBeVisible();
    const follow = profile.getByRole('button', { name: t.add_as_fan_mates, exact: true });
    const following = profile.getByRole('button', { name: t.remove_as_fan_mates, exact: true });
    await expect(follow.or(following).first()).toBeVisible();
    if (await follow.first().isVisible()) await follow.first().click();
    await expect(following.first()).toBeVisible();
    await profile.getByRole('button', { name: t.menu }).click();
    await page.getByRole('menuitem', { name: t.block }).click();
    await page.getByRole('button', { name: t.close }).click();
    await expect(follow.first()).toBeVisible();
    await shoot(page, 'lists-profile-blocked', look);
  });
}
