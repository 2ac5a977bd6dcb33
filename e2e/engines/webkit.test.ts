/*
 * Hands the journeys a WebKit engine, which starts no browser until `open`.
 */
import { engineJourneys } from './journey.ts';
import { webkitEngine } from './webkit_engine.ts';

engineJourneys(webkitEngine());
