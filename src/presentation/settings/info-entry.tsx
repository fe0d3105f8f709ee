import type { ReactNode } from 'react';
import './info-entry.css';

/** A line of information: it reads like a list entry but answers no tap. */
export function InfoEntry({
  icon,
  tone,
  title,
  subtitle,
}: {
  icon: ReactNode;
  /** The icon's accent colour. */
  tone: 'green' | 'purple';
  title: string;
  subtitle: string;
}) {
  return (
    <li className="info-entry">
      <div className={`info-entry__icon info-entry__icon--${tone}`} aria-hidden>
        {icon}
      </div>
      <div className="info-entry__text">
        <p className="info-entry__title">{title}</p>
        <p className="info-entry__subtitle">{subtitle}</p>
      </div>
    </li>
  );
}
