import Snackbar, { type SnackbarProps } from '@mui/material/Snackbar';
import { ToolkitTheme } from '../theme/toolkit-theme';

/** The toolkit's snack bar in the app's theme, for a host that fetches it with its first message. */
export default function ThemedSnackbar(props: SnackbarProps) {
  return (
    <ToolkitTheme>
      <Snackbar {...props} />
    </ToolkitTheme>
  );
}
