/** The reply of most operations: `_resultflag` 1 and "success", or 0 and the text to show. */
export function ok(data: unknown, message = 'success') {
  return { _resultflag: 1, message, data };
}

export function refuse(message: string, data?: unknown) {
  return data === undefined ? { _resultflag: 0, message } : { _resultflag: 0, message, data };
}
