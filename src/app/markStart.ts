// Imported first by the process start: its evaluation is the first thing the app's code does.
import { markScriptStart } from './startClock';

markScriptStart();
