export {
  ImagePickDenied,
  type ImagePickSource,
  type ImagePickerPort,
  type PickedImage,
} from './image-picker';
export { SimulatedImagePicker, type ScriptedPick } from './simulated-image-picker';

import type { ImagePickerPort } from './image-picker';
import { BrowserImagePicker } from './browser-image-picker';
import { SimulatedImagePicker } from './simulated-image-picker';

let installed: ImagePickerPort | undefined;

export const ImagePicker = {
  get current(): ImagePickerPort {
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
