// First: the splash's second counts from here.
import '@/app/markStart';
// Then Expo's runtime (with the root registration), the platform's adapters and the backend.
import { PLATFORM } from '@/app/startOnPlatform';
import { start } from '@/app/start';

// At module load, before the root view is registered: a process started for a background
// message draws no screen, and finds its handlers set all the same.
start(PLATFORM);
