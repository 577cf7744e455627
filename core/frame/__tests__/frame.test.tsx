/*
 * Renders the frame components and reads back what they draw: flattened styles, picture sources,
 * labels and router calls. Components that need translations or insets go through the provider
 * helpers, while ScreenBackground and BrandLogo render bare. The router is a shared mock whose
 * canGoBack answer decides whether the back button pops a screen or replaces it with the parent.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet, Text } from 'react-native';

import { renderWithProviders } from '@/test/kits/renderWithProviders';
import { mockRouter } from '@/test/kits/router';

import { Brand } from '../../brand/brand';
import { BrandLogo } from '../BrandLogo';
import { BRAND_LOGO_IMAGES, SHARED_BACKGROUND_IMAGE } from '../frameAssets';
import { MeHeader } from '../MeHeader';
import { formatVersionLine, MeScreen } from '../MeScreen';
import { ScreenBackground } from '../ScreenBackground';

// Jest hoists this call above the imports, so the factory requires the kit itself instead of using
// an imported name.
jest.mock('expo-router', () => require('@/test/kits/router').expoRouterMock());

/** Under the app's providers, on a device with a notch and a home bar. */
const withInsets = (node: ReactElement) =>
  renderWithProviders(node, { insets: { top: 47, left: 0, right: 0, bottom: 34 } });

// A screen lies below unless a test says otherwise.
beforeEach(() => mockRouter.canGoBack.mockReturnValue(true));

/**
 * Merges a style array into one object with later entries winning, so a test sees the value that
 * takes effect.
 */
const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('ScreenBackground', () => {
  it('shows the colour alone without a picture', () => {
    render(
      <ScreenBackground>
        <Text>x</Text>
      </ScreenBackground>,
    );
    expect(screen.queryByTestId('screen-background-image')).toBeNull();
    expect(flat('screen-background').backgroundColor).toBe(Brand.bg);
  });

  it('lays the picture over the given colour at the given opacity, defaulting to 0.9', () => {
    const view = render(<ScreenBackground source={SHARED_BACKGROUND_IMAGE} solid='#000000' />);
    expect(flat('screen-background').backgroundColor).toBe('#000000');
    expect(flat('screen-background-image').opacity).toBe(0.9);
    // This rerender leaves `solid` out altogether and gives the opacity instead. ScreenBackground
    // tests for the prop's presence, so passing `undefined` would not bring the default back.
    view.rerender(<ScreenBackground source={SHARED_BACKGROUND_IMAGE} imageOpacity={0.3} />);
    expect(flat('screen-background-image').opacity).toBe(0.3);
    expect(screen.getByTestId('screen-background-image').props.resizeMode).toBe('cover');
  });
});

describe('frame pictures', () => {
  // The test transform names each required picture by its file.
  const fileOf = (source: unknown) => (source as { testUri: string }).testUri.replace(/^(\.\.\/)+/, '');

  // The taupe tone is drawn from logo-light.png, so tone and file name differ here.
  it("are the onboarding folder's background and three logo tones", () => {
    expect(fileOf(SHARED_BACKGROUND_IMAGE)).toBe('assets/onboarding/bg-shared.png');
    expect(fileOf(BRAND_LOGO_IMAGES.white)).toBe('assets/onboarding/logo-white.png');
    expect(fileOf(BRAND_LOGO_IMAGES.dark)).toBe('assets/onboarding/logo-dark.png');
    expect(fileOf(BRAND_LOGO_IMAGES.taupe)).toBe('assets/onboarding/logo-light.png');
  });
});

describe('BrandLogo', () => {
  // Each row holds props, expected width and height, and tone. The empty object gets the defaults,
  // lg and taupe; 'xl' and 'gold' match no branch and end at sm and taupe.
  it.each([
    [{}, 186, 56, 'taupe'],
    [{ size: 'md', tone: 'dark' }, 133, 40, 'dark'],
    [{ size: 'sm', tone: 'white' }, 93, 28, 'white'],
    [{ size: 'xl', tone: 'gold' }, 93, 28, 'taupe'],
  ] as const)('%j', (props, width, height, tone) => {
    render(<BrandLogo {...(props as object)} />);
    const logo = screen.getByLabelText('Qeltiro');
    expect(StyleSheet.flatten(logo.props.style)).toMatchObject({ width, height });
    // toBe compares identity, so the source has to be the very value exported by frameAssets.
    expect(logo.props.source).toBe(BRAND_LOGO_IMAGES[tone]);
  });
});

describe('MeHeader', () => {
  it('goes back one screen from its labelled back button', async () => {
    await renderWithProviders(<MeHeader />);
    // The button is found by its translated label, so this also depends on the language the
    // provider helper starts with.
    fireEvent.press(screen.getByRole('button', { name: '返回' }));
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
    expect(mockRouter.replace).not.toHaveBeenCalled();
    expect(screen.getByLabelText('Qeltiro').props.source).toBe(BRAND_LOGO_IMAGES.dark);
  });

  // The first row proves that MeScreen hands `parent` on to its header; the second relies on
  // MeHeader's own default.
  it.each([
    ['its screen’s parent', <MeScreen key='me' parent='/me' />, '/me'],
    ['home without a parent', <MeHeader key='home' />, '/home'],
  ])('with no screen below, goes to %s', async (_name, node, parent) => {
    // Overrides the beforeEach answer for this case; the hook sets it back to true before the next
    // one.
    mockRouter.canGoBack.mockReturnValue(false);
    await withInsets(node);
    fireEvent.press(screen.getByRole('button', { name: '返回' }));
    expect(mockRouter.replace).toHaveBeenCalledWith(parent);
    // An earlier test pressed back once, so this holds only when mock calls are cleared between
    // tests.
    expect(mockRouter.back).not.toHaveBeenCalled();
  });

  it('has no logo when asked', async () => {
    await renderWithProviders(<MeHeader showLogo={false} />);
    expect(screen.queryByLabelText('Qeltiro')).toBeNull();
    expect(screen.getByRole('button', { name: '返回' })).toBeTruthy();
  });
});

describe('MeScreen', () => {
  it('shows no heading for an empty title and no version line by default', async () => {
    await withInsets(
      <MeScreen title=''>
        <Text>body</Text>
      </MeScreen>,
    );
    expect(screen.getByText('body')).toBeTruthy();
    expect(screen.queryByTestId('me-screen-version')).toBeNull();
    // 0.3 is what MeScreen passes down, in place of ScreenBackground's default of 0.9.
    expect(flat('screen-background-image').opacity).toBe(0.3);
  });

  it('ends with the build version line and keeps clear of the safe areas', async () => {
    await withInsets(
      <MeScreen title='我的' showVersion contentStyle={{ paddingTop: 10 }}>
        <Text>body</Text>
      </MeScreen>,
    );
    expect(screen.getByText('我的')).toBeTruthy();
    // 1.0.0 appears both when the build carries that version and when it carries none, so this
    // doesn't tell the two apart.
    expect(screen.getByTestId('me-screen-version')).toHaveTextContent('Version 1.0.0');
    expect(flat('me-screen-column').paddingTop).toBe(47 + 12);
    const content = StyleSheet.flatten(screen.getByTestId('me-screen-scroll').props.contentContainerStyle);
    // The frame's top padding of 36 gives way to the 10 from contentStyle, while the horizontal 16
    // it doesn't mention survives. The bottom inset of 34 wins over the minimum of 12.
    expect(content).toMatchObject({ paddingHorizontal: 16, paddingBottom: 34 + 16, paddingTop: 10 });
  });

  // Passing undefined triggers the default parameter, APP_VERSION, so the second row needs a build
  // version that is absent or itself 1.0.0. The blank row skips that default and tests the
  // fallback directly.
  it.each([
    ['2.3.1', 'Version 2.3.1'],
    [undefined, 'Version 1.0.0'],
    ['  ', 'Version 1.0.0'],
  ])('formats the version %p', (version, line) => {
    expect(formatVersionLine(version)).toBe(line);
  });
});
