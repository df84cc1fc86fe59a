/**
 * Types the build's three paths and its asynchronous build function for TypeScript callers.
 */
export declare const projectRoot: string;
export declare const serverOut: string;
export declare const serverEntry: string;
export declare function buildServer(): Promise<void>;
