/*
 * Runs the shared main journeys, passing 'webkit' as the browser name.
 */
import { mainJourneys } from './journeys/main';

mainJourneys('webkit');
