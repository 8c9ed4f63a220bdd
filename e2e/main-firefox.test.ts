/*
 * Runs the shared main journeys, passing 'firefox' as the browser name.
 */
import { mainJourneys } from './journeys/main';

mainJourneys('firefox');
