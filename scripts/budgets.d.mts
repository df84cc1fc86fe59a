/**
 * Gives TypeScript callers the types of budgets.mjs, whose check answers findings with `ok`, a
 * text and parts.
 */
export type Finding = { ok: boolean; text: string; parts: string[] };
export declare const budgets: {
  publicFaceWire: number;
  loginRouteWire: number;
  backOfficeFirstLoadWire: number;
  heroPictureBytes: number;
};
export declare function wireSize(file: string): number;
export declare function checkBudgets(distFolder: string): Finding[];
