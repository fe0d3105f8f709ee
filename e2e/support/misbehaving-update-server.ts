import { once } from 'node:events';
import { createServer, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

/** How a misbehaving update server answers: 200 at once, then a body that is never right. */
export type Misbehaviour =
  /** One byte every 200 ms, for ever. */
  | { kind: 'trickle' }
  /** A JSON object of this many bytes, sent as fast as the client takes it. */
  | { kind: 'flood'; bytes: number };

export interface MisbehavingServer {
  /** http://127.0.0.1:PORT, with no trailing "/". */
  readonly origin: string;
  readonly stats: {
    requests: number;
    bytesSent: number;
    /** Whether a client closed its connection before the body ended. */
    clientHungUp: boolean;
  };
  close(): Promise<void>;
}

// Readable from the app's origin, so that only the body can make the attempt fail.
const headers = {
  'Access-Control-Allow-Origin': '*',
  'Content-Type': 'application/json; charset=utf-8',
  'Cache-Control': 'no-store',
};

// A release that the app would announce if it ever took the body in.
const trap = '{"has_update":true,"latest_version":"6.6.6","changelog":"';

/** Waits until the client takes more, or has gone. */
function writable(response: ServerResponse): Promise<void> {
  return new Promise((resolve) => {
    const done = () => {
      response.off('drain', done);
      response.off('close', done);
      resolve();
    };
    response.on('drain', done);
    response.on('close', done);
  });
}

/**
 * A real HTTP server on loopback that answers every request with the given misbehaviour, and
 * counts what it managed to send before the client gave up.
 */
export async function startMisbehavingServer(how: Misbehaviour): Promise<MisbehavingServer> {
  const stats = { requests: 0, bytesSent: 0, clientHungUp: false };
  const open = new Set<ServerResponse>();

  const send = (response: ServerResponse, chunk: string | Buffer): boolean => {
    stats.bytesSent += Buffer.byteLength(chunk);
    return response.write(chunk);
  };

  const trickle = (response: ServerResponse) => {
    send(response, '{"has_update":true}');
    // White space after the object keeps it valid JSON, should the body ever end; it never does.
    const timer = setInterval(() => send(response, ' '), 200);
    response.once('close', () => clearInterval(timer));
  };

  const flood = async (response: ServerResponse, total: number) => {
    const filler = Buffer.alloc(64 * 1024, 'A');
    const ending = '"}';
    let left = total - Buffer.byteLength(trap) - ending.length;
    send(response, trap);
    while (left > 0 && !response.destroyed) {
      const chunk = left >= filler.length ? filler : filler.subarray(0, left);
      left -= chunk.length;
      if (!send(response, chunk)) await writable(response);
    }
    if (!response.destroyed) response.end(ending);
  };

  const server = createServer((request, response) => {
    stats.requests += 1;
    open.add(response);
    response.once('close', () => {
      open.delete(response);
      if (!response.writableFinished) stats.clientHungUp = true;
    });
    // The request's own body, if any, is of no interest.
    request.resume();
    response.writeHead(200, headers);
    response.flushHeaders();
    if (how.kind === 'trickle') trickle(response);
    else void flood(response, how.bytes);
  });
  server.listen(0, '127.0.0.1');
  await once(server, 'listening');
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    stats,
    async close() {
      for (const response of open) response.destroy();
      server.closeAllConnections();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}
