// Test helper: the in-process demo store, recording every request (method, path, query, whether
// it had a body) and answering chosen paths with a scripted reply instead.
import type { FastifyInstance } from 'fastify';

import { startDemoStore } from './demoStore';

export type Seen = {
  method: string;
  path: string;
  query: string;
  hasBody: boolean;
  /** The parsed body, for requests the demo store itself answered. */
  body?: unknown;
};
export type Step = { status: number; body: unknown };

export type RecordingStore = {
  app: FastifyInstance;
  base: string;
  seen: Seen[];
  /** Replies by path (without query); paths not listed go to the demo store. */
  script: Record<string, Step>;
  /** Requests to these paths wait until their promise settles. */
  hold: Partial<Record<string, Promise<void>>>;
};

export async function startRecordingStore(demoPassword?: string): Promise<RecordingStore> {
  const seen: Seen[] = [];
  const script: Record<string, Step> = {};
  const hold: Partial<Record<string, Promise<void>>> = {};
  const entries = new Map<string, Seen>();
  const { app, base } = await startDemoStore({
    demoPassword,
    configure: (store) => {
      store.addHook('onRequest', async (request, reply) => {
        const at = request.url.indexOf('?');
        const path = at < 0 ? request.url : request.url.slice(0, at);
        const entry: Seen = {
          method: request.method,
          path,
          query: at < 0 ? '' : request.url.slice(at + 1),
          hasBody: Number(request.headers['content-length'] ?? 0) > 0,
        };
        seen.push(entry);
        entries.set(request.id, entry);
        await hold[path];
        const step = script[path];
        if (step) {
          await reply.code(step.status).header('content-type', 'application/json').send(step.body);
          return reply;
        }
      });
      store.addHook('preHandler', async (request) => {
        const entry = entries.get(request.id);
        if (entry) entry.body = request.body;
      });
      store.addHook('onResponse', async (request) => {
        entries.delete(request.id);
      });
    },
  });
  return { app, base, seen, script, hold };
}
