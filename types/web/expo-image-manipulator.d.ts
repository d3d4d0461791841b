// The package's web declarations type its module export as the module's class, but the browser
// gets an instance of it, as the phones do, so `ImageManipulator.manipulate(…)` would not check.
// The web pass reads this file instead: the phone declarations, which describe both exports.
import type { ImageManipulator as ImageManipulatorModule } from 'expo-image-manipulator/build/ImageManipulator.types';

export { FlipType, SaveFormat } from 'expo-image-manipulator/build/ImageManipulator.types';
export type {
  Action,
  ActionCrop,
  ActionExtent,
  ActionFlip,
  ActionResize,
  ActionRotate,
  ImageResult,
  SaveOptions,
} from 'expo-image-manipulator/build/ImageManipulator.types';
export type { ImageManipulatorContext } from 'expo-image-manipulator/build/ImageManipulatorContext';
export type { ImageRef } from 'expo-image-manipulator/build/ImageRef';

export declare const ImageManipulator: ImageManipulatorModule;
