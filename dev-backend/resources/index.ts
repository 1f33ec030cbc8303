// Every resource module of the stand-in registers its routes here, one line each.
import type { Router } from '../app.ts';

export const resources: ((router: Router) => void)[] = [
];
