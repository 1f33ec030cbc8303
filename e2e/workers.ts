import { availableParallelism } from 'node:os';

/** How many flow files run at once, each with its own app and stand-in. */
export const E2E_WORKERS = Math.max(1, Math.min(4, Number(process.env.E2E_WORKERS) || Math.floor(availableParallelism() / 2)));
