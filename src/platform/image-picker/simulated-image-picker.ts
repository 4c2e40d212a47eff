/**
 * A scripted picker for tests and the demo build: each `pick` takes the next scripted answer (an
 * image, a cancel, refused access to the source asked for, or a failure); an empty script cancels. `loseNext` keeps a result for
 * `retrieveLost`, as if the app had been killed while the picker was open.
 */
import {
  ImagePickDenied,
  type ImagePickOptions,
  type ImagePickerPort,
  type PickedImage,
} from './image-picker';

export type ScriptedPick =
  | { readonly kind: 'image'; readonly image: PickedImage }
  | { readonly kind: 'cancel' }
  | { readonly kind: 'denied' }
  | { readonly kind: 'fail'; readonly error: Error };

export class SimulatedImagePicker implements ImagePickerPort {
  readonly calls: ImagePickOptions[] = [];
  private readonly script: ScriptedPick[] = [];
  private lost: PickedImage | undefined;

  answer(...picks: ScriptedPick[]): this {
    this.script.push(...picks);
    return this;
  }

  /** The next `retrieveLost` gives `image` once. */
  loseNext(image: PickedImage): this {
    this.lost = image;
    return this;
  }

  pick(options: ImagePickOptions): Promise<PickedImage | undefined> {
    this.calls.push(options);
    const next = this.script.shift();
    if (!next || next.kind === 'cancel') return Promise.resolve(undefined);
    if (next.kind === 'fail') return Promise.reject(next.error);
    if (next.kind === 'denied') return Promise.reject(new ImagePickDenied(options.source));
    return Promise.resolve(next.image);
  }

  retrieveLost(): Promise<PickedImage | undefined> {
    const image = this.lost;
    this.lost = undefined;
    return Promise.resolve(image);
  }
}
