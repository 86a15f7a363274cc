import { createServer, type IncomingHttpHeaders, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

/** A request as the server received it. */
export type ReceivedRequest = {
  method: string;
  /** Path and query, as sent. */
  url: string;
  headers: IncomingHttpHeaders;
  body: Buffer;
};

/**
 * How the server answers: a status with a body (JSON for objects and lists, raw bytes for a
 * Buffer, text as it is) and its Content-Length, with any further headers (a Content-Length
 * among them declares another length), "hang" to accept and never answer, or "drop" to send
 * the headers and part of the body and then break the connection. `bodyDelayMs` sends the
 * headers at once and the body that much later; `chunks` sends the body in pieces without a
 * Content-Length, one every `chunkIntervalMs`, until the client goes away.
 */
export type Reply =
  | {
      status: number;
      body?: unknown;
      contentType?: string;
      headers?: Record<string, string>;
      bodyDelayMs?: number;
    }
  | { status: number; chunks: Iterable<Buffer>; chunkIntervalMs: number }
  | 'hang'
  | 'drop';

export type ApiServer = {
  baseUrl: string;
  requests: ReceivedRequest[];
  /**
   * Sets how every following request is answered; a function may answer later through a
   * promise, so a test can hold requests open and see how many are in flight at once.
   */
  answer(reply: Reply | ((request: ReceivedRequest) => Reply | Promise<Reply>)): void;
  close(): Promise<void>;
};

/** A real HTTP server on 127.0.0.1 with a free port, for the request tests. */
export async function startApiServer(): Promise<ApiServer> {
  const requests: ReceivedRequest[] = [];
  const sockets = new Set<Socket>();
  let replyFor: (request: ReceivedRequest) => Reply | Promise<Reply> = () => ({
    status: 200,
    body: {},
  });

  const server = createServer((incoming, response) => {
    const chunks: Buffer[] = [];
    incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
    incoming.on('end', () => {
      const request = {
        method: incoming.method ?? '',
        url: incoming.url ?? '',
        headers: incoming.headers,
        body: Buffer.concat(chunks),
      };
      requests.push(request);
      void Promise.resolve(replyFor(request)).then((reply) => respond(response, reply));
    });
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;

  return {
    baseUrl: `http://127.0.0.1:${port}`,
    requests,
    answer(reply) {
      replyFor = typeof reply === 'function' ? reply : () => reply;
    },
    close() {
      for (const socket of sockets) socket.destroy();
      return new Promise((resolve) => server.close(() => resolve()));
    },
  };
}

function respond(response: ServerResponse, reply: Reply): void {
  if (reply === 'hang') return;
  if (reply === 'drop') {
    response.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': '100' });
    response.write('{"data": [', () => response.socket?.destroy());
    return;
  }
  if ('chunks' in reply) {
    streamChunks(response, reply);
    return;
  }
  const { status, body, contentType, headers, bodyDelayMs } = reply;
  const bytes =
    body === undefined
      ? Buffer.alloc(0)
      : Buffer.isBuffer(body)
        ? body
        : Buffer.from(typeof body === 'string' ? body : JSON.stringify(body));
  response.writeHead(status, {
    'Content-Type': contentType ?? 'application/json',
    'Content-Length': String(bytes.length),
    ...headers,
  });
  if (bodyDelayMs === undefined) {
    response.end(bytes);
  } else {
    response.flushHeaders();
    const timer = setTimeout(() => response.end(bytes), bodyDelayMs);
    response.on('close', () => clearTimeout(timer));
  }
}

function streamChunks(
  response: ServerResponse,
  {
    status,
    chunks,
    chunkIntervalMs,
  }: { status: number; chunks: Iterable<Buffer>; chunkIntervalMs: number },
): void {
  response.writeHead(status, { 'Content-Type': 'application/json' });
  response.flushHeaders();
  const pieces = chunks[Symbol.iterator]();
  const timer = setInterval(() => {
    const next = pieces.next();
    if (next.done) {
      clearInterval(timer);
      response.end();
    } else {
      response.write(next.value);
    }
  }, chunkIntervalMs);
  response.on('close', () => clearInterval(timer));
}
