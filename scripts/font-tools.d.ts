// The parts of the font packages scripts/fonts.ts uses.
declare module 'subset-font' {
  export default function subsetFont(
    font: Buffer,
    text: string,
    options?: { targetFormat?: 'sfnt' | 'woff' | 'woff2'; keepFeatures?: string[] },
  ): Promise<Buffer>;
}

declare module 'opentype.js' {
  export type Glyph = {
    /**
     * By the font format, 0 is the glyph for characters the font lacks, so callers count 0 as
     * missing.
     */
    index: number;
    advanceWidth?: number;
    getPath(x: number, y: number, fontSize: number): { toPathData(options?: object): string };
  };
  export type Font = {
    unitsPerEm: number;
    tables: Record<string, unknown>;
    charToGlyph(char: string): Glyph | null;
  };
  // Takes an ArrayBuffer, so callers first slice a Buffer's own bytes out of the memory it may
  // share.
  export function parse(buffer: ArrayBuffer): Font;
}

declare module 'fontverter' {
  export function convert(font: Buffer, to: 'sfnt' | 'woff' | 'woff2'): Promise<Buffer>;
}
