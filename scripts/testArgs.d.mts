/**
 * Types the parsed test options; vitestArgs holds the arguments left for vitest.
 */
export type TestOptions = { only: string[]; vitestArgs: string[]; help: boolean };

export function parseArgs(args: string[], stepNames: string[]): TestOptions;
