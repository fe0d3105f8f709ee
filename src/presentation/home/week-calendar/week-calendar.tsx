import { startOfDay } from 'date-fns';
import { type MouseEvent, useMemo, useState } from 'react';
import { PlainIcon } from '../../../core/ui/plain-icon';
import { PlainIconButton } from '../../../core/ui/plain-icon-button';
import { useStableCallback } from '../../../core/ui/use-stable-callback';
import { nextWeekIconPath, previousWeekIconPath } from '../home-icons';
import { type PageStep, useSwipePager } from './use-swipe-pager';
import {
  clampWeekIndex,
  makeWeekBounds,
  weekdayInitials,
  weekdayLabels,
  weekIndexOf,
  weekStartAt,
  weekTitle,
} from './week-math';
import { WeekPage } from './week-page';
import './week-strip.css';

const SLIDE = 'transform 300ms ease-out';
const WEEKDAY_LABELS = weekdayLabels();
const WEEKDAY_INITIALS = weekdayInitials();
// The same on every drawing: one element, never drawn again.
const weekLabels = (
  <div aria-hidden className="week-labels">
    {WEEKDAY_LABELS.map((label, weekday) => (
      <span
        key={label}
        className={weekday === 0 || weekday === 6 ? 'week-label is-weekend' : 'week-label'}
      >
        <span className="week-label__name">{label}</span>
        <span className="week-label__initial">{WEEKDAY_INITIALS[weekday]}</span>
      </span>
    ))}
  </div>
);

export interface WeekCalendarProps {
  /** First selectable day, as midnight UTC of that date. */
  firstDay: Date;
  /** Last selectable day, as midnight UTC of that date. */
  lastDay: Date;
  /** The day whose week the calendar comes back to whenever `rebuild` moves. */
  focusedDay: Date;
  /**
   * Moved by the parent each time it rebuilds from its own state; paging is the calendar's own
   * business until then.
   */
  rebuild: number;
  /** The selected day, at any time of that day. */
  selectedDay: Date;
  /** A tapped day, as local 00:00 of its date: once as the selection and once as the new focus. */
  onDaySelected(selected: Date, focused: Date): void;
  /** Defaults to the clock at each render. */
  today?: Date;
}

interface PagerState {
  /** Page in view (or sliding into view). */
  readonly index: number;
  /** The parent's `rebuild` that this page was chosen under. */
  readonly rebuild: number;
  /** Page a running slide started from, kept drawn until the slide ends. */
  readonly slideFrom: number | null;
  /** The next move of the strip is a jump, not a slide. */
  readonly jump: boolean;
}

export function WeekCalendar({
  firstDay,
  lastDay,
  focusedDay,
  rebuild,
  selectedDay,
  onDaySelected,
  today = new Date(),
}: WeekCalendarProps) {
  const firstTime = firstDay.getTime();
  const lastTime = lastDay.getTime();
  const bounds = useMemo(
    () => makeWeekBounds(new Date(firstTime), new Date(lastTime)),
    [firstTime, lastTime],
  );
  const focusedIndex = weekIndexOf(focusedDay, bounds);
  const todayTime = startOfDay(today).getTime();
  const selectedTime = selectedDay.getTime();
  const selectedIndex = weekIndexOf(selectedDay, bounds);

  const [pager, setPager] = useState<PagerState>(() => ({
    index: focusedIndex,
    rebuild,
    slideFrom: null,
    jump: true,
  }));
  const [dragOffset, setDragOffset] = useState<number | null>(null);

  // A rebuild hands the focused day in again, often the very same value, and brings its week back.
  if (pager.rebuild !== rebuild && pager.index !== focusedIndex) {
    setPager({ index: focusedIndex, rebuild, slideFrom: null, jump: true });
  }

  const index = clampWeekIndex(pager.index, bounds);
  const canPage = (step: PageStep): boolean => clampWeekIndex(index + step, bounds) !== index;

  const page = (step: PageStep): void => {
    setPager((current) => {
      const from = clampWeekIndex(current.index, bounds);
      const to = clampWeekIndex(from + step, bounds);
      if (to === from) return { ...current, jump: false };
      return { index: to, rebuild, slideFrom: current.slideFrom ?? from, jump: false };
    });
  };

  const swipe = useSwipePager({
    canPage,
    onDrag: (offset) => {
      if (offset === null) setPager((current) => ({ ...current, jump: false }));
      setDragOffset(offset);
    },
    onPage: page,
  });

  // One handler for the life of the calendar, so cells whose look did not change skip rendering.
  const handleDayClick = useStableCallback((event: MouseEvent<HTMLElement>, day: Date): void => {
    if (!swipe.isTap(event)) return;
    const date = (): Date => new Date(day.getFullYear(), day.getMonth(), day.getDate());
    onDaySelected(date(), date());
  });

  // During a slide every page between its start and its end may cross the view.
  const low = clampWeekIndex(Math.min(pager.slideFrom ?? index, index) - 1, bounds);
  const high = clampWeekIndex(Math.max(pager.slideFrom ?? index, index) + 1, bounds);
  const pages = Array.from({ length: high - low + 1 }, (_, n) => low + n);

  const canBack = canPage(-1);
  const canForward = canPage(1);
  const title = weekTitle(weekStartAt(index, bounds), focusedDay, bounds);

  return (
    <section aria-label="Calendario" className="week-calendar">
      <div className="week-calendar__bar">
        <PlainIconButton
          label="Semana anterior"
          className="week-calendar__chevron"
          disabled={!canBack}
          onClick={() => page(-1)}
        >
          <PlainIcon path={previousWeekIconPath} />
        </PlainIconButton>
        <h2 aria-live="polite" className="week-calendar__title">
          {title}
        </h2>
        <PlainIconButton
          label="Semana siguiente"
          className="week-calendar__chevron"
          disabled={!canForward}
          onClick={() => page(1)}
        >
          <PlainIcon path={nextWeekIconPath} />
        </PlainIconButton>
      </div>
      <div {...swipe.handlers} className="week-calendar__swipe">
        {weekLabels}
        <div className="week-days">
          <div
            className="week-calendar__slider"
            onTransitionEnd={(event) => {
              if (event.target !== event.currentTarget || event.propertyName !== 'transform')
                return;
              setPager((current) => ({ ...current, slideFrom: null }));
            }}
            // Inline, not sx: the offset changes on every pointer move and each value would
            // otherwise become a new stylesheet rule.
            style={{
              transform: `translateX(calc(${-index * 100}% + ${dragOffset ?? 0}px))`,
              transition: dragOffset !== null || pager.jump ? 'none' : SLIDE,
            }}
          >
            {pages.map((pageIndex) => {
              const weekStartTime = weekStartAt(pageIndex, bounds).getTime();
              return (
                <WeekPage
                  key={pageIndex}
                  weekStartTime={weekStartTime}
                  offset={pageIndex}
                  active={pageIndex === index}
                  bounds={bounds}
                  todayTime={todayTime}
                  selectedTime={pageIndex === selectedIndex ? selectedTime : null}
                  onDayClick={handleDayClick}
                />
              );
            })}
          </div>
        </div>
      </div>
    </section>
  );
}
