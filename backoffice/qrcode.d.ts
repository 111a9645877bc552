// The parts of the QR encoder and the PNG writer the stand-in uses to draw payment codes.
declare module 'qrcode' {
  const QRCode: { create(text: string): unknown };
  export default QRCode;
}
declare module 'qrcode/lib/renderer/png' {
  const renderer: { render(qr: unknown, options: { margin?: number; scale?: number }): unknown };
  export default renderer;
}
declare module 'pngjs' {
  const PNGJS: { PNG: { sync: { write(png: unknown): Buffer } } };
  export default PNGJS;
}
