import type { ReactNode } from 'react';
import './settings-card.css';

/** A slate card with a faint border that groups the sheet's entries. */
export function SettingsCard({ children }: { children: ReactNode }) {
  return <div className="settings-card">{children}</div>;
}
