// A page that crops a picture two ways for the benchmark: through the app's crop controller and
// picture boundary (the wallpaper cut from the smallest copy that holds the screen's pixels), and
// with a bare image manipulator call on the same rectangle and output size.
import { registerRootComponent } from 'expo';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import { Text } from 'react-native';
import { CropController } from '../../src/gallery/actions/crop/cropController';
import {
  containedFrame,
  initialCropRect,
  toPixelRect,
} from '../../src/gallery/actions/crop/cropGeometry';
import { imageManipulation } from '../../src/platform/imageManipulation';

/** The rectangle the crop page starts with, in the pixels of the copy it shows (`display`). */
function startingRect(display, screen, area) {
  const frame = containedFrame(area, display);
  return toPixelRect(initialCropRect(frame, screen.width / screen.height), frame.scale, display);
}

/** `picture` is { display, renditions } as the crop page gets it, with the files' addresses. */
async function ours(picture, rect, output) {
  const controller = new CropController((image, r, size) =>
    imageManipulation.cropWallpaper(image, r, size),
  );
  controller.attach(() => ({ image: picture, rect, output }));
  const started = performance.now();
  const jpeg = await controller.crop();
  return { ms: performance.now() - started, bytes: jpeg.length };
}

async function bare(blobUrl, rect, output) {
  const started = performance.now();
  const context = ImageManipulator.manipulate(blobUrl);
  context.crop({ originX: rect.left, originY: rect.top, width: rect.width, height: rect.height });
  context.resize({ width: output.width, height: output.height });
  const image = await context.renderAsync();
  const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: 0.9 });
  const ms = performance.now() - started;
  image.release();
  context.release();
  return { ms, bytes: saved.uri.length };
}

window.cropLab = { startingRect, ours, bare };

registerRootComponent(() => <Text testID="croplab-ready">crop lab</Text>);
