/*
 * Registers the shared Orca keyboard journey as one Vitest test, run against Chromium.
 */
import { screenReaderJourney } from './journey.ts';

screenReaderJourney('chromium');
