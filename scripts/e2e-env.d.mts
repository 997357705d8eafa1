/**
 * Gives TypeScript callers the types of settings that e2e-env.mjs computes once, on first import.
 */
export const e2eServicePort: number;
export const e2eAppPort: number;
export const e2eApiKey: string;
export const e2eOutDir: string;
export const e2eEnv: Record<string, string>;
