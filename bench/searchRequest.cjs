// Gives each search request of the bench's uncached load its own text and page, picked from the
// pieces of headlines listed in the file BENCH_SEARCH_KEYS names, so that nearly every request
// asks for a page the backend has not kept. autocannon's worker threads load this by its path.
/* global require, process, module -- a CommonJS module, as autocannon's workers require it */
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { readFileSync } = require('node:fs');

const keys = JSON.parse(readFileSync(process.env.BENCH_SEARCH_KEYS, 'utf8'));

module.exports = function searchRequest(request) {
  const key = keys[Math.floor(Math.random() * keys.length)];
  const pageNumber = 1 + Math.floor(Math.random() * 3);
  const limit = 10 + Math.floor(Math.random() * 11);
  request.body = JSON.stringify({ key, lang: 'en', sort: 'relevance', limit, pageNumber });
  return request;
};
