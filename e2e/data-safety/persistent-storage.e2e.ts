/*
 * Checks that the app asks for persistent storage once, after its first open, and that the
 * recorded answer agrees with the state the browser reports afterwards.
 */
import { expect, test } from '../fixtures';
import { HomePage } from '../pages/home-page';
import { fixedNow } from '../support/booking-steps';
import { reportFigures } from '../support/figures';
import { persistenceFigures, recordPersistRequests } from '../support/persistence-probe';

test('persistent storage: the app asks once, after its first open, and the answer is recorded', async ({
  page,
  context,
}) => {
  // Set up before the app opens, so that its first request cannot be missed.
  await recordPersistRequests(context);
  await page.clock.setFixedTime(fixedNow);
  const home = new HomePage(page);
  await home.open();
  await expect.poll(async () => (await persistenceFigures(page)).answers.length).toBe(1);
  // Further store work asks nothing more.
  await home.selectDay('miércoles 6 de marzo de 2024');
  // Read again after the day switch, since a second request would only show up now.
  const { answers, persisted } = await persistenceFigures(page);
  expect(answers).toHaveLength(1);
  expect(persisted).toBe(answers[0]);
  reportFigures(
    'persistent storage',
    `persist() asked ${answers.length} time(s) and ` +
      `answered ${answers[0]}, persisted() afterwards ${persisted} (a fresh test context; the ` +
      `killed-browser case records a real profile)`,
  );
});
