import { Tooltip } from '@mui/material';
import { useState } from 'react';
import { ToolkitTheme } from '../../theme/toolkit-theme';
import type { ShownHint } from './hint-controller';

/**
 * The toolkit's tooltip, anchored to whichever element asked. The last hint is
 * kept while the tooltip fades out, so its text does not vanish before its box.
 */
export default function HintPopup({ shown }: { shown: ShownHint | null }) {
  const [last, setLast] = useState<ShownHint | null>(shown);
  if (shown !== null && shown !== last) setLast(shown);
  const hint = shown ?? last;
  return (
    <ToolkitTheme>
      <Tooltip
        // Never in the way of a tap on what lies beneath it.
        disableInteractive
        open={shown !== null}
        title={hint?.title ?? ''}
        slotProps={{ popper: { anchorEl: hint?.anchor } }}
      >
        <span aria-hidden="true" style={{ position: 'fixed', width: 0, height: 0 }} />
      </Tooltip>
    </ToolkitTheme>
  );
}
