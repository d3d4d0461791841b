/*
 * Walks the app through dashboard, search, gallery, viewer and About, and at each stop lists the
 * controls that lack a role or a name. `openApp` mounts the app, `unnamedControls` searches the
 * whole rendered tree and `nameOf` works out what would be read aloud. The stops build on each
 * other within one test, so their order matters: the viewer, for one, is reached by pressing a
 * tile of the gallery opened before it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StrictMode } from 'react';
import type { ReactTestInstance } from 'react-test-renderer';
import { navigationRef } from '@/core/navigationRef';
import { DashboardAppBar } from '@/screens/dashboard/DashboardAppBar';
import { PageHookService } from '@/screens/frame/pageHookService';
import type { SearchBarCubit } from '@/screens/search/searchBarCubit';
import { fixtureAppConfig } from '@/testing/fixtureProject';
import { RootApp } from './RootApp';

jest.mock('@/ads/sdk/adsSdk', () => require('@/ads/testing/fakeAdsSdk').fakeSdkModule());
jest.mock('@/platform/consent', () => ({ consentChannel: { invokeMethod: jest.fn() } }));
jest.mock('@/platform/analytics', () => ({ analyticsSdk: { logEvent: () => {} } }));
jest.mock('@/config/packagedImages', () => ({
  ...jest.requireActual('@/config/packagedImages'),
  packagedImageSource: () => 3,
  packagedRenditions: () => [{ uri: '/s/3.webp', width: 1280, height: 720 }],
  packagedCoverSources: () => [{ uri: '/c/3.webp', width: 728, height: 364 }],
  packagedTileSources: () => [{ uri: '/t/3.webp', width: 540, height: 540 }],
}));

const config = fixtureAppConfig({ splash: null });
const galleries = config.activities.filter((entry) => entry.descriptor.kind === 'photoGallery');

/** The text a screen reader reads for a node: its label, else the text inside it. */
function nameOf(node: ReactTestInstance): string {
  // A blank label counts as none, so a control labelled " " is judged by the text inside it.
  const label = node.props.accessibilityLabel ?? node.props['aria-label'];
  if (typeof label === 'string' && label.trim() !== '') return label;
  const texts: string[] = [];
  const collect = (child: ReactTestInstance | string) => {
    if (typeof child === 'string') texts.push(child);
    else child.children.forEach(collect);
  };
  // Texts are joined in tree order with nothing between them: "Open" and " menu" give "Open menu",
  // and a control with no text gives "".
  collect(node);
  return texts.join('').trim();
}

/**
 * Every control of the rendered screens, hidden ones included (the closed drawer, the screens
 * beneath): the host views that take presses, and the text fields. A text field needs no role of
 * its own, as the platform announces it as one.
 */
function unnamedControls(): string[] {
  const isField = (node: ReactTestInstance) => (node.type as string) === 'TextInput';
  // A string `type` marks a host view. Components pass their props down, so without this test one
  // control would be counted at several levels.
  const controls = screen.root.findAll(
    (node) => typeof node.type === 'string' && (isField(node) || node.props.onClick != null),
  );
  // Without this, a search that found nothing would return an empty list and pass for success.
  expect(controls.length).toBeGreaterThan(0);
  // Keeps the offenders as readable lines: a `View` with the text "About" but neither role nor
  // test id becomes "View role=undefined name=About".
  return controls
    .map((node) => ({
      node,
      role: node.props.accessibilityRole ?? node.props.role,
      name: nameOf(node),
    }))
    .filter(({ node, role, name }) => name === '' || (!role && !isField(node)))
    .map(({ node, role, name }) => `${node.props.testID ?? node.type} role=${role} name=${name}`);
}

async function openApp() {
  // Has to come before the render, because `RootApp` sets the service on mount and a second
  // setting throws.
  PageHookService.resetForTests();
  render(
    <StrictMode>
      <RootApp config={config} />
    </StrictMode>,
  );
  await screen.findByText(config.title);
}

describe('every control has an accessibility role and a name', () => {
  // Installed before the app mounts, so the timers it starts follow the test's clock and the 500
  // ms steps below take no real time.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('on the dashboard with its drawer and search, a gallery, the viewer and About', async () => {
    await openApp();
    // No control of this configuration opens the search; its field and buttons are checked open.
    const { searchBar } = screen.UNSAFE_getByType(DashboardAppBar).props as {
      searchBar: SearchBarCubit;
    };
    await act(async () => searchBar.openSearch());
    await act(async () => jest.advanceTimersByTime(500));
    expect(screen.getByPlaceholderText('Search')).toBeTruthy();
    // Comparing with an empty list makes a failure print the controls at fault.
    expect(unnamedControls()).toEqual([]);

    // Navigates by the ref and not by a dashboard tile, as the search is still open at this point.
    await act(async () => navigationRef.navigate(galleries[0].descriptor.route));
    await act(async () => jest.advanceTimersByTime(500));
    await screen.findByTestId('gallery-tile-0');
    expect(unnamedControls()).toEqual([]);

    fireEvent.press(screen.getByTestId('gallery-tile-0'));
    await act(async () => jest.advanceTimersByTime(500));
    await screen.findByTestId('photo-viewer');
    expect(unnamedControls()).toEqual([]);

    await act(async () => navigationRef.navigate('/about'));
    await act(async () => jest.advanceTimersByTime(500));
    await screen.findByText("DEVELOPER'S PAGE (AD)");
    expect(unnamedControls()).toEqual([]);
  });
});
