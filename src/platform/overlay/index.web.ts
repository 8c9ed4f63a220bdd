export { WebOverlays as PlatformOverlays } from './WebOverlays';
