import {
  type KeyboardEvent,
  type MouseEvent,
  Suspense,
  useEffect,
  useId,
  useRef,
  useState,
} from 'react';
import { usePopupRoute } from '../../core/navigation/popup-route';
import { lazyWithPreload } from '../../core/ui/lazy-with-preload';
import { outlinedFieldIcon, outlinedFieldOutline } from '../../core/ui/outlined-field-parts';
import { plainIcon } from '../../core/ui/plain-icon';
import type { ServiceItem } from '../../data/models/service-item';
import type { Stored } from '../../data/models/stored';
import { ClosedTypeahead, typeaheadPauseMs } from './closed-typeahead';
import { serviceIconPath } from './form-icons';
import { ServiceEntry } from './service-entry';
import { serviceEntryDetails } from './service-entry-text';
import './service-select.css';

// Fetched by the form's warm-up, or at the list's first opening; the closed field needs none of it.
export const ServiceList = lazyWithPreload(() => import('./service-list'));

const label = 'Servicio';
const icon = outlinedFieldIcon(serviceIconPath);
const arrow = plainIcon('M7 10l5 5 5-5z', 'service-select__arrow');
const outline = outlinedFieldOutline(label);
// A line's height with nothing in it, as the toolkit keeps an empty select.
const emptyLine = (
  <span className="notranslate" aria-hidden="true">
    {'\u200b'}
  </span>
);
const openKeys = new Set([' ', 'ArrowUp', 'ArrowDown', 'Enter']);

interface ServiceSelectProps {
  services: readonly Stored<ServiceItem>[];
  selected: Stored<ServiceItem> | null;
  onSelect: (service: Stored<ServiceItem>) => void;
}

/**
 * The outlined drop-down of the catalogue, in the order given, drawn as the toolkit draws its
 * select with a leading icon (the same frame, notch, raised label, arrow, role, keys and
 * type-to-choose), with the toolkit's menu for the list. Drawn by hand because the toolkit's
 * closed select runs its whole input stack (form control, label, outlined input, select, a hidden
 * input) and writes its styles in the first frame of every opening of the form, for a box that
 * shows one entry; the list, which needs the toolkit's focus and keyboard handling, is fetched and
 * built only when it opens.
 */
export function ServiceSelect({ services, selected, onSelect }: ServiceSelectProps) {
  const id = useId();
  const labelId = `${id}-label`;
  const listId = `${id}-list`;
  const button = useRef<HTMLDivElement>(null);
  // Entries are told apart by position, so the selector does not depend on stored ids.
  const selectedIndex = selected === null ? -1 : services.indexOf(selected);
  // The list is on the navigation stack, so the back action closes it and keeps the form.
  const list = usePopupRoute();
  // The list is built at its first opening, and kept so that it can play its closing.
  const frame = useFrameWidth(list.open);
  const typeahead = useClosedTypeahead();
  const [openedBy, setOpenedBy] = useState<'keyboard' | 'mouse'>('mouse');
  // The form's warm-up fetches the list's code, but not when the form opened before it ran: then
  // the first idle moment after the form is up does, so the list does not wait for it on a press.
  useEffect(() => {
    const idle = requestIdleCallback(() => ServiceList.preload().catch(() => {}));
    return () => cancelIdleCallback(idle);
  }, []);

  const open = (by: 'keyboard' | 'mouse') => {
    const field = button.current?.parentElement;
    if (!field) return;
    typeahead.reset();
    setOpenedBy(by);
    frame.measure(field);
    list.show();
  };
  // As the toolkit's select: the press, not the click, opens it, and the field keeps the focus.
  const press = (event: MouseEvent<HTMLDivElement>) => {
    if (event.button !== 0) return;
    event.preventDefault();
    button.current?.focus();
    open('mouse');
  };
  const key = (event: KeyboardEvent<HTMLDivElement>) => {
    if (typeahead.take(event, services, selectedIndex, onSelect)) return;
    if (!openKeys.has(event.key)) return;
    event.preventDefault();
    open('keyboard');
  };

  return (
    <div className={list.open ? 'outlined-field service-select--open' : 'outlined-field'}>
      {/* biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the field itself takes the keys; its label only hands it a tap */}
      <div className="outlined-field__label" id={labelId} onClick={() => button.current?.focus()}>
        {label}
      </div>
      {/* biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the field itself takes the keys; the frame only hands it a tap */}
      <div
        className="outlined-field__frame"
        onClick={(event) => {
          // A tap on the frame around the entry focuses the field, as the toolkit's does.
          if (event.target === event.currentTarget) button.current?.focus();
        }}
      >
        {icon}
        <div
          ref={button}
          role="combobox"
          tabIndex={0}
          aria-controls={list.open ? listId : undefined}
          aria-expanded={list.open ? 'true' : 'false'}
          aria-haspopup="listbox"
          aria-labelledby={labelId}
          id={id}
          className="outlined-field__text service-select__button"
          onMouseDown={press}
          onKeyDown={key}
          onBlur={typeahead.reset}
        >
          {selected === null ? emptyLine : <ServiceEntry service={selected} />}
        </div>
        {arrow}
        {outline}
      </div>
      {frame.field !== null && (
        <Suspense fallback={null}>
          <ServiceList
            anchor={frame.field}
            width={frame.width}
            open={list.open}
            openedBy={openedBy}
            listId={listId}
            labelId={labelId}
            services={services}
            selectedIndex={selectedIndex}
            onChoose={(index) => {
              const service = services[index];
              list.close();
              if (service) onSelect(service);
            }}
            onClose={list.close}
          />
        </Suspense>
      )}
    </div>
  );
}

/** Type-to-choose while the list is closed; its run of letters lapses after a pause. */
function useClosedTypeahead() {
  const [typeahead] = useState(() => new ClosedTypeahead());
  const pause = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const reset = () => {
    clearTimeout(pause.current);
    typeahead.reset();
  };
  useEffect(() => () => clearTimeout(pause.current), []);
  return {
    reset,
    /** Whether the key was a letter of a run (and so opens nothing). */
    take(
      event: KeyboardEvent,
      services: readonly Stored<ServiceItem>[],
      chosen: number,
      onSelect: (service: Stored<ServiceItem>) => void,
    ): boolean {
      const { key } = event;
      if (event.defaultPrevented || event.nativeEvent.isComposing || key.length !== 1) return false;
      if (event.ctrlKey || event.metaKey || event.altKey) return false;
      if (key === ' ' && !typeahead.active) return false;
      if (key === ' ') event.preventDefault();
      if (services.length === 0) return true;
      clearTimeout(pause.current);
      pause.current = setTimeout(() => typeahead.reset(), typeaheadPauseMs);
      const labels = services.map((service) => service.name + serviceEntryDetails(service));
      const index = typeahead.type(key, labels, chosen);
      const service = services[index];
      if (service !== undefined && index !== chosen) onSelect(service);
      return true;
    },
  };
}

/** The field's width for its list: taken as the list opens, and followed while it is open. */
function useFrameWidth(open: boolean) {
  const [field, setField] = useState<HTMLElement | null>(null);
  const [width, setWidth] = useState<number | undefined>(undefined);
  useEffect(() => {
    if (!open || field === null) return;
    const observer = new ResizeObserver(() => setWidth(field.clientWidth));
    observer.observe(field);
    return () => observer.disconnect();
  }, [open, field]);
  return {
    field,
    width,
    measure(next: HTMLElement) {
      setField(next);
      setWidth(next.clientWidth);
    },
  };
}
