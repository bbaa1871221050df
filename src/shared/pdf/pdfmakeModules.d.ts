// The parts of pdfmake's package that its own type declarations do not cover.

declare module 'pdfmake/build/vfs_fonts.js' {
  /** File name to base64 content of the typefaces bundled with pdfmake. */
  const vfs: Record<string, string>;
  export default vfs;
}

declare module 'pdfmake/js/qrEnc.js' {
  interface QrRect {
    type: 'rect';
    x: number;
    y: number;
    w: number;
    h: number;
  }
  interface QrMeasured {
    _canvas: QrRect[];
    _width: number;
  }
  interface QrEncoder {
    measure(node: { qr: string; eccLevel?: 'L' | 'M' | 'Q' | 'H'; fit?: number }): QrMeasured;
  }
  // Loaded as CommonJS: Node hands over the whole exports object, bundlers its default member.
  const encoder: QrEncoder | { default: QrEncoder };
  export default encoder;
}
