// The players share most of their code (the surface, its controls, the slider). A chunk of
// their own each would make that shared code common to several chunks, which the web build
// loads with the first screen; in one chunk together it arrives only when a player opens.
import { preloadHtmlText } from '@/platform/htmlText/HtmlTextProvider';
import { preloadVideo } from '@/platform/video/VideoProvider';

// The video player and the story-body reader come in chunks of their own; fetch them as soon as
// the players are here, so a tapped story does not wait for them.
void preloadVideo();
void preloadHtmlText();

export { PlaylistPlayer } from '@/screens/player/playlist/PlaylistPlayer';
export { PreviewPlayer } from '@/screens/player/preview/PreviewPlayer';
export { LinkedPlayer } from '@/screens/player/linked/LinkedPlayer';
export { CategoryPlayer } from '@/screens/player/category/CategoryPlayer';
export { LiveScreen } from '@/screens/player/live/LiveScreen';
