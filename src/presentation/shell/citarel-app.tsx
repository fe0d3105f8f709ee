// The page's own stylesheets come first: the design tokens every plain stylesheet reads and the
// baseline every screen starts from.
import '../../core/theme/design-tokens.css';
import '../../core/theme/baseline.css';
import { ThemeProvider } from '@mui/material/styles';
import { useState } from 'react';
import { createHistoryNavigator } from '../../core/navigation/history-navigator';
import { AppTheme } from '../../core/theme/app-theme';
import { HintHost } from '../../core/ui/hint/hint-host';
import { SnackBarHost } from '../../core/ui/snack-bar-host';
import { CalendarHomeScreen } from '../home/calendar-home-screen';
import { LowRoomNote } from './low-room-note';
import { NavigationHost } from './navigation-host';
import { NewVersionPrompt } from './new-version-prompt';
import { OpenElsewhereNotice } from './open-elsewhere-notice';
import { StoreUnopenedNotice } from './store-unopened-notice';

export const appTitle = 'CitarelApp';

/** The root view: one theme, one stack; the toolkit's own texts stay in US English. */
export function CitarelApp() {
  const [navigator] = useState(() => createHistoryNavigator());
  return (
    // One dark scheme and nothing to choose: no colour mode is kept or switched.
    <ThemeProvider theme={AppTheme.darkTheme}>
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
    </ThemeProvider>
  );
}
