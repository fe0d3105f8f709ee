import type { ReactNode } from 'react';
import './plain-app-bar.css';

/**
 * A screen's app bar: the title, with what goes before it (a back arrow) and after it (the
 * screen's buttons). Plain elements: it is drawn before any data and holds nothing that reacts.
 */
export function PlainAppBar({
  title,
  start,
  end,
}: {
  title: ReactNode;
  start?: ReactNode;
  end?: ReactNode;
}) {
  return (
    <header className="plain-app-bar">
      <div className="plain-app-bar__row">
        {start}
        <h1 className="plain-app-bar__title">{title}</h1>
        {end}
      </div>
    </header>
  );
}
