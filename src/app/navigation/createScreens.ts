// The playlist-making screens and the recorder share their marks and the camera step; one chunk
// keeps that shared code out of the first screen's download.
export { CreateScreen } from '@/screens/create/CreateScreen';
export { AddVideosScreen } from '@/screens/create/addVideos/AddVideosScreen';
export { PlaylistEditorScreen } from '@/screens/create/editor/PlaylistEditorScreen';
export { RecordScreen } from '@/screens/record/RecordScreen';
