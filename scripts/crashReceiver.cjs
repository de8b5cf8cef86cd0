// A stand-in for the crash service on 127.0.0.1, for tests: it takes what the SDKs post to a DSN that
// names it and keeps each body as text, so a test can look for what must and must not have left.
const { createServer } = require('node:http');
const { gunzipSync, inflateSync } = require('node:zlib');

function decode(body, encoding) {
  if (encoding === 'gzip') return gunzipSync(body).toString('utf8');
  if (encoding === 'deflate') return inflateSync(body).toString('utf8');
  return body.toString('utf8');
}

/** Starts the receiver; `nextReport()` resolves with the next body that carries an event. */
async function startCrashReceiver() {
  const reports = [];
  const waiting = [];
  let consumed = 0;
  const server = createServer((request, response) => {
    const chunks = [];
    request.on('data', (chunk) => chunks.push(chunk));
    request.on('end', () => {
      const text = decode(Buffer.concat(chunks), request.headers['content-encoding']);
      // CORS, for the browser SDKs of the app and the console.
      response.writeHead(200, { 'access-control-allow-origin': '*', 'content-type': 'application/json' });
      response.end('{}');
      if (!/"type":"event"/.test(text)) return;
      reports.push(text);
      const waiter = waiting.shift();
      if (waiter) waiter(reports[consumed++]);
    });
  });
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address();
  return {
    dsn: `http://publickey@127.0.0.1:${port}/1`,
    reports,
    nextReport: () =>
      consumed < reports.length
        ? Promise.resolve(reports[consumed++])
        : new Promise((resolve) => waiting.push(resolve)),
    close: () => new Promise((resolve) => server.close(resolve)),
  };
}

module.exports = { startCrashReceiver };
