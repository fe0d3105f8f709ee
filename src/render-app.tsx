import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { appTitle, CitarelApp } from './presentation/shell/citarel-app';

/** Shows the root view; the entry calls it once the bridges are in and the store is opening. */
export function renderApp(): void {
  document.title = appTitle;
  const container = document.getElementById('root');
  if (!container) throw new Error('The page has no #root element');
  createRoot(container).render(
    <StrictMode>
      <CitarelApp />
    </StrictMode>,
  );
}
