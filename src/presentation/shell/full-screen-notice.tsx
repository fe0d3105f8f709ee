import type { SvgIconComponent } from '@mui/icons-material';
import { Modal } from '@mui/material';
import { type ReactNode, useId } from 'react';
import { ToolkitTheme } from '../../core/theme/toolkit-theme';
import './full-screen-notice.css';

/**
 * A notice over the whole app for a state in which the agenda cannot be used. A modal layer,
 * so the screens beneath are out of reach of the keyboard and of screen readers; nothing closes
 * it but the state ending.
 */
export function FullScreenNotice({
  icon: Icon,
  title,
  text,
  children,
}: {
  icon: SvgIconComponent;
  title: string;
  text: string;
  children?: ReactNode;
}) {
  const titleId = useId();
  const textId = useId();
  return (
    <ToolkitTheme>
      <Modal open hideBackdrop sx={{ zIndex: 3000 }}>
        <div
          className="full-screen-notice"
          role="alertdialog"
          // biome-ignore lint/a11y/noNoninteractiveTabindex: it scrolls when its text is set large, so the keyboard must reach it.
          tabIndex={0}
          aria-modal="true"
          aria-labelledby={titleId}
          aria-describedby={textId}
        >
          <span className="full-screen-notice__icon">
            <Icon fontSize="inherit" />
          </span>
          <h1 id={titleId} className="full-screen-notice__title">
            {title}
          </h1>
          <p id={textId} className="full-screen-notice__text">
            {text}
          </p>
          {children}
        </div>
      </Modal>
    </ToolkitTheme>
  );
}
