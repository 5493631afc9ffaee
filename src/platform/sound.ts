import { adapter } from './adapter';

// Short sounds of the app, played over whatever else is playing.
export interface SoundPlayer {
  /** Plays public/assets/sounds/<name>.wav once. */
  play(name: string): Promise<void>;
}

function htmlAudio(): SoundPlayer {
  const cache = new Map<string, HTMLAudioElement>();
  return {
    play: async (name) => {
      let audio = cache.get(name);
      if (!audio) {
        audio = new Audio(`${import.meta.env.BASE_URL}assets/sounds/${name}.wav`);
        audio.preload = 'auto';
        cache.set(name, audio);
      }
      audio.currentTime = 0;
      await audio.play();
    },
  };
}

export const soundAdapter = adapter<SoundPlayer>(htmlAudio);
export const sound = soundAdapter.api;
