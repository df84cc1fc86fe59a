/**
 * Types the server bundling script for TypeScript callers, paths included.
 */
export declare const projectRoot: string;
export declare const serverOut: string;
export declare const serverEntry: string;
export declare function buildServer(options?: { logLevel?: 'silent' | 'warning' }): Promise<void>;
