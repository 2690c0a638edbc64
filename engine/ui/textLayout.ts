/**
 * Line breaking and fitting for labels, kept free of nodes so it can be tested on its own.
 * Widths come from a measure function (the engine's text measurer bound to one font).
 */
import { isWide } from '../render/TextMeasurer';

export type MeasureFn = (text: string) => number;

/** Characters that look wrong at the start of a line; they hang at the end of the previous one. */
const NO_LINE_START = new Set([...'，。、；：！？）」』】》〉〕’”…％,.;:!?)]}%']);

// Room for rounding: a row that fills the width exactly must not wrap.
const EPS = 1e-6;

type TokenKind = 'space' | 'word' | 'wide';

function tokenize(paragraph: string): { kind: TokenKind; text: string }[] {
  const out: { kind: TokenKind; text: string }[] = [];
  for (const ch of paragraph) {
    const kind: TokenKind = ch === ' ' || ch === '\t' ? 'space' : isWide(ch.codePointAt(0)!) ? 'wide' : 'word';
    const last = out[out.length - 1];
    if (last && kind !== 'wide' && last.kind === kind) last.text += ch;
    else out.push({ kind, text: ch });
  }
  return out;
}

/** Splits a word that is wider than a whole line into pieces that fit (at least one character each). */
function splitLongWord(word: string, maxWidth: number, measure: MeasureFn): string[] {
  const pieces: string[] = [];
  let cur = '';
  for (const ch of word) {
    if (cur && measure(cur + ch) > maxWidth + EPS) {
      pieces.push(cur);
      cur = ch;
    } else {
      cur += ch;
    }
  }
  if (cur) pieces.push(cur);
  return pieces;
}

/**
 * Breaks text into lines no wider than maxWidth. Explicit newlines always break. Wide (CJK)
 * characters may break anywhere; Latin text breaks at spaces, and a word longer than a line
 * is cut between characters. Spaces at a wrap point are dropped. Closing punctuation never
 * starts a line: it stays at the end of the line before, even if that overflows a little.
 * maxWidth ≤ 0 (or not finite) means no wrapping.
 */
export function wrapText(text: string, maxWidth: number, measure: MeasureFn): string[] {
  const paragraphs = text.split(/\r?\n/);
  if (!(maxWidth > 0 && Number.isFinite(maxWidth))) return paragraphs;
  const lines: string[] = [];
  for (const para of paragraphs) {
    let line = '';
    let lineW = 0;
    let space = '';
    let spaceW = 0;
    // Leading spaces are kept on a paragraph's first line (indentation), dropped after a wrap.
    let firstLine = true;
    const push = () => {
      lines.push(line);
      line = '';
      lineW = 0;
      space = '';
      spaceW = 0;
      firstLine = false;
    };
    for (const tok of tokenize(para)) {
      if (tok.kind === 'space') {
        if (line || firstLine) {
          space += tok.text;
          spaceW = measure(space);
        }
        continue;
      }
      const w = measure(tok.text);
      if (line || space) {
        const hangs = line !== '' && NO_LINE_START.has(tok.text[0]!);
        if (lineW + spaceW + w <= maxWidth + EPS || hangs) {
          line += space + tok.text;
          lineW += spaceW + w;
          space = '';
          spaceW = 0;
          continue;
        }
        if (line) push();
        space = '';
        spaceW = 0;
      }
      if (tok.kind === 'word' && w > maxWidth + EPS) {
        const pieces = splitLongWord(tok.text, maxWidth, measure);
        for (let i = 0; i < pieces.length - 1; i++) {
          line = pieces[i]!;
          push();
        }
        line = pieces[pieces.length - 1]!;
        lineW = measure(line);
      } else {
        line = tok.text;
        lineW = w;
      }
    }
    lines.push(line);
  }
  return lines;
}

export const Overflow = { NONE: 0, CLAMP: 1, SHRINK: 2, RESIZE_HEIGHT: 3 } as const;

export interface TextLayoutInput {
  text: string;
  fontSize: number;
  lineHeight: number;
  overflow: number;
  wrap: boolean;
  /** Box size; read by the modes that use it. */
  width: number;
  height: number;
  /** Width of a string at a font size. */
  measure: (text: string, fontSize: number) => number;
}

export interface TextLine {
  text: string;
  width: number;
}

export interface TextLayout {
  lines: TextLine[];
  /** Font size and line height actually used (smaller than asked for when SHRINK shrank). */
  fontSize: number;
  lineHeight: number;
  /** Widest line, and lines × line height. */
  width: number;
  height: number;
}

function build(text: string, fontSize: number, lineHeight: number, wrapWidth: number, measure: TextLayoutInput['measure']): TextLayout {
  const m: MeasureFn = (s) => measure(s, fontSize);
  const raw = wrapWidth > 0 ? wrapText(text, wrapWidth, m) : text.split(/\r?\n/);
  let width = 0;
  const lines = raw.map((t) => {
    const w = t ? m(t) : 0;
    if (w > width) width = w;
    return { text: t, width: w };
  });
  return { lines, fontSize, lineHeight, width, height: lines.length * lineHeight };
}

/**
 * Lays text out for one overflow mode:
 *  - NONE: only explicit newlines break; the box is meant to take the text's size.
 *  - RESIZE_HEIGHT: wraps at the box width; the box is meant to take the text's height.
 *  - CLAMP: wraps at the box width when wrapping is on; what falls outside the box is cut.
 *  - SHRINK: like CLAMP, but the font (and line height) shrink until the text fits the box.
 */
export function layoutText(input: TextLayoutInput): TextLayout {
  const { text, fontSize, lineHeight, overflow, wrap, width, height, measure } = input;
  switch (overflow) {
    case Overflow.RESIZE_HEIGHT:
      return build(text, fontSize, lineHeight, width, measure);
    case Overflow.CLAMP:
      return build(text, fontSize, lineHeight, wrap ? width : 0, measure);
    case Overflow.SHRINK: {
      const at = (s: number) => build(text, fontSize * s, lineHeight * s, wrap ? width : 0, measure);
      const fits = (l: TextLayout) => l.width <= width + EPS && l.height <= height + EPS;
      const full = at(1);
      if (fits(full) || fontSize <= 0) return full;
      // The largest scale that fits, to a tenth of a point; never below 1 pt.
      let lo = Math.min(1, 1 / fontSize);
      let hi = 1;
      let best = at(lo);
      while ((hi - lo) * fontSize > 0.1) {
        const mid = (lo + hi) / 2;
        const l = at(mid);
        if (fits(l)) {
          lo = mid;
          best = l;
        } else {
          hi = mid;
        }
      }
      return best;
    }
    default:
      return build(text, fontSize, lineHeight, 0, measure);
  }
}
