const portFromEnv = (name: string, fallback: number) => Number(process.env[name] ?? fallback);

/**
 * Fixed ports of the end-to-end run (overridable, so two runs on one machine need not collide);
 * `npm start` uses its own, so both can run side by side.
 */
export const e2ePorts = {
  backend: portFromEnv('E2E_BACKEND_PORT', 8788),
  preview: portFromEnv('E2E_PREVIEW_PORT', 4174),
} as const;

export const devPorts = { backend: 8787, app: 5173 } as const;
