// Route parameters carry backend records as they came; the records' own types live with the
// backend client. These aliases keep the route table free of that dependency.
export type NewsItemParam = Record<string, unknown>;
export type PlaylistParam = Record<string, unknown>;
export type VideoListQueryParam = Record<string, unknown>;
