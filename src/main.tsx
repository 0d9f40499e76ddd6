/*
 * Starts the app: fills the registry, wires the routes and initializes notifications before
 * drawing App, whose holder lookups go to the locator.
 */
import { createRoot } from 'react-dom/client';
import { locator, setupLocator } from './locator';
import { App } from './app';
import { lockPortrait } from './core/utils/orientation';
import { wireRoutes } from './core/utils/navigation/routes';
import { NotificationInitialize } from './core/utils/notifications/notification_initialize';
import './core/resources/theme.css';

async function main(): Promise<void> {
  lockPortrait();
  await setupLocator();
  // Passes a function, so this line itself does not start the import of the route table.
  wireRoutes(() => import('./splash_next_screens'));
  await NotificationInitialize.initializeNotification();
  // The status bar colour is the theme-color of index.html.
  const container = document.getElementById('root')!;
  createRoot(container).render(<App lookup={(key) => locator.get(key)} />);
}

void main();
