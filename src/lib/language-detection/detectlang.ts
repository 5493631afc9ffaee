import { DetectorFactory } from './DetectorFactory';

/** Loads the profiles once per process; concurrent callers share the one load. */
export function initDetection(): Promise<void> {
  return DetectorFactory.initFactory();
}

/** The code of the text's language among the 55, or "unknown"; a `DetectionException` passes through. */
export async function detectlang(text: string): Promise<string> {
  await initDetection();
  const lang = DetectorFactory.detect(text);
  console.debug('Detected language: ' + lang);
  return lang;
}
