import { test } from '@playwright/test';

/**
 * Tells what a data-safety case went through, as one line on the console and as an annotation
 * of the test, so a run's report shows the figures next to the verdict.
 */
export function reportFigures(caseName: string, figures: string): void {
  const line = `${caseName}: ${figures}`;
  console.log(line);
  test.info().annotations.push({ type: 'figures', description: line });
}
