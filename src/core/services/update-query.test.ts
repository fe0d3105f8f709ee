/*
 * Runs the update query against real HTTP servers on the loopback address, each with a handler
 * that answers well, badly or not at all. `listen` starts a server, records its requests and
 * registers its shutdown, which runs after each test. The tests then look at two things: the
 * outcome, a reply or the last failure, and how many requests each server saw, which shows when
 * the query moves on and when it stops.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import { queryUpdateServers } from './update-query';

type Handler = (request: IncomingMessage, response: ServerResponse) => void;

interface TestServer {
  url: string;
  requests: IncomingMessage[];
}

const closers: (() => Promise<void>)[] = [];

afterEach(async () => {
  // splice(0) empties the list as it hands the closers over, so no server is closed a second time
  // after a later test.
  await Promise.all(closers.splice(0).map((close) => close()));
});

async function listen(handler: Handler): Promise<TestServer> {
  const requests: IncomingMessage[] = [];
  const server = createServer((request, response) => {
    // Recorded ahead of the handler, so a server that never answers still counts its requests.
    requests.push(request);
    handler(request, response);
  });
  // Port 0 lets the system pick a free port, which can be read only once the server is listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  closers.push(
    () =>
      new Promise<void>((resolve) => {
        server.close(() => resolve());
        // close() waits for open connections to end; cutting them here keeps a silent or trickling
        // response from holding up the teardown.
        server.closeAllConnections();
      }),
  );
  const { port } = server.address() as AddressInfo;
  return { url: `http://127.0.0.1:${port}`, requests };
}

/** A loopback port that nothing listens on, so connections to it are refused. */
async function closedPort(): Promise<string> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  // Waits until the port is really released, or a connection could still be accepted.
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return `http://127.0.0.1:${port}`;
}

function answer(status: number, body: string | Buffer): Handler {
  return (_request, response) => {
    response.writeHead(status, { 'Content-Type': 'application/json' });
    response.end(body);
  };
}

const reply = { has_update: true, latest_version: '1.1.0' };
const okJson = answer(200, JSON.stringify(reply));

describe('queryUpdateServers', () => {
  it('stops at the first usable reply and never contacts the later servers', async () => {
    const servers = [await listen(okJson), await listen(okJson), await listen(okJson)];
    const outcome = await queryUpdateServers(servers.map((server) => server.url));
    expect(outcome).toEqual({ reply, failure: null });
    expect(servers.map((server) => server.requests.length)).toEqual([1, 0, 0]);
  });

  it('sends a bare GET on the update path with the build number and platform', async () => {
    const server = await listen(okJson);
    await queryUpdateServers([server.url]);
    const [request] = server.requests;
    expect(request?.method).toBe('GET');
    expect(request?.url).toBe('/api/v1/apps/citarelapp/updates?version_code=1&platform=android');
    expect(request?.headers['content-length']).toBeUndefined();
    expect(request?.headers['transfer-encoding']).toBeUndefined();
    expect(request?.headers.cookie).toBeUndefined();
    expect(request?.headers.authorization).toBeUndefined();
  });

  it('sends exactly the headers of a bare fetch: no cache or other header of its own', async () => {
    const server = await listen(okJson);
    await queryUpdateServers([server.url]);
    // Goes to the same server, so even the host header matches and any difference comes from the
    // query itself.
    await (await fetch(`${server.url}/bare`)).text();
    const [query, bare] = server.requests.map((request) => request.headers);
    expect(query).toEqual(bare);
    expect(query).not.toHaveProperty('cache-control');
    expect(query).not.toHaveProperty('pragma');
  });

  // The 404 and 201 rows carry a perfectly good reply, so only the status can turn them down. The
  // array, null and number rows are valid JSON, so there it is the shape that fails.
  it.each([
    ['404', answer(404, JSON.stringify(reply))],
    ['201', answer(201, JSON.stringify(reply))],
    ['an array', answer(200, '[1, 2]')],
    ['null', answer(200, 'null')],
    ['a number', answer(200, '42')],
    ['an empty body', answer(200, '')],
    ['text that is not JSON', answer(200, '<html>hola</html>')],
    ['malformed UTF-8', answer(200, Buffer.from([0x7b, 0x22, 0xc3, 0x28, 0x22, 0x3a, 0x31, 0x7d]))],
  ])('moves on to the next server after %s', async (_name, handler) => {
    const bad = await listen(handler);
    const good = await listen(okJson);
    const outcome = await queryUpdateServers([bad.url, good.url]);
    expect(outcome).toEqual({ reply, failure: null });
    // One request each: a failed server is not asked again before the next one gets its turn.
    expect([bad.requests.length, good.requests.length]).toEqual([1, 1]);
  });

  it('records the status of a non-200 answer', async () => {
    const server = await listen(answer(503, '{}'));
    expect(await queryUpdateServers([server.url])).toEqual({ reply: null, failure: 'Status: 503' });
  });

  it('gives up on a server that accepts but never answers', async () => {
    const silent = await listen(() => {});
    const good = await listen(okJson);
    // The same limit holds for the server that answers, so it leaves room for a busy machine.
    const limits = { headersTimeoutMs: 1000 };
    expect(await queryUpdateServers([silent.url], limits)).toEqual({
      reply: null,
      failure: 'No response within 1000 ms',
    });
    // A later success clears the earlier failure, so the outcome holds null rather than the
    // timeout's text. This call waits out the silent server again, which makes the test last about
    // two seconds.
    expect(await queryUpdateServers([silent.url, good.url], limits)).toEqual({
      reply,
      failure: null,
    });
  });

  it('bounds a body that trickles forever', async () => {
    const trickle = await listen((request, response) => {
      response.writeHead(200, { 'Content-Type': 'application/json' });
      response.write('{"has_update":');
      // The headers have already arrived and a space comes every 20 ms, so neither the headers
      // limit nor an idle limit would end this; only a limit on the whole body does, after some 15
      // spaces.
      const timer = setInterval(() => response.write(' '), 20);
      request.socket.on('close', () => clearInterval(timer));
    });
    const outcome = await queryUpdateServers([trickle.url], { bodyTimeoutMs: 300 });
    expect(outcome.reply).toBeNull();
    expect(outcome.failure).toMatch(/within 300 ms/);
  });

  // The first body is 4104 bytes, 4096 letters and 8 of JSON around them, against a cap of 1024.
  // The second has no end, so it can only be stopped while it is being read.
  it.each([
    [
      'a body over the given cap',
      { maxBodyBytes: 1024 },
      answer(200, JSON.stringify({ x: 'a'.repeat(4096) })),
    ],
    [
      'an endless stream under the default cap',
      {},
      (request: IncomingMessage, response: ServerResponse) => {
        response.writeHead(200, { 'Content-Type': 'application/json' });
        const chunk = Buffer.alloc(64 * 1024, 0x20);
        const pump = () => {
          // write() returns false once the buffer is full, which ends the loop until "drain"
          // starts it again; the destroyed check stops it for good when the client hangs up.
          while (!request.socket.destroyed && response.write(chunk));
        };
        response.on('drain', pump);
        pump();
      },
    ],
  ])('fails the attempt for %s', async (_name, limits, handler) => {
    const big = await listen(handler);
    // The generous time limit lets the size cap strike first; the message matched below tells the
    // two apart.
    const outcome = await queryUpdateServers([big.url], { ...limits, bodyTimeoutMs: 20_000 });
    expect(outcome.reply).toBeNull();
    expect(outcome.failure).toMatch(/larger than/);
  });

  it('keeps the last failure when every server fails', async () => {
    const urls = [
      (await listen(answer(200, '[]'))).url,
      await closedPort(),
      (await listen(answer(500, ''))).url,
      (await listen(answer(404, ''))).url,
    ];
    // The four failures differ, so only the last server's status can match: an earlier one would
    // give "Status: 500" or some other text.
    expect(await queryUpdateServers(urls)).toEqual({ reply: null, failure: 'Status: 404' });
  });

  it('counts a refused connection as a failure', async () => {
    const outcome = await queryUpdateServers([await closedPort()]);
    expect(outcome.reply).toBeNull();
    // Only the type is checked, as the wording of a refused connection comes from the runtime.
    expect(outcome.failure).toEqual(expect.any(String));
  });
});
