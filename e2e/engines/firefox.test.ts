/*
 * Registers the shared journeys, keyboard checks and press journeys against Firefox.
 */
import { engineJourneys } from './journey.ts';
import { keyboardViewChecks } from './keyboard_view.ts';
import { pressJourneys } from './press_journey.ts';
import { puppeteerEngine } from './puppeteer_engine.ts';

engineJourneys(puppeteerEngine('firefox'));
// Not the journeys' engine object: their afterAll closes that one.
keyboardViewChecks(puppeteerEngine('firefox'));
pressJourneys(puppeteerEngine('firefox'), {
  openMenus: true,
  middleButton: true,
  keysWithPresses: true,
});
