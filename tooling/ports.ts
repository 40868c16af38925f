/** Fixed ports of the end-to-end run; `npm start` uses its own, so both can run side by side. */
export const e2ePorts = { backend: 8788, preview: 4174 } as const;
export const devPorts = { backend: 8787, app: 5173 } as const;
