// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { createWebSessionHistory } from '../../platform/navigation/web-session-history';
import { createHistoryNavigator } from './history-navigator';
import { NavigatorContext } from './navigation-context';
import type { Navigator } from './navigator';
import { usePopupRoute } from './popup-route';

// Unmounting runs the hook's effect cleanup, so a popup that a test leaves open, such as card 3
// reopened at the end of the first two, is popped before the next test draws.
afterEach(cleanup);

/** A card's menu button, say: open while its popup is. */
function Owner({ name }: { name: string }) {
  const popup = usePopupRoute();
  return (
    <>
      <button type="button" aria-expanded={popup.open} onClick={popup.show}>
        {name}
      </button>
      {popup.open && (
        <button type="button" onClick={popup.close}>
          {`close ${name}`}
        </button>
      )}
    </>
  );
}

/** The app's navigator, counting who listens to it. */
function watchedNavigator() {
  // With a wait of 0 the remaining time in HistorySync is never above zero, so the entry of a
  // closed route is not held back by a timer.
  const navigator = createHistoryNavigator(createWebSessionHistory(window), 0);
  let listening = 0;
  const watched: Navigator = {
    ...navigator,
    // The hook takes its navigator from the context, so its subscriptions pass through here and
    // are counted. An unsubscribe called twice would take the count below zero and fail the checks
    // for 0.
    subscribe(listener) {
      listening += 1;
      const unsubscribe = navigator.subscribe(listener);
      return () => {
        listening -= 1;
        unsubscribe();
      };
    },
  };
  // A function, because a plain number would be copied while it is still 0.
  return { navigator: watched, listening: () => listening };
}

const names = Array.from({ length: 20 }, (_, index) => `card ${index + 1}`);

/**
 * Keys are the names, so a redraw without one name unmounts that owner alone and the others keep
 * their state.
 */
function drawOwners(navigator: Navigator, shown = names) {
  return render(
    <NavigatorContext.Provider value={navigator}>
      {shown.map((name) => (
        <Owner key={name} name={name} />
      ))}
    </NavigatorContext.Provider>,
  );
}

/**
 * A string name has to match in full: "card 1" finds neither "card 10" nor "close card 1".
 */
const expanded = (name: string) =>
  screen.getByRole('button', { name }).getAttribute('aria-expanded');

describe('a popup on the navigation stack', () => {
  const closes = [
    { by: 'the back action', close: (navigator: Navigator) => navigator.popTop() },
    {
      by: 'its owner',
      // Looked up at the time of the close, since the button is drawn only while card 3 is open.
      close: () => fireEvent.click(screen.getByRole('button', { name: 'close card 3' })),
    },
  ];
  for (const { by, close } of closes) {
    it(`is watched only while open, and closed by ${by} its owner draws it shut`, async () => {
      const { navigator, listening } = watchedNavigator();
      drawOwners(navigator);
      expect(listening()).toBe(0);

      fireEvent.click(screen.getByRole('button', { name: 'card 3' }));
      expect(expanded('card 3')).toBe('true');
      expect(expanded('card 4')).toBe('false');
      expect(listening()).toBe(1);
      // Popped routes can stay in the entries until they have exited, so only open handles count.
      expect(navigator.entries().filter((entry) => entry.handle.open)).toHaveLength(1);

      await act(async () => close(navigator));
      expect(expanded('card 3')).toBe('false');
      expect(listening()).toBe(0);
      expect(navigator.entries().filter((entry) => entry.handle.open)).toHaveLength(0);

      // And it opens again.
      fireEvent.click(screen.getByRole('button', { name: 'card 3' }));
      expect(expanded('card 3')).toBe('true');
    });
  }

  it('goes with its owner: an owner dropped while its popup is open closes it', async () => {
    const { navigator, listening } = watchedNavigator();
    const { rerender } = drawOwners(navigator);
    fireEvent.click(screen.getByRole('button', { name: 'card 7' }));
    expect(navigator.entries().filter((entry) => entry.handle.open)).toHaveLength(1);

    await act(async () =>
      rerender(
        <NavigatorContext.Provider value={navigator}>
          {names
            .filter((name) => name !== 'card 7')
            .map((name) => (
              <Owner key={name} name={name} />
            ))}
        </NavigatorContext.Provider>,
      ),
    );
    expect(navigator.entries().filter((entry) => entry.handle.open)).toHaveLength(0);
    // The effect cleanup only pops the handle; the listener unsubscribes itself on hearing that,
    // so 0 here also shows that the close was announced.
    expect(listening()).toBe(0);
  });

  it('a second show of the same tap opens one popup', () => {
    const { navigator } = watchedNavigator();
    drawOwners(navigator, ['card 1']);
    const button = screen.getByRole('button', { name: 'card 1' });
    fireEvent.click(button);
    // The ref already holds an open handle, so this show returns before it reaches openPopup.
    fireEvent.click(button);
    expect(navigator.entries().filter((entry) => entry.handle.open)).toHaveLength(1);
  });
});
