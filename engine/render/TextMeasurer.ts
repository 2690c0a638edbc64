/**
 * Measures text width. Headless, a deterministic estimate keeps tests stable; the browser
 * renderer installs one backed by real canvas metrics.
 */
export interface TextMeasurer {
  measure(text: string, fontSize: number, fontFamily: string, bold?: boolean): number;
}

/** Wide (CJK, full-width) characters count 1 em, everything else 0.55 em. */
export const estimateTextMeasurer: TextMeasurer = {
  measure(text, fontSize) {
    let w = 0;
    for (const ch of text) {
      const cp = ch.codePointAt(0)!;
      w += isWide(cp) ? 1 : cp === 32 ? 0.3 : 0.55;
    }
    return w * fontSize;
  },
};

export function isWide(cp: number): boolean {
  return (
    (cp >= 0x1100 && cp <= 0x115f) ||
    (cp >= 0x2e80 && cp <= 0xa4cf) ||
    (cp >= 0xac00 && cp <= 0xd7a3) ||
    (cp >= 0xf900 && cp <= 0xfaff) ||
    (cp >= 0xfe30 && cp <= 0xfe4f) ||
    (cp >= 0xff00 && cp <= 0xff60) ||
    (cp >= 0xffe0 && cp <= 0xffe6) ||
    (cp >= 0x1f300 && cp <= 0x1faff) ||
    (cp >= 0x20000 && cp <= 0x3fffd)
  );
}

let measurer: TextMeasurer = estimateTextMeasurer;
export function getTextMeasurer(): TextMeasurer { return measurer; }
export function setTextMeasurer(m: TextMeasurer | null): void { measurer = m ?? estimateTextMeasurer; }

/** Font stack that renders Chinese on every host we run on. */
export const DEFAULT_FONT_FAMILY = '"Noto Sans CJK TC", "Noto Sans CJK SC", "PingFang TC", "PingFang SC", "Microsoft JhengHei", "Microsoft YaHei", "Heiti TC", sans-serif';
