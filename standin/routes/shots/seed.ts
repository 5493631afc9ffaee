import { readFileSync, readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { readSeed, type Store } from '../../store';
import { STADIA_ID, type Like, type Shot, type ShotsSlice, type Upload } from './model';

// The seed shots, the long feed generated beyond them, and the seed's pictures and videos.

const mediaDir = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'seed', 'media');
const seedMedia = new Set(readdirSync(mediaDir));

interface SeedMedia {
  id: string;
  file: string;
}
interface SeedReply {
  id: string;
  authorId: string;
  replyDetail: string;
  ageMinutes: number;
  likes: Like[];
}
interface SeedComment {
  id: string;
  authorId: string;
  comment: string;
  ageMinutes: number;
  media: SeedMedia[];
  likes: Like[];
  replies: SeedReply[];
}
interface SeedShot extends Omit<Shot, 'createdAt' | 'stadiaId' | 'media' | 'comments'> {
  ageMinutes: number;
  stadia: boolean;
  media: SeedMedia[];
  comments: SeedComment[];
}

const isVideoName = (name: string) => /\.mp4$/i.test(name);
const mediaPath = (name: string) => `/media/${isVideoName(name) ? 'video' : 'image'}/upload/${name}`;

function fromSeed(): ShotsSlice {
  const now = Date.now();
  const at = (minutes: number) => now - minutes * 60_000;
  const media = (list: SeedMedia[]) => list.map((m) => ({ id: m.id, path: mediaPath(m.file) }));
  const shots = readSeed<{ shots: SeedShot[] }>('shots').shots.map((s): Shot => {
    const stadiaId = s.stadia ? STADIA_ID : null;
    return {
      id: s.id,
      authorId: s.authorId,
      details: s.details,
      createdAt: at(s.ageMinutes),
      stadiaId,
      matchId: s.matchId,
      media: media(s.media),
      likes: s.likes,
      engagement: s.engagement,
      reach: s.reach,
      shares: s.shares,
      profileClicks: s.profileClicks,
      isEdited: s.isEdited,
      comments: s.comments.map((c) => ({
        id: c.id,
        postId: s.id,
        authorId: c.authorId,
        comment: c.comment,
        createdAt: at(c.ageMinutes),
        editedAt: null,
        stadiaId,
        media: media(c.media),
        likes: c.likes,
        replies: c.replies.map((r) => ({
          id: r.id,
          authorId: r.authorId,
          replyDetail: r.replyDetail,
          createdAt: at(r.ageMinutes),
          editedAt: null,
          stadiaId,
          likes: r.likes,
        })),
      })),
    };
  });
  return {
    shots: [...shots, ...generatedShots(shots, at)],
    uploads: new Map(),
    reports: [],
    tags: [],
    seq: 0,
  };
}

const GENERATED_PICTURES = ['ball.jpg', 'crowd.jpg', 'pitch.jpg', 'scarf.jpg', 'tifo.jpg'];
// The feed bench's own pictures, one for each generated picture shot, so none is cached for another.
const feedPictureDir = process.env.STANDIN_FEED_PICTURES || undefined;
const feedPictures = feedPictureDir
  ? readdirSync(feedPictureDir)
      .filter((f) => /\.(jpe?g|png)$/i.test(f))
      .sort()
  : [];
const feedPictureNames = new Set(feedPictures);

const generatedPicture = (picture: number, n: number) =>
  feedPictures.length > 0
    ? feedPictures[picture % feedPictures.length]
    : GENERATED_PICTURES[n % GENERATED_PICTURES.length];

/**
 * Shots beyond the seed, so the fan feed holds STANDIN_FEED_SIZE shots (benches, long scrolls):
 * older than every seed shot, by the seed's authors, every third with a picture (the pictures of
 * the folder STANDIN_FEED_PICTURES in name order when it is set, else five seed pictures in turn).
 */
function generatedShots(seed: Shot[], at: (minutes: number) => number): Shot[] {
  const size = Number.parseInt(process.env.STANDIN_FEED_SIZE ?? '', 10);
  const onFeed = seed.filter((s) => s.stadiaId === null && s.matchId === null);
  if (!Number.isFinite(size) || size <= onFeed.length) return [];
  const authors = [...new Set(seed.map((s) => s.authorId))];
  const oldest = Math.max(...seed.map((s) => (Date.now() - s.createdAt) / 60_000));
  return Array.from({ length: size - onFeed.length }, (_, i): Shot => {
    const n = i + 1;
    return {
      id: `g-${n}`,
      authorId: authors[i % authors.length],
      details: `Long feed shot ${n}: ${n % 2 === 0 ? 'what a game that was, the whole stand sang until the final whistle' : 'on the way to the ground'}`,
      createdAt: at(oldest + n * 7),
      stadiaId: null,
      matchId: null,
      media: n % 3 === 0 ? [{ id: `gm-${n}`, path: mediaPath(generatedPicture(n / 3 - 1, n)) }] : [],
      likes: [],
      engagement: 0,
      reach: 0,
      shares: 0,
      profileClicks: 0,
      isEdited: false,
      comments: [],
    };
  });
}

export const shotsSlice = (store: Store) => store.slice<ShotsSlice>('shots', fromSeed);

/** A picture or video of the seed, or a feed bench picture, by its file name; none for another name. */
export function seedFile(name: string): Upload | undefined {
  const dir = seedMedia.has(name) ? mediaDir : feedPictureNames.has(name) ? feedPictureDir : undefined;
  if (!dir) return undefined;
  const ext = name.slice(name.lastIndexOf('.') + 1).toLowerCase();
  const type = { jpg: 'image/jpeg', jpeg: 'image/jpeg', png: 'image/png', mp4: 'video/mp4' }[ext];
  return {
    type: type ?? 'application/octet-stream',
    bytes: new Uint8Array(readFileSync(join(dir, name))),
  };
}
