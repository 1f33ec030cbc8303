/*
 * Pins the colour and the labels that each order status gets, one table row per input. The first
 * table goes through `OrderStatusStyle`, the second through `orderStatusLabel` with each label set
 * in turn. The expected labels are the English keys handed to `t`, so the rows hold only while `t`
 * gives those keys back.
 */
import { describe, expect, it } from 'vitest';
import { OrderStatusStyle, orderStatusLabel } from './orderStatusStyle.ts';

describe('OrderStatusStyle', () => {
  // `failed` and `trash` have no entry in the style labels, so they come back as the raw lowercase
  // status. `toString` guards the exact key check: a bare lookup on the colour object would find
  // the inherited method instead of falling to grey.
  it.each([
    ['completed', '#12B76A', 'Completed'],
    ['processing', '#2E90FA', 'Processing'],
    ['pending', '#F79009', 'Pending'],
    ['cancelled', '#F04438', 'Cancelled'],
    ['failed', '#F04438', 'failed'],
    ['on-hold', '#9E77ED', 'Suspended'],
    ['refunded', '#EF6820', 'Refunded'],
    ['trash', '#8E94AB', 'trash'],
    ['', '#8E94AB', 'Unknown'],
    [null, '#8E94AB', 'Unknown'],
    ['On-hold', '#8E94AB', 'On-hold'],
    ['Completed', '#8E94AB', 'Completed'],
    ['draft', '#8E94AB', 'draft'],
    ['toString', '#8E94AB', 'toString'],
  ])('%j is %s and labelled %j', (status, color, label) => {
    expect(OrderStatusStyle.cssColor(status)).toBe(color.toLowerCase());
    expect(OrderStatusStyle.label(status)).toBe(label);
  });
});

describe('orderStatusLabel sets', () => {
  // status, list, detail, style, customer
  it.each([
    ['pending', 'Pending', 'In queue', 'Pending', 'Pending'],
    ['processing', 'Processing', 'In progress', 'Processing', 'Processing'],
    ['on-hold', 'On hold', 'Waiting', 'Suspended', 'Suspended'],
    ['completed', 'Completed', 'Completed', 'Completed', 'Completed'],
    ['cancelled', 'Cancelled', 'Cancelled', 'Cancelled', 'Cancelled'],
    ['refunded', 'Refunded', 'Refunded', 'Refunded', 'Refunded'],
    ['failed', 'Failed', 'Failed', 'failed', 'Failed'],
    ['trash', 'Trashed', 'Trashed', 'trash', 'Trashed'],
    ['', 'Unknown', '', 'Unknown', 'Unknown'],
    ['Pending', 'Pending', 'Pending', 'Pending', 'Pending'],
    ['awaiting-pickup', 'awaiting-pickup', 'awaiting-pickup', 'awaiting-pickup', 'awaiting-pickup'],
  ] as const)('%j reads %j, %j, %j, %j', (status, list, detail, style, customer) => {
    // The first call leaves the set out, which covers the `list` default.
    expect([
      orderStatusLabel(status), orderStatusLabel(status, 'detail'), orderStatusLabel(status, 'style'), orderStatusLabel(status, 'customer'),
    ]).toEqual([list, detail, style, customer]);
  });
});
