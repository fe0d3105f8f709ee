import type { ScreenContext } from '../../core/navigation/navigator';
import { SheetRoute } from '../../core/navigation/sheet-route';
import { AppSettingsContent } from './app-settings-content';

const sheetLabel = 'Ajustes';

export const AppSettingsSheet = {
  /** Opens the sheet over the screen of `context` and returns at once; it yields nothing. */
  show(context: ScreenContext): void {
    void context.navigator.push(
      <SheetRoute label={sheetLabel} paperSx={{ bgcolor: 'background.default' }}>
        <AppSettingsContent openerContext={context} />
      </SheetRoute>,
      { kind: 'sheet' },
    );
  },
};
