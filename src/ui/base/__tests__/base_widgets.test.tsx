/*
 * Checks small display widgets by rendering each one and reading back its texts, flattened styles
 * and test IDs. Expected colours come from the light palette itself, so changing a palette value
 * does not break the tests. The image tests fire the load and error events by hand, and share the
 * `AppAssets` registry, which is emptied after each of them.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { StyleSheet, Text } from 'react-native';

import { lightAppTheme, lightTheme } from '@/theme';

import { AppAssets } from '../app_asset_registry_util';
import { CarouselIndicator } from '../carousel_indicator_widget';
import { DetailItemWidget } from '../detail_item_widget';
import { NumberedStepItem } from '../numbered_step_item_widget';
import { SafelyAssetImageWidget } from '../safely_asset_image_widget';
import { Status, StatusChip } from '../status_chip_widget';
import { loadTestIcons, renderWidget } from '../testing/widget_test_util';

beforeAll(loadTestIcons);

/**
 * Flattens first because a style prop may be a nested array; the merged object holds the colour
 * that wins.
 */
const colourOf = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundColor;

describe('CarouselIndicator', () => {
  // Each row gives the total, the current count and the expected fill per segment. `current` is a
  // count and not an index: 3 of 5 fills segments 0, 1 and 2, and 0 fills none.
  it.each([
    [5, 3, [true, true, true, false, false]],
    [5, 0, [false, false, false, false, false]],
    [3, 3, [true, true, true]],
  ])('total %d, current %d fills %j', (total, current, filled) => {
    renderWidget(<CarouselIndicator total={total} current={current} />);
    // Looks up one segment per flag, so a missing segment makes `getByTestId` throw and the row
    // fail.
    const colours = filled.map((_, index) => colourOf(`carousel-segment-${index}`));
    expect(colours).toEqual(
      filled.map((on) => (on ? lightAppTheme.primaryBlue : lightAppTheme.borderLight)),
    );
  });
});

describe('StatusChip', () => {
  it.each([
    [Status.pending, lightAppTheme.pendingBackground, lightAppTheme.pendingText],
    [Status.approved, lightAppTheme.approvedBackground, lightAppTheme.approvedText],
    [Status.rejected, lightAppTheme.rejectedBackground, lightAppTheme.rejectedText],
  ])('%s takes its colours from the palette', (status, background, text) => {
    renderWidget(<StatusChip label="Label" status={status} />);
    expect(colourOf('status-chip')).toBe(background);
    expect(StyleSheet.flatten(screen.getByText('Label').props.style).color).toBe(text);
  });

  // Removing the theme extensions leaves the chip without its palette, which must give fixed
  // colours and not an error.
  it('falls back on grey, black and black without the palette', () => {
    renderWidget(<StatusChip label="Label" status={Status.approved} />, {
      theme: lightTheme.copyWith({ extensions: [] }),
    });
    const chip = StyleSheet.flatten(screen.getByTestId('status-chip').props.style);
    expect([chip.backgroundColor, chip.borderColor]).toEqual(['grey', 'black']);
    expect(StyleSheet.flatten(screen.getByText('Label').props.style).color).toBe('black');
  });
});

it('NumberedStepItem and DetailItemWidget show their texts', () => {
  renderWidget(
    <>
      <NumberedStepItem number="01" title="Light" description="Find a bright place" />
      <DetailItemWidget label="Signer" value="Maria" />
    </>,
  );
  for (const text of ['01', 'Light', 'Find a bright place', 'Signer', 'Maria']) {
    expect(screen.getByText(text)).toBeTruthy();
  }
});

describe('SafelyAssetImageWidget', () => {
  // The registry outlives a single test, so an asset left in it could change what the next one
  // finds.
  afterEach(() => AppAssets.clear());

  // Nothing is registered here, so a missing path and an unknown path must end at the same icon.
  it('shows the broken-image icon without a path or for an asset the app does not have', () => {
    renderWidget(
      <>
        <SafelyAssetImageWidget testID="none" />
        <SafelyAssetImageWidget testID="missing" imagePath="assets/images/none.png" />
      </>,
    );
    expect(screen.getByTestId('none-broken')).toBeTruthy();
    expect(screen.getByTestId('missing-broken')).toBeTruthy();
  });

  // The `.invalid` domain is reserved and never resolves, so no real picture can arrive. The
  // placeholder shows before any event, and still shows after the error has removed the image.
  it('shows the placeholder while a network image loads and when it fails', () => {
    renderWidget(
      <SafelyAssetImageWidget
        imagePath="https://unreachable.invalid/a.png"
        height={40}
        placeholder={<Text>no picture</Text>}
      />,
    );
    expect(screen.getByText('no picture')).toBeTruthy();
    fireEvent(screen.getByTestId('safely-asset-image'), 'error', {
      nativeEvent: { error: 'unreachable' },
    });
    expect(screen.queryByTestId('safely-asset-image')).toBeNull();
    expect(screen.getByText('no picture')).toBeTruthy();
  });

  it('shows a registered asset tinted, and hides the placeholder once loaded', () => {
    // The registered value, 7, must come back unchanged as the image's source.
    AppAssets.register({ 'assets/images/logo.png': 7 });
    renderWidget(
      <SafelyAssetImageWidget imagePath="assets/images/logo.png" color="red" width={10} />,
    );
    const image = screen.UNSAFE_getByType(Image);
    expect([image.props.source, image.props.tintColor]).toEqual([7, 'red']);
    // With no placeholder given, the broken-image icon fills that role until the load event
    // arrives.
    expect(screen.getByTestId('safely-asset-image-broken')).toBeTruthy(); // until loaded
    fireEvent(screen.getByTestId('safely-asset-image'), 'load', { nativeEvent: {} });
    expect(screen.queryByTestId('safely-asset-image-broken')).toBeNull();
  });
});
