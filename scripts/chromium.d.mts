/**
 * Types chromium's launch settings, which are fixed once when chromium.mjs loads.
 */
export declare const chromiumPath: string;
export declare const offlineArgs: string[];
export declare const chromiumSandbox: boolean;
