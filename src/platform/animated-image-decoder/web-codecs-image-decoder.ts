/*
 * Decodes an animated WebP with the platform's ImageDecoder. Opening waits for the track data,
 * then hands the decoder to an image object that owns it and yields frames in an endless loop
 * until it is closed.
 */
import {
  AnimatedImageUnavailable,
  frameDurationMs,
  type AnimatedImage,
  type AnimatedImageDecoderPort,
  type DecodedFrame,
} from './animated-image-decoder';

/** The WebCodecs image decoder. */
export class WebCodecsImageDecoder implements AnimatedImageDecoderPort {
  get available(): boolean {
    return typeof ImageDecoder === 'function';
  }

  async open(bytes: Uint8Array): Promise<AnimatedImage> {
    if (!this.available) throw new AnimatedImageUnavailable();
    // No `transfer`: the decoder copies the bytes and the caches keep their buffer.
    const decoder = new ImageDecoder({ data: bytes, type: 'image/webp' });
    try {
      await decoder.tracks.ready;
      const track = decoder.tracks.selectedTrack;
      // At least 1, because nextFrame takes the index modulo this count and a modulo of 0 gives
      // NaN.
      const frameCount = Math.max(1, track?.frameCount ?? 1);
      return new WebCodecsAnimatedImage(decoder, frameCount);
    } catch (error) {
      // No image object took the decoder over, so it is released here before the error goes on.
      decoder.close();
      throw error;
    }
  }
}

class WebCodecsAnimatedImage implements AnimatedImage {
  private index = 0;

  constructor(
    private readonly decoder: ImageDecoder,
    readonly frameCount: number,
  ) {}

  async nextFrame(): Promise<DecodedFrame> {
    const frameIndex = this.index;
    // Moves on before the await, so overlapping calls ask for successive frames; with 3 frames the
    // index runs 0, 1, 2, 0.
    this.index = (this.index + 1) % this.frameCount;
    const { image } = await this.decoder.decode({ frameIndex });
    return {
      image,
      width: image.displayWidth,
      height: image.displayHeight,
      durationMs: frameDurationMs(image.duration),
      close: () => image.close(),
    };
  }

  close(): void {
    this.decoder.close();
  }
}
