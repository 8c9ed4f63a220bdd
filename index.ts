import { start } from '@/app/start';
import { PLATFORM } from '@/app/startOnPlatform';

// At module load, before the root view is registered: a process started for a background
// message draws no screen, and finds its handlers set all the same.
start(PLATFORM);
