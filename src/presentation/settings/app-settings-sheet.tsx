import { backgroundNavy } from '../../core/theme/palette';
import { SheetRoute } from '../../core/ui/route-views';
import type { ScreenContext } from '../../platform/navigation/navigator';
import { AppSettingsContent } from './app-settings-content';

const sheetLabel = 'Ajustes';

export const AppSettingsSheet = {
  /** Opens the sheet over the screen of `context` and returns at once; it yields nothing. */
  show(context: ScreenContext): void {
    void context.navigator.push(
      <SheetRoute label={sheetLabel} paperSx={{ bgcolor: backgroundNavy }}>
        <AppSettingsContent openerContext={context} />
      </SheetRoute>,
      { kind: 'sheet' },
    );
  },
};
