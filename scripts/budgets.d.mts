export type Finding = { ok: boolean; text: string; parts: string[] };
export declare const budgets: { publicFaceGzip: number; loginRouteGzip: number; heroPictureBytes: number };
export declare function checkBudgets(distFolder: string): Finding[];
