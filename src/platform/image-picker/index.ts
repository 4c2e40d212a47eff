export {
  ImagePickDenied,
  type ImagePickOptions,
  type ImagePickSource,
  type ImagePickerPort,
  type PickedImage,
} from './image-picker';
export { ImageRefused, type ImageRefusal } from './image-check';
export { SimulatedImagePicker, type ScriptedPick } from './simulated-image-picker';

import type { ImagePickerPort } from './image-picker';
import { BrowserImagePicker } from './browser-image-picker';
import { SimulatedImagePicker } from './simulated-image-picker';

/**
 * Stays undefined until the first read of `current` or an `install`; `reset` brings that state
 * back, so the next read makes a new port.
 */
let installed: ImagePickerPort | undefined;

export const ImagePicker = {
  get current(): ImagePickerPort {
    // An installed port is kept. The `typeof` test comes first because a bare `document` would
    // throw where none exists.
    installed ??=
      typeof document !== 'undefined' ? new BrowserImagePicker(document) : new SimulatedImagePicker();
    return installed;
  },
  install(port: ImagePickerPort): void {
    installed = port;
  },
  reset(): void {
    installed = undefined;
  },
};
