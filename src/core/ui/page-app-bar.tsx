import { useRouteHandle } from '../navigation/navigation-context';
import { PlainAppBar } from './plain-app-bar';
import { PlainIcon } from './plain-icon';
import { TooltipIconButton } from './tooltip-icon-button';

// The toolkit's rounded back arrow, as its plain path.
const backIconPath =
  'M19 11H7.83l4.88-4.88c.39-.39.39-1.03 0-1.42a.996.996 0 0 0-1.41 0l-6.59 6.59c-.39.39-.39 1.02 0 1.41l6.59 6.59c.39.39 1.02.39 1.41 0s.39-1.02 0-1.41L7.83 13H19c.55 0 1-.45 1-1s-.45-1-1-1';

/** The app bar of a pushed page: the back arrow, then the page's title. */
export function PageAppBar({ title }: { title: string }) {
  // Its back arrow only closes the route; the bar is not drawn again as the page leaves.
  const route = useRouteHandle();
  return (
    <PlainAppBar
      title={title}
      start={
        <TooltipIconButton label="Atrás" edge="start" onClick={() => route.pop()} sx={{ mr: 1 }}>
          <PlainIcon path={backIconPath} />
        </TooltipIconButton>
      }
    />
  );
}
