// A page that crops a picture two ways for the benchmark: through the app's crop controller and
// picture boundary, and with a bare image manipulator call on the same rectangle.
import { registerRootComponent } from 'expo';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import { Text } from 'react-native';
import { CropController } from '../../src/gallery/actions/crop/cropController';
import {
  containedFrame,
  initialCropRect,
  toPixelRect,
} from '../../src/gallery/actions/crop/cropGeometry';
import { cropToPng } from '../../src/platform/imageManipulation';

/** The rectangle the crop page starts with for this picture on a `screen`-sized phone. */
function startingRect(picture, screen, area) {
  const frame = containedFrame(area, picture);
  return toPixelRect(initialCropRect(frame, screen.width / screen.height), frame.scale, picture);
}

async function ours(bytes, rect) {
  const controller = new CropController(cropToPng);
  controller.attach(() => ({ image: bytes, rect }));
  const started = performance.now();
  const png = await controller.crop();
  return { ms: performance.now() - started, bytes: png.length };
}

async function bare(blobUrl, rect) {
  const started = performance.now();
  const context = ImageManipulator.manipulate(blobUrl);
  context.crop({ originX: rect.left, originY: rect.top, width: rect.width, height: rect.height });
  const image = await context.renderAsync();
  const saved = await image.saveAsync({ format: SaveFormat.PNG });
  const ms = performance.now() - started;
  image.release();
  context.release();
  return { ms, bytes: saved.uri.length };
}

window.cropLab = { startingRect, ours, bare };

registerRootComponent(() => <Text testID="croplab-ready">crop lab</Text>);
