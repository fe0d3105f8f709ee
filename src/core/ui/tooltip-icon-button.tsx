import { IconButton, type IconButtonProps } from '@mui/material';
import { type HintTriggerProps, hintTriggerProps } from './hint/hint-controller';

const hints = new Map<string, HintTriggerProps>();

function hintFor(label: string): HintTriggerProps {
  let hint = hints.get(label);
  if (hint === undefined) {
    hint = hintTriggerProps(label);
    hints.set(label, hint);
  }
  return hint;
}

/**
 * An icon button whose tooltip is also its accessible name, so the two always read the same.
 * The tooltip is the app's one shared hint, so no tooltip code loads before the first is asked for.
 */
export function TooltipIconButton({
  label,
  ...props
}: { label: string } & Omit<IconButtonProps, 'aria-label'>) {
  return <IconButton aria-label={label} {...hintFor(label)} {...props} />;
}
