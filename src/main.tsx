import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { linkOpenerSlot } from './platform/links/link-opener';
import { webLinkOpener } from './platform/links/web-link-opener';
import { databaseFactorySlot } from './platform/sqlite/sqlite-bridge';
import { webDatabaseFactory } from './platform/sqlite/web-database-factory';
import { appTitle, CitarelApp } from './presentation/shell/citarel-app';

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
  // No locale data is installed here: each formatter imports the date-fns locale it uses, so
  // the data arrives with the code that needs it.
  document.title = appTitle;
  const container = document.getElementById('root');
  if (!container) throw new Error('The page has no #root element');
  createRoot(container).render(
    <StrictMode>
      <CitarelApp />
    </StrictMode>,
  );
}

/** The offline shell; the app works the same without it, so a refusal is not an error. */
function registerServiceWorker(): void {
  if (!import.meta.env.PROD || !('serviceWorker' in navigator)) return;
  window.addEventListener('load', () => {
    navigator.serviceWorker.register('/sw.js').catch(() => {});
  });
}

main();
registerServiceWorker();
