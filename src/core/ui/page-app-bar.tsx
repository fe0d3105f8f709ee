import { ArrowBackRounded } from '@mui/icons-material';
import { useRouteHandle } from '../navigation/navigation-context';
import { PlainAppBar } from './plain-app-bar';
import { TooltipIconButton } from './tooltip-icon-button';

/** The app bar of a pushed page: the back arrow, then the page's title. */
export function PageAppBar({ title }: { title: string }) {
  // Its back arrow only closes the route; the bar is not drawn again as the page leaves.
  const route = useRouteHandle();
  return (
    <PlainAppBar
      title={title}
      start={
        <TooltipIconButton label="Atrás" edge="start" onClick={() => route.pop()} sx={{ mr: 1 }}>
          <ArrowBackRounded />
        </TooltipIconButton>
      }
    />
  );
}
