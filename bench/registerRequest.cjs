// Gives each registration of the bench's cluster load a device of its own and a client address
// of its own (in X-Forwarded-For, which the backends trust from the loopback balancer), so the
// load is a crowd of new devices rather than one address's many, which its limit would count.
// autocannon's worker threads load this by its path.
/* global module, process, URLSearchParams -- a CommonJS module, as autocannon's workers require it */
let sent = 0;

module.exports = function registerRequest(request) {
  sent += 1;
  const device = `bench-${process.pid}-${Date.now()}-${sent}`;
  const octet = () => Math.floor(Math.random() * 256);
  request.headers = {
    ...request.headers,
    'x-forwarded-for': `10.${octet()}.${octet()}.${octet()}`,
  };
  request.body = new URLSearchParams({ device }).toString();
  return request;
};
