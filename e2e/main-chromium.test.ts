/*
 * Runs the shared main journeys, passing 'chromium' as the browser name.
 */
import { mainJourneys } from './journeys/main';

mainJourneys('chromium');
