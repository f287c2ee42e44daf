/*
 * Checks how the column reacts to the window's width by changing `Dimensions` and reading the
 * styles of the column and of the space around it. The window is shared by the whole process, so
 * the original size is kept at the start and restored after each test. A mount counter shows
 * whether resizing rebuilds the content.
 */
import { act, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Dimensions, StyleSheet, Text } from 'react-native';

import { lightTheme } from '@/theme';

import {
  PHONE_COLUMN_MAX_WIDTH,
  PHONE_COLUMN_SURROUNDING,
  PhoneColumnWidget,
} from '../phone_column_widget';
import { renderWidget } from '../testing/widget_test_util';

const phone = Dimensions.get('window');

/**
 * Wrapped in `act` so that components listening for size changes have rendered again before the
 * next check.
 */
function setWindowWidth(width: number): void {
  act(() => {
    Dimensions.set({ window: { ...phone, width }, screen: { ...phone, width } });
  });
}

afterEach(() => setWindowWidth(phone.width));

let mounts = 0;
function Content() {
  // The empty dependency list runs this once per mount, so a re-render does not raise the count.
  useEffect(() => {
    mounts += 1;
  }, []);
  return <Text>content</Text>;
}

const columnStyle = () => StyleSheet.flatten(screen.getByTestId('column').props.style);
const aroundColour = () =>
  StyleSheet.flatten(screen.getByTestId('column-around').props.style).backgroundColor;

describe('PhoneColumnWidget', () => {
  // The limit starts above 600: a window of exactly 600 has no maximum width and no surrounding
  // colour, while 601 has both.
  it.each([
    [390, undefined, undefined],
    [600, undefined, undefined],
    [601, PHONE_COLUMN_MAX_WIDTH, PHONE_COLUMN_SURROUNDING],
    [1280, PHONE_COLUMN_MAX_WIDTH, PHONE_COLUMN_SURROUNDING],
  ])('on a window %d wide: the column at most %s wide, %s around it', (width, maxWidth, around) => {
    setWindowWidth(width);
    renderWidget(
      <PhoneColumnWidget surface testID="column">
        <Content />
      </PhoneColumnWidget>,
    );
    expect(columnStyle().maxWidth).toBe(maxWidth);
    expect(columnStyle().backgroundColor).toBe(lightTheme.scaffoldBackgroundColor);
    expect(aroundColour()).toBe(around);
  });

  it('leaves both clear without a surface, for what is drawn over the screens', () => {
    setWindowWidth(1280);
    renderWidget(
      <PhoneColumnWidget testID="column">
        <Content />
      </PhoneColumnWidget>,
    );
    expect(columnStyle().maxWidth).toBe(PHONE_COLUMN_MAX_WIDTH);
    expect(columnStyle().backgroundColor).toBeUndefined();
    expect(aroundColour()).toBeUndefined();
  });

  // The wide and narrow layouts must keep the content at the same place in the tree. If the
  // wrappers differed, React would mount it anew, its state would be lost and the count would
  // exceed 1.
  it('keeps what is inside when the window widens and narrows again', () => {
    mounts = 0;
    renderWidget(
      <PhoneColumnWidget surface testID="column">
        <Content />
      </PhoneColumnWidget>,
    );
    setWindowWidth(1280);
    expect(columnStyle().maxWidth).toBe(PHONE_COLUMN_MAX_WIDTH);
    setWindowWidth(390);
    expect(columnStyle().maxWidth).toBeUndefined();
    expect(screen.getByText('content')).toBeTruthy();
    expect(mounts).toBe(1);
  });
});
