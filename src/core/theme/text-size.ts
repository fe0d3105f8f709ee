/**
 * A text size given in CSS pixels at the browser's default text size, as rem: text set
 * larger on the phone scales every text alike.
 */
export function rem(px: number): string {
  return `${px / 16}rem`;
}
