import { CssBaseline, ThemeProvider } from '@mui/material';
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { enUS } from 'date-fns/locale';
import { useState } from 'react';
import { AppTheme } from '../../core/theme/app-theme';
import { SnackBarHost } from '../../core/ui/snack-bar-host';
import { createHistoryNavigator } from '../../platform/navigation/history-navigator';
import { NavigationHost } from '../../platform/navigation/navigation-host';
import { CalendarHomeScreen } from '../home/calendar-home-screen';
import { OpenElsewhereNotice } from './open-elsewhere-notice';

export const appTitle = 'CitarelApp';

/** The root view: one theme, the toolkit's own texts in US English, one stack. */
export function CitarelApp() {
  const [navigator] = useState(() => createHistoryNavigator(window));
  return (
    <ThemeProvider theme={AppTheme.darkTheme}>
      <CssBaseline enableColorScheme />
      <LocalizationProvider dateAdapter={AdapterDateFns} adapterLocale={enUS}>
        <SnackBarHost>
          <NavigationHost navigator={navigator}>
            <CalendarHomeScreen />
          </NavigationHost>
          <OpenElsewhereNotice />
        </SnackBarHost>
      </LocalizationProvider>
    </ThemeProvider>
  );
}
