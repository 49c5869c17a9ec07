import type { FastifyReply, FastifyRequest } from 'fastify';
import type { z } from 'zod';
import type { Db } from './db';
import { HttpError, invalid, unauthorized, zodToErrors } from './errors';

export type Shopper = {
  id: number;
  email: string;
  first_name: string;
  last_name: string;
  mobile: string;
  avatar: string;
  description: string;
  created_at: string;
};

export type Ctx = {
  db: Db;
  /** Base address of the store, without a trailing slash. */
  publicUrl: string;
  /** Turns a server path ("/media/…") into a public address; keeps empty texts empty. */
  url: (path: string) => string;
  /** The app's deep-link scheme, without "://". */
  appScheme: string;
};

declare module 'fastify' {
  interface FastifyInstance {
    /** The store's database, for tools and tests that look behind the API (e.g. the mail outbox). */
    storeDb: Db;
  }
  interface FastifyRequest {
    shopper: Shopper | null;
    sessionHash: string | null;
  }
}

export const API = '/wp-json/velto-shop/v1';
export const CURRENCY = '$';
export const PAGE_SIZE = 10;

export function requireShopper(request: FastifyRequest): Shopper {
  if (!request.shopper) throw unauthorized('Please log in to continue');
  return request.shopper;
}

export async function shopperOnly(request: FastifyRequest, _reply: FastifyReply): Promise<void> {
  requireShopper(request);
}

export function parseBody<T extends z.ZodType>(schema: T, body: unknown): z.infer<T> {
  const result = schema.safeParse(body ?? {});
  if (!result.success) throw invalid(zodToErrors(result.error));
  return result.data;
}

/** Reads `paged` (from 1); a missing value is page 1. */
export function readPage(query: unknown): number {
  const raw = (query as Record<string, unknown> | undefined)?.paged;
  if (raw === undefined || raw === '') return 1;
  const text = Array.isArray(raw) ? raw[0] : raw;
  if (typeof text !== 'string' || !/^\d{1,6}$/.test(text) || Number(text) < 1)
    throw new HttpError(400, { message: 'Invalid parameter: paged must be a whole number from 1' });
  return Number(text);
}

/** A path id: digits only, else the thing does not exist. */
export function readId(value: string, what: string): number {
  if (!/^\d{1,9}$/.test(value)) throw new HttpError(404, { message: `${what} not found` });
  return Number(value);
}
