// The page's own stylesheets come first: the design tokens every plain stylesheet reads and the
// baseline every screen starts from.
import '../../core/theme/design-tokens.css';
import '../../core/theme/baseline.css';
import { useState } from 'react';
import { createHistoryNavigator } from '../../core/navigation/history-navigator';
import { HintHost } from '../../core/ui/hint/hint-host';
import { SnackBarHost } from '../../core/ui/snack-bar-host';
import { CalendarHomeScreen } from '../home/calendar-home-screen';
import { LowRoomNote } from './low-room-note';
import { NavigationHost } from './navigation-host';
import { NewVersionPrompt } from './new-version-prompt';
import { OpenElsewhereNotice } from './open-elsewhere-notice';
import { StoreUnopenedNotice } from './store-unopened-notice';

export const appTitle = 'CitarelApp';

/**
 * The root view: one stack; the toolkit's own texts stay in US English. The first screen is drawn
 * without the toolkit; each layer that draws a toolkit widget brings the theme (`ToolkitTheme`).
 */
export function CitarelApp() {
  const [navigator] = useState(() => createHistoryNavigator());
  return (
    <SnackBarHost>
      <NavigationHost navigator={navigator}>
        <CalendarHomeScreen />
      </NavigationHost>
      <OpenElsewhereNotice />
      <StoreUnopenedNotice />
      <LowRoomNote />
      <NewVersionPrompt navigator={navigator} />
      <HintHost />
    </SnackBarHost>
  );
}
