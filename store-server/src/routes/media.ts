/*
 * Serves the store's pictures: most are drawn on request from a few stored values, and uploads are
 * sent as they were saved. A drawing route checks the file name with a pattern, looks up its row
 * where it needs one, and sends the picture through one shared cache. Whatever does not match or
 * exist gets the same 404.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { Ctx } from '../context';
import {
  PictureCache,
  renderAvatar,
  renderFlag,
  renderPicture,
  SHAPES,
  type Shape,
} from '../pictures';

/**
 * Shared by the product, category, slider, post and flag queries; a field is filled only when the
 * query selects it.
 */
type Row = {
  hue: number;
  shape?: string;
  accent?: string | null;
  image_count?: number;
  flag?: string;
};

// Pictures are public (an image component sends no headers) and never change for a given address.
function sendPng(reply: FastifyReply, png: Buffer) {
  return reply
    .type('image/png')
    .header('cache-control', 'public, max-age=86400, immutable')
    .send(png);
}

const missing = (reply: FastifyReply) => reply.code(404).send({ message: 'Picture not found' });
/**
 * Unknown or missing shapes become a circle, so the `indexOf` in the product route finds a valid
 * position, not -1.
 */
const asShape = (s: string | undefined): Shape =>
  (SHAPES as readonly string[]).includes(s ?? '') ? (s as Shape) : 'circle';

export function mediaRoutes(app: FastifyInstance, ctx: Ctx) {
  const { db } = ctx;
  // One cache holds the drawn pictures of all kinds, so each key starts with a prefix of its own;
  // without it, category 5 and slider 5 would collide.
  const cache = new PictureCache();
  const productRow = db.prepare(
    'SELECT p.hue, p.accent, p.image_count, c.shape FROM products p JOIN categories c ON c.id = p.category_id WHERE p.id = ?',
  );
  const categoryRow = db.prepare('SELECT hue, shape FROM categories WHERE id = ?');
  const sliderRow = db.prepare('SELECT hue, shape FROM sliders WHERE id = ?');
  const postRow = db.prepare('SELECT hue, shape FROM posts WHERE id = ?');
  const flagRow = db.prepare('SELECT flag FROM languages WHERE code = ?');
  const upload = db.prepare('SELECT mime, data FROM uploads WHERE key = ?');

  app.get<{ Params: { id: string; n: string } }>(
    '/media/product/:id/:n',
    async (request, reply) => {
      const m = /^(\d{1,6})\.png$/.exec(request.params.n);
      const row = /^\d{1,9}$/.test(request.params.id)
        ? (productRow.get(Number(request.params.id)) as Row | undefined)
        : undefined;
      // Numbering starts at 0: an image count of 2 allows 0.png and 1.png, and 2.png is missing.
      if (!m || !row || Number(m[1]) >= (row.image_count ?? 0)) return missing(reply);
      const n = Number(m[1]);
      const key = `p:${request.params.id}:${n}`;
      // Picture 0 keeps the product's hue and its category's shape. Later ones turn the hue by 18
      // degrees and move one shape on, both wrapping round: hue 350 gives 8 for picture 1.
      return sendPng(
        reply,
        cache.get(key, () =>
          renderPicture({
            width: 480,
            height: 480,
            hue: (row.hue + n * 18) % 360,
            shape:
              n === 0
                ? asShape(row.shape)
                : SHAPES[(SHAPES.indexOf(asShape(row.shape)) + n) % SHAPES.length],
            variant: n,
            accent: row.accent ?? undefined,
          }),
        ),
      );
    },
  );

  // Registers one route for a table whose rows hold just a hue and a shape. The prefix serves as
  // both path and cache key.
  const simple = (prefix: string, stmt: typeof categoryRow, width: number, height: number) => {
    app.get<{ Params: { file: string } }>(`/media/${prefix}/:file`, async (request, reply) => {
      const m = /^(\d{1,9})\.png$/.exec(request.params.file);
      const row = m ? (stmt.get(Number(m[1])) as Row | undefined) : undefined;
      if (!m || !row) return missing(reply);
      return sendPng(
        reply,
        cache.get(`${prefix}:${m[1]}`, () =>
          renderPicture({ width, height, hue: row.hue, shape: asShape(row.shape), variant: 0 }),
        ),
      );
    });
  };
  simple('category', categoryRow, 256, 256);
  simple('slider', sliderRow, 800, 400);
  simple('blog', postRow, 800, 450);

  // Reviewers' pictures are drawn from their names, which may be written in any script ("léa",
  // "o’neil"): anything but control characters and slashes; the name only picks the colour.
  app.get<{ Params: { file: string } }>('/media/avatar/:file', async (request, reply) => {
    // The `u` flag is required for `\p{Cc}` and makes the limit of 60 count whole code points.
    const m = /^([^\p{Cc}/\\]{1,60})\.png$/u.exec(request.params.file);
    if (!m) return missing(reply);
    return sendPng(
      reply,
      cache.get(`a:${m[1]}`, () => renderAvatar(m[1])),
    );
  });

  app.get<{ Params: { file: string } }>('/media/flag/:file', async (request, reply) => {
    const m = /^([a-z]{2,5})\.png$/.exec(request.params.file);
    const row = m ? (flagRow.get(m[1]) as Row | undefined) : undefined;
    if (!m || !row?.flag) return missing(reply);
    // The column holds colours separated by commas; the cast does not check that there are three.
    const colours = row.flag.split(',') as [string, string, string];
    return sendPng(
      reply,
      cache.get(`f:${m[1]}`, () => renderFlag(colours)),
    );
  });

  app.get<{ Params: { file: string } }>('/media/upload/:file', async (request, reply) => {
    // The extension must be one of the three but does not affect the lookup; the content type
    // comes from the stored row.
    const m = /^([a-f0-9]{32})\.(png|jpg|webp)$/.exec(request.params.file);
    const row = m ? (upload.get(m[1]) as { mime: string; data: Buffer } | undefined) : undefined;
    if (!row) return missing(reply);
    return reply
      .type(row.mime)
      .header('cache-control', 'public, max-age=86400, immutable')
      .header('x-content-type-options', 'nosniff')
      .send(row.data);
  });
}
