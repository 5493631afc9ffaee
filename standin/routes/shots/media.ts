/*
 * Serves a media file by name, whole or as one byte range.
 */
import type { RouteArea } from '../../context';
import { uploadHeaders } from '../../uploads';
import { seedFile, shotsSlice } from './seed';

// Seed files and uploads, served with ranges so that videos can seek.

export const mediaRoutes: RouteArea = ({ app, store }) => {
  app.get('/media/:kind/upload/:name', (c) => {
    const name = c.req.param('name');
    // An upload wins over a seed file of the same name.
    const file = shotsSlice(store).uploads.get(name) ?? seedFile(name);
    if (!file) return c.json({ message: 'No such file' }, 404);
    const { bytes, type } = file;
    const headers: Record<string, string> = { ...uploadHeaders(type), 'Accept-Ranges': 'bytes' };
    const range = /^bytes=(\d*)-(\d*)$/.exec(c.req.header('Range') ?? '');
    if (range && (range[1] || range[2])) {
      // Without a first number the second is a length from the end: for 1000 bytes, "bytes=-200"
      // starts at 800.
      const start = range[1] ? Number(range[1]) : Math.max(0, bytes.length - Number(range[2]));
      // The end is inclusive and capped: "bytes=900-2000" of 1000 bytes ends at 999, hence the + 1
      // in slice.
      const end = range[1] && range[2] ? Math.min(Number(range[2]), bytes.length - 1) : bytes.length - 1;
      if (start > end || start >= bytes.length) {
        return c.body(null, 416, { 'Content-Range': `bytes */${bytes.length}` });
      }
      headers['Content-Range'] = `bytes ${start}-${end}/${bytes.length}`;
      return c.body(bytes.slice(start, end + 1), 206, headers);
    }
    return c.body(bytes, 200, headers);
  });
};
