// Types of the parts of gifenc that the media scripts use (the package ships none).
declare module "gifenc" {
  export type Rgb = [number, number, number];
  export interface FrameOptions {
    palette?: Rgb[];
    /**
     * In milliseconds, while GIF stores hundredths of a second: 40 is written as 4, which readGif
     * turns back into 40.
     */
    delay?: number;
    repeat?: number;
    transparent?: boolean;
    transparentIndex?: number;
    dispose?: number;
  }
  export interface Encoder {
    writeFrame(index: Uint8Array, width: number, height: number, options?: FrameOptions): void;
    /**
     * Writes the GIF's closing byte, so call it after the last writeFrame and before bytes().
     */
    finish(): void;
    bytes(): Uint8Array;
  }
  const gifenc: {
    GIFEncoder(): Encoder;
    quantize(
      rgba: Uint8Array | Uint8ClampedArray,
      maxColors: number,
      options?: { format?: "rgb565" | "rgb444" },
    ): Rgb[];
    /**
     * Maps each RGBA pixel to one palette index, the form writeFrame takes as `index`.
     */
    applyPalette(
      rgba: Uint8Array | Uint8ClampedArray,
      palette: Rgb[],
      format?: "rgb565" | "rgb444",
    ): Uint8Array;
  };
  export default gifenc;
}
