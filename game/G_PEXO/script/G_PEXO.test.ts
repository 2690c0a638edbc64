/*
 * Checks how the game's entry registers itself and fills its two tables, and how the picture table
 * is normalised or refused. The loading tests replace `load` on the shared `G_PEXO.i` with a spy,
 * then look at the fields `initGame` sets. That object outlives a test, so its tables are cleared
 * after each one, before the hub stops. The reading tests call `readImgConfig` directly and
 * compare both its table and its problem list.
 */
import { type Asset, JsonAsset } from '@engine';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startHub, stopHub } from '../../script/Mgr/hubTestKit';
import { Games } from '../../script/SubitemGame/Games';
import { G_PEXO } from './G_PEXO';
import { readImgConfig } from './PEXO_tables';

/**
 * `initGame` tells the tables apart by asset name, not by position, so the name given here decides
 * which one the value becomes.
 */
const json = (name: string, value: unknown) => Object.assign(new JsonAsset(), { name, json: value });
const LEVELS = { '1': { id: 1, img: 29 } };
const IMAGES = { '29': { id: 29, title: '街', theme: '找出不合理的地方', hint: '看天空', sign: [{ index: 1, imgName: '1', description: '魚' }] } };

beforeEach(() => startHub());
afterEach(() => {
  G_PEXO.i.levelsConfig = null;
  G_PEXO.i.imgConfig = null;
  stopHub();
});

describe('G_PEXO', () => {
  it('is registered under its bundle code', () => {
    expect(Games.get('G_PEXO')).toBe(G_PEXO.i);
  });

  it('initGame stores both tables by asset name and resolves true', async () => {
    vi.spyOn(G_PEXO.i, 'load').mockResolvedValue([json('PEXO_LevelConfig', LEVELS), json('PEXO_ImgConfig', IMAGES)] as never);
    await expect(G_PEXO.i.initGame()).resolves.toBe(true);
    expect(G_PEXO.i.levelsConfig).toEqual(LEVELS);
    expect(G_PEXO.i.imgConfig?.['29']?.hint).toBe('看天空');
  });

  // Missing names are joined with the picture table first. The array `[1, 2]` is defined, so it
  // passes the missing check and fails only when the rows are read.
  it.each<[string, Asset[] | Error, RegExp]>([
    ['the picture table is missing', [json('PEXO_LevelConfig', LEVELS)], /no PEXO_ImgConfig/],
    ['the level table is missing', [json('PEXO_ImgConfig', IMAGES)], /no PEXO_LevelConfig/],
    ['the assets are named otherwise', [json('a', LEVELS), json('b', IMAGES)], /no PEXO_ImgConfig and PEXO_LevelConfig/],
    ['a table is not a table', [json('PEXO_LevelConfig', [1, 2]), json('PEXO_ImgConfig', IMAGES)], /PEXO_LevelConfig is not a table/],
    ['the load fails', new Error('Bundle "G_PEXO": no asset "data/PEXO_ImgConfig"'), /no asset/],
  ])('initGame rejects when %s, keeping no table', async (_, delivered, message) => {
    const load = vi.spyOn(G_PEXO.i, 'load');
    if (delivered instanceof Error) load.mockRejectedValue(delivered);
    else load.mockResolvedValue(delivered as never);
    await expect(G_PEXO.i.initGame()).rejects.toThrow(message);
    // The fields are assigned after both reads have succeeded, so a failure leaves the null in
    // place.
    expect(G_PEXO.i.levelsConfig).toBeNull();
  });
});

describe('reading the picture table', () => {
  it('normalises spot numbers and icon names stored as text or number', () => {
    // Spots keep their stored order: number 2 stays ahead of number 1.
    const { table, problems } = readImgConfig({
      '7': { id: 7, title: 't', theme: 'th', hint: 'h', sign: [
        { index: '2', imgName: 9, description: 'b' },
        { index: 1, imgName: '10', description: 'a' },
      ] },
    });
    expect(problems).toEqual([]);
    expect(table['7']!.sign).toEqual([
      { index: 2, imgName: '9', description: 'b' },
      { index: 1, imgName: '10', description: 'a' },
    ]);
  });

  it.each([
    ['a spot without an icon name', [{ index: 1, description: 'a' }], /sign\[0\] needs an index and an imgName/],
    ['numbers with a gap', [{ index: 1, imgName: 1, description: 'a' }, { index: 3, imgName: 3, description: 'c' }], /must run 1..2, got 1,3/],
    ['a fractional number', [{ index: '1.5', imgName: 1, description: 'a' }], /needs an index/],
  ])('leaves out a picture with %s and names it', (_, sign, message) => {
    // A bad picture is reported in `problems` rather than thrown, which lets `initGame` log it and
    // carry on.
    const { table, problems } = readImgConfig({ '7': { id: 7, title: '', theme: '', hint: '', sign } });
    expect(table).toEqual({});
    expect(problems).toEqual([expect.stringMatching(message)]);
  });
});
