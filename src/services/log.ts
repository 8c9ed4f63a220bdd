/**
 * The app's diagnostic log. Free-form text; nothing reads it back. Tokens, passwords, one-time
 * codes and push tokens never reach it: log that a thing happened, not its value.
 */
type Level = 'debug' | 'info' | 'warn' | 'error';

const quiet = process.env.NODE_ENV === 'test';

function write(level: Level, message: string, detail?: unknown) {
  if (quiet) return;
  const line = `[tavrelo] ${message}`;
  const sink = level === 'error' ? console.error : level === 'warn' ? console.warn : console.log;
  if (detail === undefined) sink(line);
  else sink(line, detail);
}

export const log = {
  debug: (message: string, detail?: unknown) => write('debug', message, detail),
  info: (message: string, detail?: unknown) => write('info', message, detail),
  warn: (message: string, detail?: unknown) => write('warn', message, detail),
  error: (message: string, detail?: unknown) => write('error', message, detail),
};
