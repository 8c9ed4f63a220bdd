// Gives each preference save of the bench's cluster load the token of one of many registered
// devices, from the file BENCH_PREFERENCE_TOKENS names, and a priority of its own, so the saves
// spread over many users' rows as a crowd's would. autocannon's worker threads load this by its
// path.
/* global require, process, module, URLSearchParams -- a CommonJS module, as autocannon's workers require it */
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { readFileSync } = require('node:fs');

const tokens = JSON.parse(readFileSync(process.env.BENCH_PREFERENCE_TOKENS, 'utf8'));

module.exports = function preferenceRequest(request) {
  const accessToken = tokens[Math.floor(Math.random() * tokens.length)];
  const priority = String(Math.floor(Math.random() * 4));
  request.body = new URLSearchParams({
    accessToken,
    lang: 'en',
    json_data: JSON.stringify([
      { category_id: 1, priority },
      { category_id: 101, priority: '1' },
    ]),
  }).toString();
  return request;
};
