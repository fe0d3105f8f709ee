import Menu, { type MenuProps } from '@mui/material/Menu';
import { ToolkitTheme } from '../theme/toolkit-theme';

/** The toolkit's menu in the app's theme, for an owner that fetches it when it first opens. */
export default function ThemedMenu(props: MenuProps) {
  return (
    <ToolkitTheme>
      <Menu {...props} />
    </ToolkitTheme>
  );
}
