import type { Context } from 'hono';
import { identify, unauthorized } from '../../auth';
import { textProblem } from '../../checks';
import type { SeedUser, Store } from '../../store';
import { checkUpload, type CheckedUpload } from '../../uploads';
import type { Media } from './model';
import { shotsSlice } from './seed';
import { Writer } from './views';

// What the shots routes share: reading forms, the common answers, the signed-in caller, finding
// an item by its id, new ids, and checking and keeping uploads.

const MAX_PICTURE = 10_000_000;
// The largest video the app sends (a new shot): 50,000,000 bytes.
const MAX_VIDEO = 50_000_000;

type Form = Record<string, string | File | (string | File)[]>;

export async function formOf(c: Context): Promise<Form | undefined> {
  try {
    return (await c.req.parseBody({ all: true })) as Form;
  } catch {
    return undefined;
  }
}

export function field(form: Form, key: string): string | undefined {
  const v = form[key];
  const first = Array.isArray(v) ? v[0] : v;
  return typeof first === 'string' ? first : undefined;
}

export function files(form: Form, key: string): File[] {
  const v = form[key];
  return (Array.isArray(v) ? v : v === undefined ? [] : [v]).filter((f): f is File => f instanceof File);
}

export const bad = (c: Context, message: string) => c.json({ message }, 400);
export const notFound = (c: Context, what: string) => c.json({ message: `${what} not found` }, 404);
const origin = (c: Context) => new URL(c.req.url).origin;

/** Runs the handler for a signed-in caller only. */
export const signedIn =
  (store: Store, h: (c: Context, me: SeedUser, w: Writer, rest: string) => Response | Promise<Response>) =>
  (c: Context, rest: string) => {
    const me = identify(c, store);
    if (!me) return unauthorized(c);
    return h(c, me, new Writer(store, me.id, origin(c)), rest);
  };

export const nextId = (store: Store, prefix: string) => `${prefix}-${9000 + ++shotsSlice(store).seq}`;

export const findShot = (store: Store, id: string) => shotsSlice(store).shots.find((s) => s.id === id);

export function findComment(store: Store, id: string) {
  for (const s of shotsSlice(store).shots) {
    const c = s.comments.find((x) => x.id === id);
    if (c) return { shot: s, comment: c };
  }
  return undefined;
}

export function findReply(store: Store, id: string) {
  for (const s of shotsSlice(store).shots) {
    for (const c of s.comments) {
      const r = c.replies.find((x) => x.id === id);
      if (r) return { shot: s, comment: c, reply: r };
    }
  }
  return undefined;
}

/** The texts of shots, comments and replies, capped alike. */
export function textRefusal(c: Context, text: string | undefined, what: string, required: string | false) {
  const problem = textProblem(text, { what, required });
  return problem === undefined ? undefined : bad(c, problem);
}

/** Checks every uploaded file by its content; the refusal of the first that fails, or all of them. */
export async function checkUploads(c: Context, list: File[]): Promise<CheckedUpload[] | Response> {
  const checked: CheckedUpload[] = [];
  for (const f of list) {
    const upload = await checkUpload(f, { maxPicture: MAX_PICTURE, maxVideo: MAX_VIDEO });
    if (typeof upload === 'string') return bad(c, upload);
    checked.push(upload);
  }
  return checked;
}

/** Keeps checked uploads in memory; a video's address lies under "video/upload". */
export const keepUploads = (store: Store, list: CheckedUpload[]): Media[] =>
  list.map((u) => {
    const name = `${nextId(store, 'up')}-${u.name}`;
    shotsSlice(store).uploads.set(name, { type: u.kind.type, bytes: u.bytes });
    return { id: nextId(store, 'm'), path: `/media/${u.kind.video ? 'video' : 'image'}/upload/${name}` };
  });

/** "a,b" of media ids to drop; unknown ids are ignored. */
export function dropMedia(list: Media[], ids: string | undefined) {
  const drop = new Set((ids ?? '').split(',').filter(Boolean));
  return list.filter((m) => !drop.has(m.id));
}
