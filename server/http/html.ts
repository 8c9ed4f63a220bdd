const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** Every value a page shows goes through here, so no text can become markup. */
export function escapeHtml(value: unknown): string {
  return String(value ?? '').replace(/[&<>"']/g, (c) => ESCAPES[c]);
}

/** A small self-contained page in the app's dark look. `body` must already be escaped. */
export function page(title: string, body: string, extraHead = '', lang = 'en'): string {
  return `<!doctype html>
<html lang="${escapeHtml(lang)}">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
  body { background: #000; color: #fff; font-family: Mulish, system-ui, sans-serif; margin: 0; padding: 16px; }
  h1 { color: #0766fb; font-size: 20px; }
  a { color: #42eed0; }
  table { border-collapse: collapse; width: 100%; }
  td, th { border-bottom: 1px solid #333; padding: 6px 8px; text-align: left; vertical-align: top; }
  button, input, select { font: inherit; padding: 6px 10px; margin: 4px 4px 4px 0; }
  button { background: #000; color: #fff; border: 1px solid #0766fb; border-radius: 6px; cursor: pointer; }
  code, pre { background: #111; padding: 2px 4px; white-space: pre-wrap; word-break: break-all; }
  .muted { color: #aaa; }
</style>
${extraHead}
</head>
<body>
${body}
</body>
</html>
`;
}
