/*
 * Runs the shared browser journeys in Firefox, driven through Puppeteer.
 */
import { engineJourneys } from './journey.ts';
import { puppeteerEngine } from './puppeteer_engine.ts';

engineJourneys(puppeteerEngine('firefox'));
