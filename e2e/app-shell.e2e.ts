/*
 * Checks the served page from the outside: one test loads it and compares title, language, heading
 * and a set of computed styles, the other makes a request to an outside host and expects it to
 * fail. Both use the test object from the fixtures module, which supplies the list of off-loopback
 * requests that the second test reads and then empties.
 */
import { expect, test } from './fixtures';

test('the built app starts in the dark theme with its title and page baseline', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page).toHaveTitle('CitarelApp');
  await expect(page.locator('html')).toHaveAttribute('lang', 'es');
  await expect(page.getByRole('heading', { name: '📅 CitarelApp' })).toBeVisible();
  // The page baseline: box sizing, the body's text and colours, the dark colour scheme.
  const baseline = await page.evaluate(() => {
    const style = (element: Element, pseudo?: string) => getComputedStyle(element, pseudo);
    const html = style(document.documentElement);
    const body = style(document.body);
    // Without a root element the styles are read from the body, so evaluate returns values to
    // compare instead of throwing inside the page.
    const root = document.getElementById('root') ?? document.body;
    return {
      colorScheme: html.colorScheme,
      smoothing: html.getPropertyValue('-webkit-font-smoothing'),
      textSizeAdjust: html.getPropertyValue('-webkit-text-size-adjust'),
      margin: body.margin,
      color: body.color,
      background: body.backgroundColor,
      font: `${body.fontWeight} ${body.fontSize}/${body.lineHeight} ${body.fontFamily}`,
      letterSpacing: body.letterSpacing,
      overflowWrap: body.overflowWrap,
      rootContainer: style(root).containerType,
      boxSizing: [root, root.firstElementChild ?? root].map((element) => style(element).boxSizing),
      pseudoBoxSizing: style(root, '::after').boxSizing,
    };
  });
  expect(baseline).toEqual({
    colorScheme: 'dark',
    smoothing: 'antialiased',
    textSizeAdjust: '100%',
    margin: '0px',
    color: 'rgb(255, 255, 255)',
    background: 'rgb(15, 23, 42)',
    font: '400 16px/24px Roboto, Helvetica, Arial, sans-serif',
    letterSpacing: '0.15008px',
    overflowWrap: 'break-word',
    rootContainer: 'size',
    boxSizing: ['border-box', 'border-box'],
    pseudoBoxSizing: 'border-box',
  });
});

test('the route guard stops requests that would leave the phone', async ({
  page,
  offLoopbackRequests,
}) => {
  await page.goto('/');
  // Both outcomes become strings, because a rejected fetch would make evaluate throw and end the
  // test before the recorded list is compared.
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
