// @vitest-environment node
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { chunksIn, FRAMES, pictureChunks, TURNING_BALL, turningBall } from './turningBall';

describe('the turning ball picture', () => {
  const committed = readFileSync(TURNING_BALL);

  it('is the one the three pictures make now (npx tsx tools/turningBall.ts after changing one)', () => {
    expect(committed.equals(turningBall())).toBe(true);
  });

  it('loops for ever through football (1), soccer(1), soccer, two seconds each', () => {
    const chunks = chunksIn(committed);
    const control = chunks.find((c) => c.type === 'acTL')!.data;
    // An acTL chunk holds the frame count and then the play count, where 0 plays means looping
    // without end.
    expect([control.readUInt32BE(0), control.readUInt32BE(4)]).toEqual([3, 0]);
    // Bytes 20 and 22 of an fcTL chunk are the delay's numerator and denominator, so 2000 / 1000
    // gives 2 seconds.
    const delays = chunks
      .filter((c) => c.type === 'fcTL')
      .map((c) => c.data.readUInt16BE(20) / c.data.readUInt16BE(22));
    expect(delays).toEqual([2, 2, 2]);
    // Each frame's compressed data, in order, is its picture's own.
    const frames: Buffer[][] = [];
    // An fcTL opens each frame's list. An fdAT starts with a four-byte sequence number that IDAT
    // lacks, so that is cut off before comparing.
    for (const c of chunks) {
      if (c.type === 'fcTL') frames.push([]);
      else if (c.type === 'IDAT') frames.at(-1)!.push(c.data);
      else if (c.type === 'fdAT') frames.at(-1)!.push(c.data.subarray(4));
    }
    expect(FRAMES).toEqual(['football (1).png', 'soccer(1).png', 'soccer.png']);
    FRAMES.forEach((file, i) => {
      const own = pictureChunks(file)
        .filter((c) => c.type === 'IDAT')
        .map((c) => c.data);
      // Joined first, so only the bytes count, not where chunks split.
      expect(Buffer.concat(frames[i]).equals(Buffer.concat(own)), file).toBe(true);
    });
  });
});
