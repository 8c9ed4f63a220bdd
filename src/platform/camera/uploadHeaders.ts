/** An upload's headers: the file's type, and the sender's token as a bearer token when known. */
export function uploadHeaders(mediaType: string, accessToken: string | null) {
  const headers: Record<string, string> = { 'Content-Type': mediaType };
  if (accessToken) headers.Authorization = `Bearer ${accessToken}`;
  return headers;
}
