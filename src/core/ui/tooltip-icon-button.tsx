import { IconButton, type IconButtonProps, Tooltip } from '@mui/material';

/** An icon button whose tooltip is also its accessible name, so the two always read the same. */
export function TooltipIconButton({
  label,
  ...props
}: { label: string } & Omit<IconButtonProps, 'aria-label'>) {
  return (
    <Tooltip title={label}>
      <IconButton aria-label={label} {...props} />
    </Tooltip>
  );
}
