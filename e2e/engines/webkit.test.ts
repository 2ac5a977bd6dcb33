import { engineJourneys } from './journey.ts';
import { keyboardViewChecks } from './keyboard_view.ts';
import { webkitEngine } from './webkit_engine.ts';

engineJourneys(webkitEngine());
keyboardViewChecks(webkitEngine());
