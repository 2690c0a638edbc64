/*
 * Checks which share card and title getWxShareConfig picks by queueing fixed Math.random values,
 * card draw first and title draw second, once the hub has started.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { startHub, stopHub } from '../Mgr/hubTestKit';
import { getWxShareConfig, wxShareConfig } from './wxShareConfig';

afterEach(stopHub);

/** Math.random values in turn: the first picks the card, the second the title. */
const script = (...u: number[]) => {
  const spy = vi.spyOn(Math, 'random');
  for (const v of u) spy.mockReturnValueOnce(v);
};

describe('getWxShareConfig', () => {
  // random(1, 5) = round(1 + 4u): card 1 for u < 0.125, card 5 from u = 0.875: half-width buckets.
  it.each([
    [0, 0], [0.124, 0], [0.125, 1], [0.374, 1], [0.375, 2], [0.624, 2], [0.625, 3], [0.874, 3], [0.875, 4], [0.999, 4],
  ])('u = %f picks card %i', (u, card) => {
    startHub({ tables: false });
    script(u, 0);
    expect(getWxShareConfig().title).toBe(wxShareConfig[card]!.title[0]);
  });

  // Seven titles make the draw round(1 + 6u): 0.16 gives 1.96, so title 2 at index 1, and 0.92
  // gives 6.52, so index 6.
  it.each([
    [0, 0], [0.16, 1], [0.5, 3], [0.92, 6], [0.999, 6],
  ])('in card 2 (7 titles), u = %f picks title %i', (u, title) => {
    startHub({ tables: false });
    // 0.3 gives round(2.2) = 2, the card at index 1.
    script(0.3, u);
    expect(getWxShareConfig().title).toBe(wxShareConfig[1]!.title[title]);
  });

  it('hands out a new record each time, leaving the table untouched', () => {
    startHub({ tables: false });
    // Two calls draw two values each; all zeros pick the same card twice, so a shared record would
    // carry `success` into the second result.
    script(0, 0, 0, 0);
    const card = getWxShareConfig() as unknown as Record<string, unknown>;
    card.success = () => {};
    expect(typeof card.title).toBe('string');
    expect(getWxShareConfig()).not.toHaveProperty('success');
    expect(Array.isArray(wxShareConfig[0]!.title)).toBe(true);
  });
});
