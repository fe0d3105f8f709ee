import { lazyWithPreload } from '../../core/ui/lazy-with-preload';
import { UnseenWarmUp } from '../../core/ui/unseen-warm-up';

const TimePickerWarmUp = lazyWithPreload(() => import('./time-picker-warm-up'));

/** While the form sits open, draws the time picker unseen once, ahead of its first opening. */
export function DialWarmUp() {
  return <UnseenWarmUp drawing={TimePickerWarmUp} />;
}
