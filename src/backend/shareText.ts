export type ShareText = { subject: string; message: string };

/**
 * A share reply's `sharing_message` is a subject and a body joined by "$". The subject keeps
 * its spaces; the message starts with the trimmed subject. Only the piece between the first and
 * a second "$" is the body: anything after a second "$" is not shared. Without a "$" there is
 * nothing to share, since the share sheet needs both pieces.
 */
export function splitShareText(sharingMessage: unknown): ShareText | undefined {
  if (typeof sharingMessage !== 'string') return undefined;
  const cut = sharingMessage.indexOf('$');
  if (cut < 0) return undefined;
  const subject = sharingMessage.slice(0, cut);
  const [body = ''] = sharingMessage.slice(cut + 1).split('$');
  return { subject, message: `${subject.trim()}\n\n\n${body.trim()}` };
}
