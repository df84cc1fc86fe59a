/**
 * Types the precompression helpers; the number returned counts source files, not copies.
 */
export declare const compressible: RegExp;
export declare function precompressFolder(folder: string): number;
