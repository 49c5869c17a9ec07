/*
 * Registers the read routes for languages, translations, intro slides, pages, FAQ and blog, plus
 * one write route that stores contact messages. Each handler queries the database from ctx,
 * reshapes the rows where the JSON differs from the table, and adds picture addresses through
 * ctx.url that the media routes answer. Refusals are thrown, not sent from the handlers. The
 * contact limiter is the only state that lives from one request to the next.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { isValidEmail } from '../addresses';
import { API, PAGE_SIZE, type Ctx, parseBody, readId, readPage } from '../context';
import { now } from '../db';
import { notFound } from '../errors';
import { clientOf, Limiter, tooMany } from '../limits';
import { stripHtml } from '../products';

type PostRow = { id: number; title: string; content: string; created_at: string };

const contactSchema = z.object({
  name: z
    .string({ message: 'Please enter your name' })
    .trim()
    .min(1, 'Please enter your name')
    .max(60),
  email: z
    .string({ message: 'Please enter your email address' })
    .min(1, 'Please enter your email address')
    .refine(isValidEmail, 'Please enter a valid email address'),
  mobile: z.string().max(20).optional(),
  message: z
    .string({ message: 'Please enter your message' })
    .trim()
    .min(1, 'Please enter your message')
    .max(2000),
});

/**
 * The fixed UTC zone keeps the printed day the same on any server: a post stored at half past
 * midnight UTC would otherwise show the previous day on a machine west of Greenwich.
 */
const postDate = (iso: string) =>
  new Date(iso).toLocaleDateString('en-US', {
    month: 'long',
    day: 'numeric',
    year: 'numeric',
    timeZone: 'UTC',
  });

export function contentRoutes(app: FastifyInstance, ctx: Ctx) {
  const { db } = ctx;
  // Created once when the routes are registered, so all contact requests share its counts; built
  // inside the handler it would start afresh on each request.
  const messagesPerClient = new Limiter(5, 60 * 60_000);
  // The list and the single article both go through this, so their shapes stay equal. created_at
  // becomes display text, while date_gmt keeps the stored value.
  const post = (p: PostRow) => ({
    id: p.id,
    title: p.title,
    created_at: postDate(p.created_at),
    date_gmt: p.created_at,
    description: stripHtml(p.content),
    content: p.content,
    image: ctx.url(`/media/blog/${p.id}.png`),
  });

  // The spread comes first so that the text form of major replaces the stored number: 1 goes out
  // as "1".
  app.get(`${API}/languages`, async () =>
    (
      db
        .prepare(
          'SELECT id, code, native_name, translated_name, direction, major FROM languages ORDER BY sort',
        )
        .all() as {
        id: number;
        code: string;
        native_name: string;
        translated_name: string;
        direction: string;
        major: number;
      }[]
    ).map((l) => ({
      ...l,
      major: String(l.major),
      country_flag_url: ctx.url(`/media/flag/${l.code}.png`),
    })),
  );

  app.get(`${API}/translation`, async (request) => {
    const raw = (request.query as Record<string, unknown>).lang;
    // A repeated lang parameter arrives as an array, so anything but a non-empty string falls back
    // to English.
    const lang = typeof raw === 'string' && raw !== '' ? raw : 'en';
    // Tells an unknown language, which gets a 404, from a known one without translations, which
    // gets an empty object.
    if (!db.prepare('SELECT 1 FROM languages WHERE code = ?').get(lang))
      throw notFound('Unknown language');
    const rows = db
      .prepare('SELECT key, value FROM translations WHERE lang = ? ORDER BY key')
      .all(lang) as { key: string; value: string }[];
    return Object.fromEntries(rows.map((r) => [r.key, r.value]));
  });

  app.get(`${API}/slider/intro`, async () =>
    (
      db
        .prepare("SELECT id, title, description FROM sliders WHERE kind = 'intro' ORDER BY sort")
        .all() as {
        id: number;
        title: string;
        description: string;
      }[]
    ).map((s) => ({ ...s, product_image: ctx.url(`/media/slider/${s.id}.png`) })),
  );

  app.get<{ Params: { slug: string } }>(`${API}/page/:slug`, async (request) => {
    const page = db
      .prepare('SELECT id, slug, title, content FROM pages WHERE slug = ?')
      .get(request.params.slug) as
      { id: number; slug: string; title: string; content: string } | undefined;
    if (!page) throw notFound('Page not found');
    return {
      id: page.id,
      post_name: page.slug,
      slug: page.slug,
      post_title: page.title,
      post_content: page.content,
    };
  });

  app.get(`${API}/faq`, async () =>
    db.prepare('SELECT id, question, answer FROM faqs ORDER BY sort').all(),
  );

  app.get(`${API}/blog`, async (request) => {
    const page = readPage(request.query);
    // The id breaks ties between posts with the same created_at, so a post can't slip between
    // pages. Page 1 skips no rows, and a page past the end gives an empty list.
    const rows = db
      .prepare(
        'SELECT id, title, content, created_at FROM posts ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?',
      )
      .all(PAGE_SIZE, (page - 1) * PAGE_SIZE) as PostRow[];
    return rows.map(post);
  });

  app.get<{ Params: { id: string } }>(`${API}/blog/:id`, async (request) => {
    const row = db
      .prepare('SELECT id, title, content, created_at FROM posts WHERE id = ?')
      .get(readId(request.params.id, 'Article')) as PostRow | undefined;
    if (!row) throw notFound('Article not found');
    return post(row);
  });

  app.post(`${API}/contact`, async (request, reply) => {
    // Parsing comes before take, so a body that fails the schema doesn't use up one of the
    // client's messages.
    const body = parseBody(contactSchema, request.body);
    const client = clientOf(request);
    if (!messagesPerClient.take(client))
      throw tooMany(
        'You have sent several messages already, please try again later',
        messagesPerClient.retryAfter(client),
      );
    // A mobile number that was left out is stored as empty text.
    db.prepare(
      'INSERT INTO contact_messages (name, email, mobile, message, created_at) VALUES (?, ?, ?, ?, ?)',
    ).run(body.name, body.email, body.mobile ?? '', body.message, now());
    reply.code(201);
    return { message: 'Your message has been sent, we will get back to you shortly' };
  });
}
