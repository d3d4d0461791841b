import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Button, Image, Text, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import type { PhotoGalleryConfig } from '@/config/activities';
import { AppConfigProvider } from '@/config/AppConfigContext';
import { resetDebugPrintHook, setDebugPrintHook } from '@/core/log';
import * as files from '@/platform/files';
import { IoException, TemporaryFile } from '@/platform/files.shared';
import { imageManipulation } from '@/platform/imageManipulation';
import { shareFile } from '@/platform/share';
import { wallpaper } from '@/platform/wallpaper';
import { fixtureAppConfig } from '@/testing/fixtureProject';
import { toPaperTheme } from '@/theme/paperTheme';
import { ownBackgrounds } from '@/ui/testing/ownBackgrounds';
import { usePictureActions } from './usePictureActions';

// These factories give bare mocks that return undefined, so the results the flow depends on are
// supplied in `beforeEach` or in the test itself.
jest.mock('@/platform/files', () => ({
  readAssetBytes: jest.fn(),
  writeTemporaryFile: jest.fn(),
}));
jest.mock('@/platform/share', () => ({ shareFile: jest.fn() }));
jest.mock('@/platform/wallpaper', () => ({
  wallpaper: { supported: true, setWallpaperFromFile: jest.fn() },
}));
jest.mock('@/platform/imageManipulation', () => ({
  imageManipulation: { prepareCrop: jest.fn(), cropWallpaper: jest.fn() },
}));

/**
 * `jest.mocked` only changes the type: these are the same functions the hook's imports resolve to.
 */
const prepareCrop = jest.mocked(imageManipulation.prepareCrop);
const writeTemporaryFile = jest.mocked(files.writeTemporaryFile);
const share = jest.mocked(shareFile);
const setWallpaper = jest.mocked(wallpaper.setWallpaperFromFile);
const crop = jest.mocked(imageManipulation.cropWallpaper);
// A screen-sized copy of a camera photo, and the photo.
const PREPARED = {
  display: { uri: 'file:///cache/screen.webp', width: 1280, height: 960 },
  renditions: [
    { uri: 'file:///cache/screen.webp', width: 1280, height: 960 },
    { uri: 'file:///cache/own.jpeg', width: 4000, height: 3000 },
  ],
};

const config = fixtureAppConfig();
const gallery = config.activities
  .map((a) => a.descriptor)
  .find((d) => d.kind === 'photoGallery') as PhotoGalleryConfig;
const CROPPED = new TemporaryFile('file:///cache/cropped_image.jpg', '/cache/cropped_image.jpg');

/**
 * Follows the contract of the hook: a crop page takes the place of the pager content, while the
 * overlay is rendered in both cases so that dialogs and messages can appear over either.
 */
function Viewer({ index }: { index: number }) {
  const actions = usePictureActions(gallery, index);
  return (
    <View style={{ flex: 1 }}>
      {actions.cropPage ?? (
        <View>
          <Button title="share" onPress={() => actions.onShare(1.5)} />
          <Button title="SET AS WALLPAPER" onPress={() => actions.onSetWallpaper(index)} />
          {actions.cropBusy && <Text>spinner</Text>}
        </View>
      )}
      {actions.overlay}
    </View>
  );
}

function renderViewer(index = 0) {
  return render(
    <AppConfigProvider value={config}>
      <PaperProvider theme={toPaperTheme(config.theme)}>
        <Viewer index={index} />
      </PaperProvider>
    </AppConfigProvider>,
  );
}

const debugLines: string[] = [];
beforeEach(() => {
  // This clears recorded calls but keeps implementations, so the defaults are set again below.
  // `shareFile` gets no default, and each share test gives it one.
  jest.clearAllMocks();
  debugLines.length = 0;
  setDebugPrintHook((line) => debugLines.push(line));
  prepareCrop.mockResolvedValue(PREPARED);
  writeTemporaryFile.mockResolvedValue(CROPPED);
  crop.mockResolvedValue(Uint8Array.of(0x89, 0x50, 0x4e, 0x47));
  setWallpaper.mockResolvedValue(1);
  // The platform decodes the picture: 320 × 240.
  jest.spyOn(Image, 'getSize').mockImplementation((_uri, success) => success?.(320, 240));
});
afterAll(resetDebugPrintHook);

/** Waits out a dialog's closing animation, then checks that `text` has left the screen. */
async function expectGone(text: string) {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 400));
  });
  expect(screen.queryByText(text)).toBeNull();
}

describe('share', () => {
  it('shows "Sharing" while the picture at the rounded page is shared, then hides it', async () => {
    let handOver: () => void = () => {};
    // The share stays pending until `handOver` is called, which holds the dialog open long enough
    // to be observed.
    share.mockReturnValue(new Promise<void>((resolve) => (handOver = resolve)));
    renderViewer();
    fireEvent.press(screen.getByText('share'));
    expect(await screen.findByText('Sharing')).toBeTruthy();
    await waitFor(() => expect(share).toHaveBeenCalledTimes(1));
    // Page 1.5 rounds to index 2, although the viewer was rendered at index 0.
    expect(share.mock.calls[0][0].fileName).toBe(gallery.content.pictures[2].fileName);
    await act(async () => handOver());
    await expectGone('Sharing');
  });

  it('logs a failed share and leaves no dialog and no message', async () => {
    share.mockRejectedValue(new IoException('No app can share this'));
    renderViewer();
    fireEvent.press(screen.getByText('share'));
    // The log line is awaited first, because it marks the point where the failure has been caught;
    // only then is the absence of the dialog meaningful.
    await waitFor(() => expect(debugLines).toEqual(['No app can share this']));
    await expectGone('Sharing');
    expect(screen.queryByText('There was an error.')).toBeNull();
  });
});

describe('set as wallpaper', () => {
  // Opens the page at index 1, so a mix-up with the first picture would show in the path and the
  // title.
  async function openCropPage() {
    const view = renderViewer(1);
    fireEvent.press(screen.getByText('SET AS WALLPAPER'));
    expect(await screen.findByText('Crop and set as wallpaper')).toBeTruthy();
    expect(prepareCrop).toHaveBeenCalledWith(gallery.content.pictures[1].image);
    expect(screen.getByText(gallery.content.pictures[1].title)).toBeTruthy();
    // The test renderer performs no layout, so the area's size has to be sent by hand; until a
    // picture is laid out the controller's `crop()` returns null.
    fireEvent(screen.getByTestId('crop-area'), 'layout', {
      nativeEvent: { layout: { width: 400, height: 500 } },
    });
    return view;
  }

  // The expected rectangle follows from the ratio 750 / 1334, about 0.562. At a height of 240 the
  // width is about 134.9, and centring it in 320 leaves about 92.5 on the left; truncation gives
  // 134 and 92. The output size is the window doubled, 1500 × 2668.
  it('crops the picture to the screen ratio and sets it on both screens, telling the result once', async () => {
    await openCropPage();
    // The Jest window is 750 × 1334 and the mocked picture 320 × 240.
    await waitFor(() => {
      // The press is repeated with the check, since one made before the picture is laid out crops
      // nothing.
      fireEvent.press(screen.getByTestId('crop'));
      // The rectangle in the displayed copy's pixels; the wallpaper at the screen's (2×).
      expect(crop).toHaveBeenCalledWith(
        PREPARED,
        { left: 92, top: 0, width: 134, height: 240 },
        { width: 1500, height: 2668 },
      );
    });
    expect(writeTemporaryFile).toHaveBeenCalledWith(
      'cropped_image.jpg',
      Uint8Array.of(0x89, 0x50, 0x4e, 0x47),
    );
    expect(await screen.findByText('Set wallpaper')).toBeTruthy();
    // The two locations are set one after the other and answer 0, then 1; that first 0 neither
    // prevents the second call nor keeps the success message away.
    setWallpaper.mockResolvedValueOnce(0).mockResolvedValueOnce(1);
    fireEvent.press(screen.getByText('Both'));
    expect(await screen.findByText('Wallpaper set')).toBeTruthy();
    expect(setWallpaper.mock.calls).toEqual([
      ['/cache/cropped_image.jpg', 1],
      ['/cache/cropped_image.jpg', 2],
    ]);
    // Two wallpaper calls have been made by now, so a message per call would show up here as two
    // matches.
    expect(screen.getAllByText('Wallpaper set')).toHaveLength(1);
  });

  it('ends silently when the location dialog is dismissed', async () => {
    await openCropPage();
    await waitFor(() => {
      fireEvent.press(screen.getByTestId('crop'));
      expect(crop).toHaveBeenCalled();
    });
    await screen.findByText('Set wallpaper');
    fireEvent.press(screen.getByLabelText('Close modal'));
    // Waiting for the dialog to close also gives a wrongly started wallpaper call time to appear
    // before the checks below.
    await expectGone('Set wallpaper');
    expect(setWallpaper).not.toHaveBeenCalled();
    expect(screen.queryByText('Wallpaper set')).toBeNull();
    expect(screen.queryByText('There was an error.')).toBeNull();
  });

  it('draws the close button plain on the crop page bar, like the other toolbar buttons', async () => {
    await openCropPage();
    expect(ownBackgrounds(screen.getByLabelText('Close'))).toEqual([]);
  });

  it('returns to the pager with no spinner and no message when the crop page is closed', async () => {
    await openCropPage();
    fireEvent.press(screen.getByLabelText('Close'));
    // Closing emits `CropIdle`, so the hook offers no crop page and the viewer falls back to its
    // pager content.
    expect(await screen.findByText('SET AS WALLPAPER')).toBeTruthy();
    expect(screen.queryByText('spinner')).toBeNull();
    expect(screen.queryByText(/error/i)).toBeNull();
  });

  it('shows the download failure under a spinner-free pager', async () => {
    // The rejection must be an instance of the same class the cubit tests with `instanceof`; any
    // other error would produce the general failure text instead of the download one.
    const { SocketException } = jest.requireActual('@/platform/files.shared');
    prepareCrop.mockRejectedValue(new SocketException('Network is unreachable'));
    renderViewer();
    fireEvent.press(screen.getByText('SET AS WALLPAPER'));
    expect(
      await screen.findByText(
        'Could not download the wallpaper. Please, check the internet connection.',
      ),
    ).toBeTruthy();
    expect(screen.queryByText('spinner')).toBeNull();
  });
});
