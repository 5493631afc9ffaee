/**
 * Types the setup helpers; `packages` is keyed by install path, with '' for the project itself.
 */
interface Lock {
  packages?: Record<string, { version?: string; optional?: boolean; link?: boolean; name?: string }>;
}
export declare function installDrift(lock: Lock, installed: Lock | undefined): string | undefined;
export declare function ensureSetup(options?: { browser?: boolean }): void;
