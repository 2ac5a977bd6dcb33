/*
 * Registers the shared journeys, then the keyboard checks, against Chromium driven through
 * Puppeteer.
 */
import { engineJourneys } from './journey.ts';
import { keyboardViewChecks } from './keyboard_view.ts';
import { puppeteerEngine } from './puppeteer_engine.ts';

engineJourneys(puppeteerEngine('chromium'));
keyboardViewChecks(puppeteerEngine('chromium'));
