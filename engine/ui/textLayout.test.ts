/*
 * Checks line breaking and font fitting with made-up measurers, so each expected width is plain
 * arithmetic on character counts and no real font is involved. The wrapping cases call `wrapText`
 * directly, first as a table of exact results, then as a width bound over mixed text. The
 * shrinking cases go through `layoutText`, which wraps and measures again at each font size it
 * tries.
 */
import { describe, expect, it } from 'vitest';
import { LabelOverflow, layoutText, wrapText } from './index';

// Every character is 10 units wide, so a width of 10·n holds n characters.
const mono = (s: string) => [...s].length * 10;

// In the hanging case three characters fill the 30 units, the comma still joins them (40), and the
// next character wraps.
describe('wrapText', () => {
  it.each([
    ['Latin breaks at spaces', 'the quick brown fox', 100, ['the quick', 'brown fox']],
    ['a row that fills the width exactly stays whole', 'abc def', 70, ['abc def']],
    ['spaces at a wrap point are dropped', 'abc   def', 50, ['abc', 'def']],
    ['a word longer than a line is cut', 'abcdefghijklmnop', 50, ['abcde', 'fghij', 'klmno', 'p']],
    ['a long word after text starts a new line', 'ab abcdefgh', 50, ['ab', 'abcde', 'fgh']],
    ['CJK breaks between any two characters', '一二三四五六七', 30, ['一二三', '四五六', '七']],
    ['closing punctuation hangs instead of starting a line', '一二三，四五', 30, ['一二三，', '四五']],
    ['Latin and CJK mixed', 'OK好的', 30, ['OK好', '的']],
    ['explicit newlines always break', 'ab\ncd', 100, ['ab', 'cd']],
    ['leading spaces of a paragraph are kept', '  ab', 100, ['  ab']],
    ['no width means no wrapping', 'a b c', 0, ['a b c']],
  ])('%s', (_name, text, width, lines) => {
    expect(wrapText(text, width, mono)).toEqual(lines);
  });

  it('never returns a line wider than the limit unless one character is', () => {
    // The comma is part of the word token "park,", so no hanging mark can push a line past the
    // limit here.
    const text = '今天天氣很好 let us go to the park, 然後去吃飯 supercalifragilistic';
    for (const width of [15, 40, 70, 130]) {
      for (const line of wrapText(text, width, mono)) {
        if ([...line].length > 1) expect(mono(line.trimEnd()), `"${line}" at ${width}`).toBeLessThanOrEqual(width);
      }
    }
  });
});

describe('layoutText SHRINK', () => {
  const measure = (s: string, size: number) => [...s].length * size;

  it('shrinks the font until the text fits the box, and no further', () => {
    // Ten characters at size s take 10·s, so 5 is the largest fit; the search ends at most 0.1
    // below it.
    const l = layoutText({ text: 'abcdefghij', fontSize: 10, lineHeight: 12, overflow: LabelOverflow.SHRINK, wrap: false, width: 50, height: 100, measure });
    expect(l.fontSize).toBeGreaterThan(4.9);
    expect(l.fontSize).toBeLessThanOrEqual(5);
    expect(l.lineHeight / l.fontSize).toBeCloseTo(1.2);
    expect(l.width).toBeLessThanOrEqual(50);
  });

  it('keeps the font when the text already fits', () => {
    const l = layoutText({ text: 'abc', fontSize: 10, lineHeight: 10, overflow: LabelOverflow.SHRINK, wrap: true, width: 50, height: 10, measure });
    expect(l.fontSize).toBe(10);
  });

  it('with wrapping, shrinks until the lines fit the height', () => {
    // At size 10 each word takes its own line, 40 high in total; at 5 the four lines are exactly
    // 20.
    const l = layoutText({ text: 'aaaa bbbb cccc dddd', fontSize: 10, lineHeight: 10, overflow: LabelOverflow.SHRINK, wrap: true, width: 40, height: 20, measure });
    expect(l.height).toBeLessThanOrEqual(20);
    expect(l.width).toBeLessThanOrEqual(40);
    expect(l.fontSize).toBeLessThan(10);
  });
});
