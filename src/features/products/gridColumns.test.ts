/*
 * Pins the widths, 640 and 1000, at which the grid gains a column.
 */
import { expect, it } from 'vitest';
import { gridColumns } from './ProductScreen.tsx';

it.each([[320, 2], [639, 2], [640, 3], [999, 3], [1000, 4]])('a grid %i wide has %i columns', (width, columns) => {
  expect(gridColumns(width)).toBe(columns);
});
