// The players share most of their code (the surface, its controls, the slider). A chunk of
// their own each would make that shared code common to several chunks, which the web build
// loads with the first screen; in one chunk together it arrives only when a player opens.
export { PlaylistPlayer } from '@/screens/player/playlist/PlaylistPlayer';
export { PreviewPlayer } from '@/screens/player/preview/PreviewPlayer';
export { LinkedPlayer } from '@/screens/player/linked/LinkedPlayer';
export { CategoryPlayer } from '@/screens/player/category/CategoryPlayer';
export { LiveScreen } from '@/screens/player/live/LiveScreen';
