import { IconButton, type IconButtonProps } from '@mui/material';
import { hintTriggerProps } from './hint/hint-controller';

/**
 * An icon button whose tooltip is also its accessible name, so the two always read the same.
 * The tooltip is the app's one shared hint, so no tooltip code loads before the first is asked for.
 */
export function TooltipIconButton({
  label,
  ...props
}: { label: string } & Omit<IconButtonProps, 'aria-label'>) {
  return <IconButton aria-label={label} {...hintTriggerProps(label)} {...props} />;
}
