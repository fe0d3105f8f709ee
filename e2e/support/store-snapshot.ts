import { expect, type Page } from '@playwright/test';

/** One `appointments` row as the store holds it. */
export interface StoredAppointment {
  id: number;
  client_name: string;
  client_phone: string;
  service_id: number;
  service_name: string;
  start_time: string;
  end_time: string;
  price: number;
  status: string;
  notes: string | null;
}

/** One `services` row as the store holds it. */
export interface StoredService {
  id: number;
  name: string;
  duration_minutes: number;
  price: number;
  color_hex: string | null;
}

/** Everything the store-inspection page read out of the app's database file. */
export interface StoreSnapshot {
  /** The lines of PRAGMA integrity_check: ["ok"] for a sound file. */
  integrity: string[];
  userVersion: number | null;
  services: StoredService[];
  appointments: StoredAppointment[];
  /** The AUTOINCREMENT counters by table. */
  sequence: Record<string, number>;
  /** navigator.storage.persisted() as the page saw it; null where the browser has no answer. */
  persisted: boolean | null;
}

export const storeInspectPath = '/test-pages/store-snapshot.html';

/**
 * Opens the test build's inspection page, which opens the real store through the app's own
 * DatabaseHelper, and reads back what it found. `origin` is needed where the page's context has
 * no base URL (a browser that the test launched itself).
 */
export async function inspectStore(page: Page, origin = ''): Promise<StoreSnapshot> {
  await page.goto(origin + storeInspectPath);
  const outcome = page.locator('#outcome');
  // A page that has just let go of the database may still hold it for a moment.
  await expect(outcome).not.toHaveAttribute('data-state', 'pending', { timeout: 30_000 });
  await expect(outcome, 'the inspection page opened the store').toHaveAttribute(
    'data-state',
    'done',
  );
  return JSON.parse((await page.locator('#snapshot').textContent()) ?? '') as StoreSnapshot;
}
