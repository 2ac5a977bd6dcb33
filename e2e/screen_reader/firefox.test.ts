/*
 * Registers the shared Orca keyboard journey as one Vitest test, run against Firefox.
 */
import { screenReaderJourney } from './journey.ts';

screenReaderJourney('firefox');
