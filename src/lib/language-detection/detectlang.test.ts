/*
 * Runs real texts through `detectlang` and checks the returned codes, the single profile load and
 * the error for a text that can't be placed. The profiles live in a factory shared by the whole
 * process, so order matters: the load count in the first test holds because nothing has loaded
 * them before it. The later tests reuse the loaded profiles.
 */
import { describe, expect, it, vi } from 'vitest';
import { DetectionException, ErrorCode } from './DetectionException';
import { detectlang } from './detectlang';
import { DetectorFactory } from './DetectorFactory';

describe('detectlang', () => {
  it('loads the profiles once when two first calls come together', async () => {
    // The spy still runs the real load. It has to be in place before the first `detectlang` call,
    // or that load would go uncounted.
    const load = vi.spyOn(DetectorFactory.prototype, 'loadProfile');
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const [a, b] = await Promise.all([
      detectlang('The referee stopped the match after the second goal.'),
      detectlang('Der Schiedsrichter hat das Spiel nach dem zweiten Tor unterbrochen.'),
    ]);
    expect([a, b]).toEqual(['en', 'de']);
    expect(load).toHaveBeenCalledTimes(1);
    expect(DetectorFactory.instance.langList).toHaveLength(55);
    expect(debug).toHaveBeenCalledWith('Detected language: en');
  });

  it.each([
    ['The referee stopped the match after the second goal.', 'en'],
    ['El árbitro detuvo el partido después del segundo gol.', 'es'],
    ['Судья остановил матч после второго гола.', 'ru'],
    ['審判在第二個進球後停止了比賽。', 'zh-tw'],
    ['裁判在第二个进球后停止了比赛。', 'zh-cn'],
    ['審判は二点目のゴールの後で試合を止めた。', 'ja'],
    ['심판은 두 번째 골 이후 경기를 중단했다.', 'ko'],
  ])('names the language of %s', async (text, lang) => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    expect(await detectlang(text)).toBe(lang);
  });

  it('passes the detector’s error through', async () => {
    // Digits and punctuation hold no letters to judge by; the error code is checked as well, so
    // another `DetectionException` would not pass.
    await expect(detectlang('12345 !!!')).rejects.toSatisfy(
      (e: unknown) => e instanceof DetectionException && e.code === ErrorCode.cantDetectError,
    );
  });
});
