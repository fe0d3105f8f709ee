import type { ReactNode } from 'react';
import './booking-form-column.css';

/** The booking form's scrolling column of fields, note and button. */
export function BookingFormColumn({ children }: { children: ReactNode }) {
  return (
    <div className="booking-form">
      <div className="booking-form__fields">{children}</div>
    </div>
  );
}
