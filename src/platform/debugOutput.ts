import { settings } from './settings';

/**
 * The debug lines (answers, device data, football bodies) print in dev and test builds only: a
 * production build silences console.debug and console.log, keeping warnings and errors.
 */
export function keepDebugOutputToDevBuilds(devOrTest: boolean = settings.testHooks): void {
  if (devOrTest) return;
  const quiet = () => {};
  console.debug = quiet;
  console.log = quiet;
}
