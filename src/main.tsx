import { firstDayAnswered, startFirstDayQuery } from './data/database/first-day-query';
import { appDeliverySlot } from './platform/app-delivery/app-delivery';
import { webAppDelivery } from './platform/app-delivery/web-app-delivery';
import { launchRequestSlot } from './platform/launch/launch-request';
import { createWebLaunchRequest } from './platform/launch/web-launch-request';
import { linkOpenerSlot } from './platform/links/link-opener';
import { webLinkOpener } from './platform/links/web-link-opener';
import { sessionHistorySlot } from './platform/navigation/session-history';
import { createWebSessionHistory } from './platform/navigation/web-session-history';
import { databaseFactorySlot } from './platform/sqlite/sqlite-bridge';
import { webDatabaseFactory } from './platform/sqlite/web-database-factory';
import type { ViewChunkImport } from './view-chunk';

// The entry is kept small on purpose: it installs the bridges and sends the
// store's open sequence and today's day query (to the worker the page started
// with its first script, its engine already starting) before the view layer's
// code has even arrived, then fetches and starts the view layer. The home
// screen's first load picks up that answer.

/** Each bridge registers on its own; one failing must not keep the app from starting. */
function register(bridgeName: string, install: () => void): void {
  try {
    install();
  } catch (error) {
    console.error(`${bridgeName} bridge failed to register: ${String(error)}`);
  }
}

function main(): void {
  register(webDatabaseFactory.name, () => databaseFactorySlot.installDefault(webDatabaseFactory));
  register(webLinkOpener.name, () => linkOpenerSlot.installDefault(webLinkOpener));
  register('web launch request', () => launchRequestSlot.installDefault(createWebLaunchRequest()));
  register('web session history', () =>
    sessionHistorySlot.installDefault(createWebSessionHistory()),
  );
  if (databaseFactorySlot.isInstalled()) startFirstDayQuery(new Date());
  // The page preloads the view layer's chunk beside this one; it runs as soon as it is here.
  // The specifier is written out, as the bundler splits the chunk on this very text, and its
  // type holds it to the name the build's plugins look for. No locale data is installed here:
  // each formatter imports the date-fns locale it uses, so the data arrives with the code that
  // needs it.
  void import('./render-app' satisfies ViewChunkImport).then(
    ({ renderApp }: typeof import('./render-app')) => renderApp(),
  );
  register(webAppDelivery.name, () => {
    appDeliverySlot.installDefault(webAppDelivery);
    // Nothing of a newer build is needed to draw the agenda, so the offline shell's worker and
    // its code wait for today's answer and the first idle moment after it, rather than taking
    // the main thread while the first list is on its way.
    void firstDayAnswered().then(() => requestIdleCallback(() => appDeliverySlot.get().start()));
  });
}

main();
