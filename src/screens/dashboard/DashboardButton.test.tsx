import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PixelRatio } from 'react-native';
import type { DashboardConfig } from '@/config/activities';
import { dashboardItems } from '@/config/appConfig';
import type { DashboardButtonAppearance } from '@/config/appearances';
import { generatedProject } from '@/config/generated/project';
import { packagedCoverSources } from '@/config/packagedImages';
import { firstScreenRendered } from '@/core/firstScreen';
import { whenPageSettled } from '@/platform/pageSettled';
import { fixtureAppConfig } from '@/testing/fixtureProject';
import type { FittedPictureProps } from '@/ui/FittedPicture.types';
import { DashboardButton } from './DashboardButton';

// The asset registry's sizes, as the phones' bundler records them: read from the packaged files.
jest.mock('expo-asset', () => {
  const fs = jest.requireActual<typeof import('node:fs')>('node:fs');
  const path = jest.requireActual<typeof import('node:path')>('node:path');
  const sizeOf = (bytes: Buffer) => {
    const chunk = bytes.toString('latin1', 12, 16);
    if (chunk === 'VP8X')
      return { width: bytes.readUIntLE(24, 3) + 1, height: bytes.readUIntLE(27, 3) + 1 };
    if (chunk === 'VP8L') {
      const bits = bytes.readUInt32LE(21);
      return { width: (bits & 0x3fff) + 1, height: ((bits >> 14) & 0x3fff) + 1 };
    }
    return { width: bytes.readUInt16LE(26) & 0x3fff, height: bytes.readUInt16LE(28) & 0x3fff };
  };
  return {
    Asset: {
      fromModule: ({ testUri }: { testUri: string }) => {
        const file = path.resolve(__dirname, '../../config/generated', testUri);
        return { uri: testUri, ...sizeOf(fs.readFileSync(file)) };
      },
    },
  };
});
jest.mock('@/platform/analytics', () => ({ analyticsSdk: { logEvent: () => {} } }));
// The cover as either build draws it: the phones' image view, or the browser's own element.
let mockBuild: 'phones' | 'web' = 'phones';
jest.mock('@/ui/FittedPicture', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const builds: Record<string, typeof import('@/ui/FittedPicture')> = {
    phones: jest.requireActual('@/ui/FittedPicture'),
    web: jest.requireActual('@/ui/FittedPicture.web'),
  };
  return {
    FittedPicture: (props: FittedPictureProps) =>
      createElement(builds[mockBuild].FittedPicture, props),
  };
});

const config = fixtureAppConfig({ splash: null });
const dashboard = config.activities.find((e) => e.descriptor.kind === 'dashboard')!
  .descriptor as DashboardConfig;
// A button of the fixture's, drawn with a cover the app packages.
const button: DashboardButtonAppearance = {
  ...dashboardItems(dashboard, config).find(
    (item): item is DashboardButtonAppearance => item.kind === 'dashboardButton',
  )!,
  image: generatedProject.galleries[0].cover,
};
const BUILDS = ['phones', 'web'] as const;

function layOut(width: number, height: number) {
  fireEvent(screen.getByTestId('dashboard-cover-box'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height } },
  });
}

/** What the drawn cover asks for: its file's address, and when and how urgently it is fetched. */
function drawnCover(): { uri: string; loading?: string; priority?: string } {
  const cover = screen.getByTestId('dashboard-cover');
  if (mockBuild === 'web') {
    const { src, loading, fetchPriority } = cover.findByType('img').props as {
      src: string;
      loading: string;
      fetchPriority: string;
    };
    return { uri: src, loading, priority: fetchPriority === 'high' ? 'high' : 'normal' };
  }
  // The image view holds its sources as a list.
  const [file] = [cover.props.source].flat() as { uri: string }[];
  return { uri: file.uri, loading: cover.props.loading, priority: cover.props.priority };
}

/** The cover's file once the button has been laid out at `width` × `height` on a `dpr` screen. */
function coverAt(width: number, height: number, dpr: number) {
  jest.spyOn(PixelRatio, 'get').mockReturnValue(dpr);
  render(<DashboardButton appearance={button} onFirstScreen />);
  // Nothing is fetched before the button's size is known.
  expect(screen.queryByTestId('dashboard-cover')).toBeNull();
  layOut(width, height);
  const { uri } = drawnCover();
  return packagedCoverSources(button.image).find((file) => file.uri === uri)!;
}

afterEach(() => {
  jest.restoreAllMocks();
  mockBuild = 'phones';
});

describe.each(BUILDS)("a dashboard cover's file (%s)", (build) => {
  beforeEach(() => {
    mockBuild = build;
  });

  // The sample's covers are 1200 × 600: thumbnails 640, 728, 840, 1092 wide and one at their size.
  test.each([
    ['a 412-wide phone at 1.75×', 400, 194, 1.75, 728],
    ['a 360-wide phone at 2×', 348, 168, 2, 728],
    ['a 412-wide phone at 2.625×', 400, 194, 2.625, 1092],
    ['a 412-wide phone at 3×', 400, 194, 3, 1200],
    // No file covers a tablet's button: the largest there is, never a smaller one enlarged.
    ['a 1280-wide tablet at 2×', 1268, 628, 2, 1200],
  ])('%s: the smallest file that covers it', (_n, w, h, dpr, expected) => {
    const file = coverAt(w, h, dpr);
    expect(file.width).toBe(expected);
    if (expected < 1200) {
      expect(file.width).toBeGreaterThanOrEqual(w * dpr);
      expect(file.height).toBeGreaterThanOrEqual(h * dpr);
    }
  });

  test('a cover on the first screen is asked for at once and first', () => {
    render(<DashboardButton appearance={button} onFirstScreen />);
    layOut(400, 194);
    expect(drawnCover()).toMatchObject({ loading: 'eager', priority: 'high' });
  });

  test('a cover below the first screen waits to come near until the page has settled, then is fetched', async () => {
    render(<DashboardButton appearance={button} />);
    layOut(400, 194);
    expect(drawnCover()).toMatchObject({ loading: 'lazy', priority: 'normal' });
    await act(async () => {
      firstScreenRendered();
      await whenPageSettled();
    });
    expect(drawnCover().loading).toBe('eager');
  });
});

test('in the browser a cover that fails to load leaves the button with its caption, and is logged', () => {
  mockBuild = 'web';
  render(<DashboardButton appearance={button} onFirstScreen />);
  layOut(400, 194);
  const { uri } = drawnCover();
  fireEvent(screen.getByTestId('dashboard-cover').findByType('img'), 'error');
  expect(screen.getByTestId('dashboard-cover').findAllByType('img').length).toBe(0);
  expect(console.log).toHaveBeenCalledWith(`Cover image failed to load: ${uri}`);
  expect(screen.getByRole('button', { name: button.title })).toHaveTextContent(
    `${button.title}${button.description}`,
  );
  // Laid out again at another size, the next file is asked for.
  layOut(1268, 628);
  expect(drawnCover().uri).not.toBe(uri);
});
