import { expect, test } from './fixtures';

test('the built app starts in the dark theme with its title', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveTitle('CitarelApp');
  await expect(page.locator('html')).toHaveAttribute('lang', 'es');
  await expect(page.getByRole('heading', { name: '📅 CitarelApp' })).toBeVisible();
  const background = await page.evaluate(() => getComputedStyle(document.body).backgroundColor);
  expect(background).toBe('rgb(15, 23, 42)');
});

test('the route guard stops requests that would leave the phone', async ({
  page,
  offLoopbackRequests,
}) => {
  await page.goto('/');
  const outcome = await page.evaluate(() =>
    fetch('https://wa.me/5550100').then(
      () => 'reached',
      () => 'blocked',
    ),
  );
  expect(outcome).toBe('blocked');
  expect(offLoopbackRequests).toEqual(['https://wa.me/5550100']);
  // The guard's own check would fail this test; clear what it recorded on purpose.
  offLoopbackRequests.length = 0;
});
