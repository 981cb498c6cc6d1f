// The QR code library's encoder and its drawing of the matrix, by the paths of its modules
// (see order_qr.tsx): its main module also draws logos, which brings a CSS parser.
declare module 'react-native-qrcode-svg/src/genMatrix' {
  /** The code's modules, row by row: 1 dark, 0 light. */
  export default function genMatrix(value: string, errorCorrectionLevel: string): number[][];
}
declare module 'react-native-qrcode-svg/src/transformMatrixIntoPath' {
  /** One stroke per run of dark modules in a row, `cellSize` wide, across a square of `size`. */
  export default function transformMatrixIntoPath(
    matrix: number[][],
    size: number,
  ): { cellSize: number; path: string };
}
declare module 'qrcode' {
  /** The encoder itself: the code's modules, `size` × `size`, row by row (1 dark). */
  export function create(
    text: string,
    options: { errorCorrectionLevel: string },
  ): { modules: { size: number; data: Uint8Array } };
}
