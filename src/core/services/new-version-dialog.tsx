/*
 * Offers a newer build over the current screen and lets the user put it off or go on to its
 * download. The values in `info` are already text when they arrive, so the view only cleans the
 * notes and lays everything out. Both buttons close the dialog's own route without a result; the
 * download button then hands the link on, and nothing here waits for that or reports how it ended.
 */
import { DownloadRounded, SystemUpdateRounded } from '@mui/icons-material';
import { Button, DialogActions, DialogContent } from '@mui/material';
import { useId } from 'react';
import { appVersionName } from '../app-version';
import { DialogRoute } from '../navigation/dialog-route';
import { useRoute } from '../navigation/navigation-context';
import { dialogButtonsStacked } from '../theme/app-theme';
import { DialogTitleRow } from '../ui/dialog-title-row';
import { ChangelogBox } from './changelog-box';
import { openDownloadLink } from './download-action';
import './new-version-dialog.css';
import { newVersionTone, updateDialogPaperSx } from './update-dialog-colors';
import { cleanChangelog, type UpdateInfo } from './update-info';

export function NewVersionDialog({
  info,
  firstBaseUrl,
}: {
  /**
   * Missing values arrive as defaults, not as null: a reply without a version names the running
   * one here, and one without a size leaves nothing after "Tamaño:".
   */
  info: UpdateInfo;
  /** Completes a download link that the server sent relative to itself. */
  firstBaseUrl: string;
}) {
  const route = useRoute();
  const titleId = useId();
  // Line breaks survive the cleaning: "### Novedades\n- **Agenda** más rápida" becomes
  // "Novedades\n• Agenda más rápida", still two lines for the box to show.
  const changelog = cleanChangelog(info.changelog);

  // Closes before the link is handed over, so the dialog never stays up while the opener is asked.
  // The promise can be dropped because openDownloadLink catches what the opener throws; an empty
  // link ends there too, with the dialog closed all the same.
  const download = () => {
    route.pop();
    void openDownloadLink(info.downloadUrl, firstBaseUrl);
  };

  return (
    <DialogRoute
      aria-labelledby={titleId}
      fullWidth
      scroll="paper"
      // Narrower margins than the toolkit's keep both buttons on one line on a phone.
      slotProps={{
        paper: {
          sx: {
            ...updateDialogPaperSx,
            m: 2,
            width: 'calc(100% - 32px)',
            maxWidth: 480,
            containerType: 'inline-size',
          },
        },
      }}
    >
      <DialogTitleRow id={titleId} icon={<SystemUpdateRounded />} tone={newVersionTone}>
        ¡Nueva versión!
      </DialogTitleRow>
      <DialogContent sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
        <p className="new-version-dialog__offer">
          Versión {info.latestVersion} ya está disponible.
        </p>
        <p className="new-version-dialog__current">
          Versión actual: v{appVersionName} • Tamaño: {info.fileSize}
        </p>
        {info.changelog !== '' && (
          <>
            <p className="new-version-dialog__news">Novedades:</p>
            <ChangelogBox text={changelog} />
          </>
        )}
      </DialogContent>
      <DialogActions
        sx={{
          px: 3,
          pb: 2.5,
          pt: 1.5,
          gap: 0.5,
          whiteSpace: 'nowrap',
          // Where one line cannot hold both (a small phone, zoom, large text), one under the other.
          [dialogButtonsStacked]: { flexWrap: 'wrap', whiteSpace: 'normal' },
        }}
      >
        <Button
          onClick={() => route.pop()}
          sx={{ color: 'text.secondary', textTransform: 'none', fontWeight: 600 }}
        >
          Más tarde
        </Button>
        <Button
          autoFocus
          variant="contained"
          disableElevation
          startIcon={<DownloadRounded />}
          onClick={download}
          // The theme's dark label: white on indigo falls short of the contrast small text needs.
          sx={{ bgcolor: 'primary.main', textTransform: 'none', fontWeight: 600 }}
        >
          Descargar e Instalar
        </Button>
      </DialogActions>
    </DialogRoute>
  );
}
