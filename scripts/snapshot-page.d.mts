/**
 * Gives TypeScript the types of snapshot-page.mjs, which is plain JavaScript, for its test.
 */
export declare const SNAPSHOT_ID: string;
export declare const GUARD_FILE: string;
export declare const GUARD_SCRIPT: string;
export declare function withSnapshot(html: string, shot: { html: string; css: string; path: string }): string;
export declare function withoutSnapshot(html: string): string;
