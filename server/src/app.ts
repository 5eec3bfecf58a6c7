import { existsSync } from 'node:fs';
import { join } from 'node:path';
import type { Socket as NetSocket } from 'node:net';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import fastifyCompress from '@fastify/compress';
import fastifyStatic from '@fastify/static';
import { bearerOf } from './bearer.js';
import { repoRoot } from './data.js';
import { HttpError, fail } from './envelope.js';
import { RequestLog } from './log.js';
import { Scripts } from './script.js';
import { SocketHub } from './socket.js';
import { State } from './state.js';
import { AJV_OPTIONS, defaultBodyCheck, describeSchemaErrors } from './shapes.js';
import { registerControl } from './control.js';
import { registerRoutes } from './routes/index.js';

export interface StandInOptions {
  port?: number;
  host?: string;
  /** Serves the control interface under `/__control`. */
  testMode?: boolean;
  /** Folder of the built client served at `/`. */
  clientDir?: string;
  /** Extra folders served under given prefixes (test pages, fixtures). */
  extraStatic?: { prefix: string; root: string }[];
  /** Prints every log entry. */
  echoLog?: boolean;
  /** Bots come and go at the cash tables by themselves (development). */
  lobbyTraffic?: boolean;
  /**
   * Serves every answer with the headers that make the page cross-origin isolated, so that its
   * performance.now() counts in microseconds rather than steps of 0.1 ms (the frame bench).
   */
  crossOriginIsolated?: boolean;
}

/** Everything a route module needs. */
export interface StandIn {
  fastify: FastifyInstance;
  state: State;
  log: RequestLog;
  scripts: Scripts;
  hub: SocketHub;
  testMode: boolean;
  /** Bots come and go at the cash tables by themselves. */
  lobbyTraffic: boolean;
  /** Every route registered, in order: method(s) and address pattern. */
  routes: { method: string | string[]; url: string }[];
  /** Listening address once started. */
  url: string;
  close(): Promise<void>;
}

export async function createStandIn(options: StandInOptions = {}): Promise<StandIn> {
  const testMode = options.testMode ?? false;
  const fastify = Fastify({
    logger: false,
    bodyLimit: 12 * 1024 * 1024,
    ajv: { customOptions: AJV_OPTIONS },
    schemaErrorFormatter: describeSchemaErrors,
  });
  // The APIs speak JSON only; a text body is refused as an unsupported type, not read as a string.
  fastify.removeContentTypeParser('text/plain');
  // Gzipped as a real host sends the client, so what a slow phone network measures is what players wait for.
  await fastify.register(fastifyCompress, { encodings: ['gzip'] });
  const state = new State();
  const log = new RequestLog(20000, options.echoLog ?? false);
  const scripts = new Scripts();
  const hub = new SocketHub(fastify.server, state, log);
  const openSockets = new Set<NetSocket>();
  fastify.server.on('connection', (s: NetSocket) => {
    openSockets.add(s);
    s.on('close', () => openSockets.delete(s));
  });

  const standIn: StandIn = {
    fastify,
    state,
    log,
    scripts,
    hub,
    testMode,
    lobbyTraffic: options.lobbyTraffic ?? false,
    routes: [],
    url: '',
    async close() {
      hub.closeConnections();
      for (const s of openSockets) s.destroy();
      await fastify.close();
    },
  };

  fastify.addHook('onRoute', (route) => {
    defaultBodyCheck(route);
    standIn.routes.push({ method: route.method, url: route.url });
  });

  // Whose bearer a request carries, read on arrival: a refresh may rotate it before the entry is written.
  const bearerOwner = new WeakMap<FastifyRequest, number>();

  fastify.addHook('onRequest', async (request, reply) => {
    if (request.url.startsWith('/__control')) return;
    const owner = state.accountByToken(bearerOf(request));
    if (owner) bearerOwner.set(request, owner.id);
    const path = request.url.split('?')[0] ?? '';
    const answer = scripts.take(request.method, path);
    if (!answer) return;
    if (answer.delay) await sleep(answer.delay);
    if (answer.noAnswer) {
      logRequest(request, 0, 'scripted: no answer');
      reply.hijack();
      return;
    }
    if (answer.status !== undefined) {
      logRequest(request, answer.status, 'scripted');
      const body =
        answer.body ?? fail(answer.status, answer.code ?? answer.status, answer.message ?? 'Scripted answer');
      await reply.code(answer.status).send(body);
    }
  });

  if (options.crossOriginIsolated) {
    // credentialless rather than require-corp: pictures from other hosts (avatars) still load, without cookies.
    fastify.addHook('onSend', async (_request, reply, payload) => {
      reply.header('cross-origin-opener-policy', 'same-origin');
      reply.header('cross-origin-embedder-policy', 'credentialless');
      return payload;
    });
  }

  fastify.addHook('onResponse', async (request, reply) => {
    if (request.url.startsWith('/__control') || reply.sent === false) return;
    if ((request as FastifyRequest & { scripted?: boolean }).scripted) return;
    logRequest(request, reply.statusCode);
  });

  function logRequest(request: FastifyRequest, status: number, note?: string): void {
    if (note) (request as FastifyRequest & { scripted?: boolean }).scripted = true;
    log.add({
      kind: 'http',
      method: request.method,
      path: request.url,
      headers: request.headers,
      body: request.body,
      userId: bearerOwner.get(request),
      status,
      note,
    });
  }

  fastify.setErrorHandler((error: Error & { statusCode?: number; code?: string }, request, reply: FastifyReply) => {
    if (error instanceof HttpError) {
      return reply.code(error.status).send(fail(error.status, error.code, error.message));
    }
    if (error instanceof SyntaxError) {
      return reply.code(400).send(fail(400, 400, 'Malformed JSON body'));
    }
    if (error.code === 'FST_ERR_CTP_INVALID_MEDIA_TYPE') {
      const type = request.headers['content-type'] ?? 'none';
      return reply.code(415).send(fail(415, 415, `Unsupported body type (${type}); the API takes application/json`));
    }
    // Refused bodies, types and queries: the message says what is wrong.
    if (error.statusCode && error.statusCode >= 400 && error.statusCode < 500) {
      return reply.code(error.statusCode).send(fail(error.statusCode, error.statusCode, error.message));
    }
    console.error('stand-in route failed', error);
    return reply.code(500).send(fail(500, 500, 'Internal error'));
  });

  fastify.setNotFoundHandler((request, reply) => {
    reply.code(404).send(fail(404, 404, `No such path: ${request.method} ${request.url.split('?')[0]}`));
  });

  if (testMode) registerControl(standIn);
  await registerRoutes(standIn);

  const assetsDirs = [join(repoRoot, 'build', 'assets'), join(repoRoot, 'assets')].filter((d) => existsSync(d));
  const clientDir = options.clientDir ?? join(repoRoot, 'dist', 'client');
  for (const extra of options.extraStatic ?? []) {
    await fastify.register(fastifyStatic, { root: extra.root, prefix: extra.prefix, decorateReply: false });
  }
  if (existsSync(clientDir)) {
    await fastify.register(fastifyStatic, { root: clientDir, prefix: '/', decorateReply: false, index: 'index.html' });
  } else if (assetsDirs.length > 0) {
    await fastify.register(fastifyStatic, { root: assetsDirs, prefix: '/assets/', decorateReply: false });
  }

  const address = await fastify.listen({ port: options.port ?? 8080, host: options.host ?? '127.0.0.1' });
  standIn.url = address.replace('localhost', '127.0.0.1');
  return standIn;
}

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
