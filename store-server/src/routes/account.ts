/*
 * Registers the account endpoints: login, registration, password recovery and change, profile and
 * addresses. Input is validated first; login, registration, reset requests and password changes
 * are then counted by a limiter before any password hashing or account lookup. Session tokens and
 * reset keys are stored only as sha256 hashes in their tables. Routes with shopperOnly take the
 * signed-in shopper from the request. The limiters are created in accountRoutes and live in
 * memory, so a restart empties them.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import {
  addressSchema,
  checkRegion,
  cleanAddress,
  isValidEmail,
  loadAddresses,
} from '../addresses';
import { API, type Ctx, parseBody, requireShopper, type Shopper, shopperOnly } from '../context';
import { now } from '../db';
import { HttpError, invalid, zodToErrors } from '../errors';
import { attempt, clientOf, Limiter, type LimitSettings, tooMany } from '../limits';
import { hashPassword, newToken, sha256, verifyPassword } from '../security';

const SESSION_DAYS = 90;
const RESET_MINUTES = 60;

/**
 * The same message answers a missing value, a wrong type and an empty text, so the form shows one
 * wording for all three.
 */
const required = (message: string, max = 120) =>
  z.string({ message }).min(1, message).max(max, `At most ${max} characters`);
const email = z
  .string({ message: 'Please enter your email address' })
  .min(1, 'Please enter your email address')
  .refine(isValidEmail, 'Please enter a valid email address');
/**
 * These bounds apply when a password is chosen. loginSchema asks for just one character, so a
 * short wrong password at login ends in the ordinary 401 and not in a message about length.
 */
const newPassword = z
  .string({ message: 'Please enter your password' })
  .min(1, 'Please enter your password')
  .min(8, 'The password must have at least 8 characters')
  .max(128, 'The password may have at most 128 characters');

const loginSchema = z.object({
  email: z
    .string({ message: 'Please enter your email address' })
    .min(1, 'Please enter your email address')
    .max(120),
  password: z
    .string({ message: 'Please enter your password' })
    .min(1, 'Please enter your password')
    .max(128),
});

const registerSchema = z.object({
  first_name: required('Please enter your first name', 60),
  last_name: z.string().max(60).optional(),
  email,
  mobile: required('Please enter your mobile number', 20),
  password: newPassword,
  confirm_password: z
    .string({ message: 'Please enter your confirm password' })
    .min(1, 'Please enter your confirm password'),
  agree: z.union([z.number(), z.string(), z.boolean()]).optional(),
});

const changeSchema = z.object({
  old_password: z
    .string({ message: 'Please enter your current password' })
    .min(1, 'Please enter your current password'),
  password: newPassword,
  confirm_password: z
    .string({ message: 'Please enter your confirm password' })
    .min(1, 'Please enter your confirm password'),
});

/** Like parseBody, but the password match is reported together with every other problem. */
function parseWithPasswords<T extends z.ZodType>(schema: T, body: unknown): z.infer<T> {
  // A missing body is read as an empty object, so the answer lists the required fields one by one
  // instead of a single problem with the body.
  const result = schema.safeParse(body ?? {});
  const errors = result.success ? {} : zodToErrors(result.error);
  // Read from the raw body because result.data does not exist when the schema has failed, and a
  // mismatch is to be reported even then. Missing, empty or non-text values are left to the
  // schema's own messages.
  const { password, confirm_password: confirm } = (body ?? {}) as Record<string, unknown>;
  if (
    typeof password === 'string' &&
    password &&
    typeof confirm === 'string' &&
    confirm &&
    password !== confirm
  )
    (errors.confirm_password ??= []).push('Password and confirm password should be same');
  // The schemas do not compare the two passwords, so a form can pass its schema and still be
  // refused here for the mismatch alone.
  if (!result.success || Object.keys(errors).length) throw invalid(errors);
  return result.data;
}

/**
 * Absent and null differ for the avatar only: absent keeps the picture, null removes it. For the
 * other two optional fields both mean an empty last name and an unchanged description. The avatar
 * bound counts base64 characters; 1 MB of picture takes about 1.4 million, so one slightly too big
 * still reaches the size message in storeAvatar.
 */
const profileSchema = z.object({
  first_name: required('Please enter your first name', 60),
  last_name: z.string().max(60).optional().nullable(),
  mobile: required('Please enter your mobile number', 20),
  description: z.string().max(500).optional().nullable(),
  avatar: z.string().max(2_000_000).optional().nullable(),
});

/**
 * The length test refuses a file that ends before the signature does. latin1 maps each byte to one
 * character, so comparing text here is comparing bytes.
 */
const startsWith = (bytes: Buffer, at: number, sig: number[] | string) =>
  bytes.length >= at + sig.length &&
  (typeof sig === 'string'
    ? bytes.toString('latin1', at, at + sig.length) === sig
    : sig.every((b, i) => bytes[at + i] === b));

// A picture counts by its bytes: a WebP is a RIFF container whose form type is "WEBP".
const AVATAR_TYPES: Record<string, { ext: string; mime: string; is: (b: Buffer) => boolean }> = {
  'image/png': {
    ext: 'png',
    mime: 'image/png',
    is: (b) => startsWith(b, 0, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  },
  'image/jpeg': { ext: 'jpg', mime: 'image/jpeg', is: (b) => startsWith(b, 0, [0xff, 0xd8, 0xff]) },
  'image/jpg': { ext: 'jpg', mime: 'image/jpeg', is: (b) => startsWith(b, 0, [0xff, 0xd8, 0xff]) },
  'image/webp': {
    ext: 'webp',
    mime: 'image/webp',
    // Bytes 4 to 7 hold the container's size and differ from file to file, so they are skipped.
    // The second test runs on into the first chunk's name, which begins with VP8 for lossy,
    // lossless and extended pictures alike.
    is: (b) => startsWith(b, 0, 'RIFF') && startsWith(b, 8, 'WEBPVP8'),
  },
};

/**
 * Copies chosen fields one by one, so a new column in the users table does not reach the app by
 * itself. The trim removes the space left behind by an empty last name.
 */
export function userRecord(ctx: Ctx, u: Shopper) {
  return {
    ID: u.id,
    id: u.id,
    first_name: u.first_name,
    last_name: u.last_name,
    email: u.email,
    mobile: u.mobile,
    avatar: ctx.url(u.avatar),
    description: u.description,
    display_name: `${u.first_name} ${u.last_name}`.trim(),
    user_registered: u.created_at,
  };
}

export function accountRoutes(app: FastifyInstance, ctx: Ctx, limits: LimitSettings) {
  const { db } = ctx;
  // Prepared once and shared by the requests. The column list leaves out password_hash, so routes
  // that check a password fetch it separately.
  const userById = db.prepare(
    'SELECT id, email, first_name, last_name, mobile, avatar, description, created_at FROM users WHERE id = ?',
  );
  // The cast assumes the row exists: login passes an id it has just read, the profile route the
  // signed-in shopper's own.
  const loadUser = (id: number) => userById.get(id) as Shopper;
  // Only writes a row to the outbox table; nothing is delivered here.
  const sendMail = (to: string, subject: string, body: string) =>
    db
      .prepare('INSERT INTO mail_outbox (to_email, subject, body, created_at) VALUES (?, ?, ?, ?)')
      .run(to, subject, body, now());

  // Attempts are counted before the password is checked, for every address whether it exists or
  // not. The address is throttled together with the client, so a stranger elsewhere cannot lock the
  // shopper out; each client also has an overall budget, so it cannot try address after address.
  const loginsPerAddress = new Limiter(10, 15 * 60_000);
  // A correct login is refunded, so in effect the failures use up these 50, and many shoppers
  // behind one address do not block each other by logging in.
  const loginsPerClient = new Limiter(50, 15 * 60_000);
  const forgotPerAddress = new Limiter(3, 60 * 60_000);
  const forgotPerClient = new Limiter(10, 60 * 60_000);
  // Each registration costs a password hash; wrong current passwords are guesses like logins,
  // made by whoever holds the token.
  const registrationsPerClient = new Limiter(limits.registrationsPerHour, 60 * 60_000);
  // Keyed by shopper id, since the request already belongs to an account; changing networks does
  // not start a new count.
  const passwordChecksPerShopper = new Limiter(10, 15 * 60_000);

  app.post(`${API}/user/login`, async (request) => {
    const body = parseBody(loginSchema, request.body);
    const client = clientOf(request);
    // The newline keeps the two parts of the key apart, and lower case makes different spellings
    // of one address share a counter.
    const pair = `${body.email.toLowerCase()}\n${client}`;
    // The client's budget is taken first, so an attempt that the second limiter refuses has still
    // cost the client one. For one address and client the eleventh attempt within 15 minutes is
    // refused, with a wait of at most 900 seconds.
    const wait = attempt([loginsPerClient, client], [loginsPerAddress, pair]);
    if (wait) {
      const message = 'Too many failed logins, please try again in a few minutes';
      throw tooMany(message, wait, { error: message });
    }
    const row = db
      .prepare('SELECT id, password_hash FROM users WHERE email = ?')
      .get(body.email) as { id: number; password_hash: string } | undefined;
    // An unknown address does not return early: it goes through verifyPassword with null and ends
    // in the same answer as a wrong password.
    const ok = await verifyPassword(body.password, row?.password_hash ?? null);
    if (!row || !ok)
      throw new HttpError(401, { error: 'The email address or password is incorrect' });
    // The correct password wipes the counter of this address and client, but the client's overall
    // budget gets back just this one attempt, so its failures on other addresses still count.
    loginsPerAddress.clear(pair);
    loginsPerClient.refund(client);
    const token = newToken();
    const expires = new Date(Date.now() + SESSION_DAYS * 86400_000).toISOString();
    db.prepare(
      'INSERT INTO sessions (token_hash, user_id, created_at, expires_at) VALUES (?, ?, ?, ?)',
    ).run(sha256(token), row.id, now(), expires);
    // The plain token appears only in this answer. The table holds its hash, so a lost token
    // cannot be read back and needs a new login.
    return { message: 'Successfully logged in', token, user: userRecord(ctx, loadUser(row.id)) };
  });

  app.post(`${API}/user/register`, async (request, reply) => {
    // Validation runs before the counter, so correcting a mistyped form costs none of the hourly
    // registrations.
    const body = parseWithPasswords(registerSchema, request.body);
    // Counted before the address is looked up, so the form cannot probe address after address.
    const wait = attempt([registrationsPerClient, clientOf(request)]);
    if (wait) throw tooMany('Too many new accounts from here, please try again later', wait);
    // Shared by the early lookup and the failed insert, so both ways of meeting a taken address
    // give the same 422.
    const taken = () =>
      invalid({ email: ['An account is already registered with this email address'] });
    // This lookup merely spares the hashing in the usual case; the unique constraint on the insert
    // is what decides.
    if (db.prepare('SELECT 1 FROM users WHERE email = ?').get(body.email)) throw taken();
    const hash = await hashPassword(body.password);
    let info;
    try {
      info = db
        .prepare(
          'INSERT INTO users (email, password_hash, first_name, last_name, mobile, created_at) VALUES (?, ?, ?, ?, ?, ?)',
        )
        .run(body.email, hash, body.first_name, body.last_name ?? '', body.mobile, now());
    } catch (error) {
      // The same address registered in parallel, while this one was hashing.
      if ((error as { code?: string }).code === 'SQLITE_CONSTRAINT_UNIQUE') throw taken();
      throw error;
    }
    reply.code(201);
    // lastInsertRowid may be a bigint, which JSON.stringify refuses, hence the conversion.
    return { message: 'Successfully registered', user_id: Number(info.lastInsertRowid) };
  });

  app.post(`${API}/user/password/forgot`, async (request) => {
    const body = parseBody(z.object({ email }), request.body);
    // Counted for unknown addresses too, so the limit does not reveal who has an account.
    const client = clientOf(request);
    // Unlike at login, the address is counted on its own, so one mailbox gets at most three reset
    // mails per one-hour window, no matter how many clients ask.
    const wait = attempt([forgotPerClient, client], [forgotPerAddress, body.email.toLowerCase()]);
    if (wait) throw tooMany('Too many password reset requests, please try again later', wait);
    const user = db.prepare('SELECT id, email FROM users WHERE email = ?').get(body.email) as
      { id: number; email: string } | undefined;
    if (user) {
      // Only the newest key works: a new request ends any earlier one.
      db.prepare('DELETE FROM password_resets WHERE user_id = ? AND used = 0').run(user.id);
      // The plain key goes into the mail, while password_resets keeps its hash; the reset route
      // hashes the key it receives to find the row.
      const key = newToken(20);
      const expires = new Date(Date.now() + RESET_MINUTES * 60_000).toISOString();
      db.prepare(
        'INSERT INTO password_resets (key_hash, user_id, expires_at) VALUES (?, ?, ?)',
      ).run(sha256(key), user.id, expires);
      // An address may contain a plus sign or an ampersand, which would change the query's meaning
      // unless encoded. The app link and the browser link share this text.
      const query = `login=${encodeURIComponent(user.email)}&key=${encodeURIComponent(key)}`;
      sendMail(
        user.email,
        'Password reset',
        [
          'Someone asked to reset the password of your account.',
          '',
          `Open this link on your phone to reset it: ${ctx.appScheme}://password-reset?${query}`,
          `Or open it in your browser: ${ctx.url(`/password-reset?${query}`)}`,
          '',
          `The link works once, for ${RESET_MINUTES} minutes.`,
        ].join('\n'),
      );
    }
    // Same answer for unknown addresses, so the form does not reveal who has an account.
    return {
      message: 'If an account exists for this email address, a password reset email has been sent',
    };
  });

  app.post(`${API}/user/password/reset`, async (request) => {
    const body = parseBody(
      z.object({
        email: z
          .string({ message: 'The reset link is incomplete' })
          .min(1, 'The reset link is incomplete')
          .max(120),
        key: z
          .string({ message: 'The reset link is incomplete' })
          .min(1, 'The reset link is incomplete')
          .max(200),
      }),
      request.body,
    );
    // Key, expiry, unused state and address must all match one row. A used, expired or unknown key
    // finds nothing, so all of them get the same answer below.
    const row = db
      .prepare(
        `SELECT r.key_hash, u.id, u.email FROM password_resets r JOIN users u ON u.id = r.user_id
         WHERE r.key_hash = ? AND r.used = 0 AND r.expires_at > ? AND u.email = ?`,
      )
      .get(sha256(body.key), now(), body.email) as
      { key_hash: string; id: number; email: string } | undefined;
    if (!row)
      throw new HttpError(422, { message: 'This password reset link is invalid or has expired' });
    // The shopper gets a new password by mail; every device has to log in again.
    const password = newToken(6);
    // Hashing is awaited before the transaction, because the transaction's function runs
    // synchronously and cannot wait.
    const hash = await hashPassword(password);
    // The three changes succeed or fail together. Otherwise a failure midway could use up the key
    // and leave the old password in place.
    db.transaction(() => {
      db.prepare('UPDATE password_resets SET used = 1 WHERE key_hash = ?').run(row.key_hash);
      db.prepare('UPDATE users SET password_hash = ? WHERE id = ?').run(hash, row.id);
      db.prepare('DELETE FROM sessions WHERE user_id = ?').run(row.id);
    })();
    // Written after the transaction, so no mail announces a password that was rolled back.
    sendMail(
      row.email,
      'Your new password',
      `Your password has been reset.\n\nNew password: ${password}\n\nPlease change it after logging in.`,
    );
    return {
      message: 'Your password has been reset; the new password has been sent to your email address',
    };
  });

  app.post(`${API}/user/password/change`, { preHandler: shopperOnly }, async (request) => {
    const shopper = requireShopper(request);
    const body = parseWithPasswords(changeSchema, request.body);
    // Counted before the check, as for logins, so parallel guesses cannot slip past the count.
    const key = String(shopper.id);
    // Ten attempts per 15 minutes. A correct current password clears the count further down, so
    // earlier slips do not add up across successful changes.
    const wait = attempt([passwordChecksPerShopper, key]);
    if (wait) throw tooMany('Too many wrong passwords, please try again in a few minutes', wait);
    const row = db.prepare('SELECT password_hash FROM users WHERE id = ?').get(shopper.id) as {
      password_hash: string;
    };
    // Answered as a 422 on the field and not as a 401, since the session itself is still valid.
    if (!(await verifyPassword(body.old_password, row.password_hash)))
      throw invalid({ old_password: ['The current password is incorrect'] });
    passwordChecksPerShopper.clear(key);
    const hash = await hashPassword(body.password);
    // The new hash and the end of the other sessions belong together: a failure between them would
    // leave other devices logged in after the change.
    db.transaction(() => {
      db.prepare('UPDATE users SET password_hash = ? WHERE id = ?').run(hash, shopper.id);
      // This device stays logged in; any other session of the shopper ends.
      db.prepare('DELETE FROM sessions WHERE user_id = ? AND token_hash <> ?').run(
        shopper.id,
        request.sessionHash,
      );
    })();
    return { message: 'Your password has been changed' };
  });

  app.get(`${API}/user/profile`, { preHandler: shopperOnly }, async (request) => ({
    user: userRecord(ctx, requireShopper(request)),
  }));

  // The picture arrives inside the JSON as base64 text of up to 2 million characters. Fastify's
  // default body limit of 1 MB would refuse it before the schema could run, so this route raises
  // it.
  app.put(
    `${API}/user/profile`,
    { preHandler: shopperOnly, bodyLimit: 3 * 1024 * 1024 },
    async (request) => {
      const shopper = requireShopper(request);
      const body = parseBody(profileSchema, request.body);
      // Starts from the stored value, so a request without an avatar changes nothing. userRecord
      // gives the app a full address built from this path, and the app may send that back; it must
      // not be saved in place of the path.
      let avatar = shopper.avatar;
      if (body.avatar === '' || body.avatar === null) {
        avatar = '';
        db.prepare('DELETE FROM uploads WHERE user_id = ?').run(shopper.id);
      } else if (body.avatar?.startsWith('data:')) avatar = storeAvatar(shopper.id, body.avatar);
      // Any other address is the picture the shopper already has: keep it.
      db.prepare(
        'UPDATE users SET first_name = ?, last_name = ?, mobile = ?, description = ?, avatar = ? WHERE id = ?',
      ).run(
        body.first_name,
        body.last_name ?? '',
        body.mobile,
        body.description ?? shopper.description,
        avatar,
        shopper.id,
      );
      // Loaded again because shopper still holds the values from before the update.
      return {
        message: 'Your profile has been saved',
        user_data: userRecord(ctx, loadUser(shopper.id)),
      };
    },
  );

  // Checks a base64 picture, stores it and returns its path; the caller writes that path to the
  // user's row. The type claimed in the data URL picks the test, and the leading bytes must then
  // confirm it.
  function storeAvatar(userId: number, dataUrl: string): string {
    // The type may hold only lower-case letters and slashes, so image/svg+xml does not match, nor
    // does a URL with further parameters before base64.
    const m = /^data:([a-z/]+);base64,([A-Za-z0-9+/=\r\n]+)$/.exec(dataUrl);
    const type = m ? AVATAR_TYPES[m[1]] : undefined;
    // With no known type the buffer stays empty, and the next test refuses the upload before the
    // bytes are used.
    const bytes = m && type ? Buffer.from(m[2], 'base64') : Buffer.alloc(0);
    if (!m || !type || !type.is(bytes))
      throw invalid({ avatar: ['Please choose a PNG, JPEG or WebP picture'] });
    // Measured on the decoded bytes, not the longer base64 text: 1,048,576 bytes still pass.
    if (bytes.length > 1024 * 1024) throw invalid({ avatar: ['The picture may be at most 1 MB'] });
    // A new key gives each upload its own path, so a viewer that cached the previous picture does
    // not keep showing it.
    const key = newToken(16);
    // One picture per shopper: the new one replaces whatever was uploaded before.
    db.transaction(() => {
      db.prepare('DELETE FROM uploads WHERE user_id = ?').run(userId);
      db.prepare(
        'INSERT INTO uploads (key, user_id, mime, data, created_at) VALUES (?, ?, ?, ?, ?)',
      ).run(key, userId, type.mime, bytes, now());
    })();
    return `/media/upload/${key}.${type.ext}`;
  }

  app.get(`${API}/user/manage-address`, { preHandler: shopperOnly }, async (request) =>
    loadAddresses(db, requireShopper(request).id),
  );

  // Saves billing, shipping or both; a kind missing from the body stays as it was. Both are
  // checked before anything is written, so a wrong region in one also keeps the other from being
  // saved.
  app.put(`${API}/user/manage-address`, { preHandler: shopperOnly }, async (request) => {
    const shopper = requireShopper(request);
    const body = parseBody(
      z.object({ billing: addressSchema.optional(), shipping: addressSchema.optional() }),
      request.body,
    );
    const billing = body.billing ? cleanAddress(body.billing) : undefined;
    const shipping = body.shipping ? cleanAddress(body.shipping) : undefined;
    // Merged into one map, so problems in both addresses are reported in a single answer.
    const errors = {
      ...(billing ? checkRegion(db, billing, 'billing') : {}),
      ...(shipping ? checkRegion(db, shipping, 'shipping') : {}),
    };
    if (Object.keys(errors).length) throw invalid(errors);
    // Relies on one row per shopper and kind: the first save inserts, a later one replaces the
    // whole JSON and does not merge single fields.
    const save = db.prepare(
      'INSERT INTO addresses (user_id, kind, data) VALUES (?, ?, ?) ON CONFLICT (user_id, kind) DO UPDATE SET data = excluded.data',
    );
    db.transaction(() => {
      if (billing) save.run(shopper.id, 'billing', JSON.stringify(billing));
      if (shipping) save.run(shopper.id, 'shipping', JSON.stringify(shipping));
    })();
    // Read back from the database, so the answer also includes a kind that this request did not
    // touch.
    return { message: 'Successfully updated', ...loadAddresses(db, shopper.id) };
  });
}
