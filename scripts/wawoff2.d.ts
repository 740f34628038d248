// The woff2 encoder ships without types; make-fonts.ts uses only this.
declare module 'wawoff2' {
  export function compress(ttf: Uint8Array): Promise<Uint8Array>;
}
