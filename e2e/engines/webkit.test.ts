import { engineJourneys } from './journey.ts';
import { keyboardViewChecks } from './keyboard_view.ts';
import { pressJourneys } from './press_journey.ts';
import { webkitEngine } from './webkit_engine.ts';

engineJourneys(webkitEngine());
keyboardViewChecks(webkitEngine());
// WebKitWebDriver releases every button as the left one, and MiniBrowser's menus are its own
// windows, which no selector can see open.
pressJourneys(webkitEngine(), { openMenus: false, middleButton: false, keysWithPresses: true });
