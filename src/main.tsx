import { render } from 'preact';
import './app.css';
import { requestFaces } from './fonts';
import { PageHost } from './navigation/page_host';
import { Generator } from './screens/generator';
import { registerServiceWorker } from './service_worker';
import { themeProperties } from './theme';

/** How long the first frame stays hidden after it has been built. */
const holdMs = 400;

/** The app's fixed description: its title, language, light look and home screen. */
export function ZorbelApp() {
  return <PageHost home={<Generator />} />;
}

function applyAppSettings(): void {
  const html = document.documentElement;
  document.title = 'Zorbel';
  html.lang = 'en-US';
  for (const [name, value] of Object.entries(themeProperties()))
    html.style.setProperty(name, value);
}

/** Holds the first frame back until the faces have been asked for and 400 ms have passed. */
export function main(): void {
  const root = document.getElementById('root');
  if (root === null) throw new Error('The page has no #root.');
  applyAppSettings();
  root.setAttribute('data-held', '');
  // The frame callback runs just before the first frame is drawn; the task after it, once built.
  requestAnimationFrame(() =>
    setTimeout(() => {
      requestFaces();
      setTimeout(() => root.removeAttribute('data-held'), holdMs);
    }),
  );
  render(<ZorbelApp />, root);
  // Started: the page's message for a start that never comes must never show.
  document.getElementById('zorbel-slow-start')?.remove();
  // Only the production build has a worker to register.
  if (import.meta.env.PROD) registerServiceWorker(window);
}

main();
