import { render } from 'preact';
import './app.css';
import { loadIdeas } from './ideas/ideas';
import { PageHost } from './navigation/page_host';
import { Generator } from './screens/generator';
import { beforeShown, holdFirstFrame, releaseFirstFrame } from './startup/first_frame';
import { requestFaces } from './startup/fonts';
import { registerServiceWorker } from './startup/service_worker';
import { timings } from './timings';
import { afterNextFrame } from './utils/after_frame';

/** The app's home screen; the page itself carries its title, language and light look. */
export function ZorbelApp() {
  return <PageHost home={<Generator />} />;
}

/** Holds the first frame back until the faces have been asked for and the hold has passed. */
export function main(): void {
  const root = document.getElementById('root');
  if (root === null) throw new Error('The page has no #root.');
  root.setAttribute('data-held', '');
  holdFirstFrame();
  // Drawn in a task of its own: the page's load event, which follows the module's run at once,
  // lays the page out, and together the two would make one long task.
  setTimeout(() => start(root));
}

function start(root: HTMLElement): void {
  // Once the first frame is built.
  afterNextFrame(() => {
    requestFaces();
    setTimeout(() => {
      // What is still waiting is drawn in this task, ahead of the released frame.
      releaseFirstFrame();
      root.removeAttribute('data-held');
      // The catalogue follows the first screen; a press that comes before it waits for it.
      setTimeout(() => loadIdeas().catch(() => undefined));
    }, timings.holdMs);
  });
  render(<ZorbelApp />, root);
  // Started: the page's message for a start that never comes must never show.
  document.getElementById('zorbel-slow-start')?.remove();
  // Only the production build has a worker to register: in an idle moment of the pause, not in
  // this task, start-up's longest, which the first frame waits for.
  if (import.meta.env.PROD) beforeShown(() => registerServiceWorker(window));
}

main();
