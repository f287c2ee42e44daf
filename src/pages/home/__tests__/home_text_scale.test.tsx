/*
 * Checks the arithmetic that makes home cards taller with larger text. The grid cases call the
 * size function directly, while the news cases render a card under a faked text scale and read the
 * height off its panel.
 */
import { screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { RemoteNews } from '@/modules/remote_config/models/remote_news_model';
import { renderWidget } from '@/ui/base/testing/widget_test_util';

import { gridCellSize } from '../home_services_grid_widget';
import { NewsCarouselCard } from '../news_carousel_card_widget';

const news = RemoteNews.fromJson({
  title: 'Novidade',
  description: 'Texto',
  icon: 'assets/news_viagem_icon.png',
  backgroundColor: '#E4F1C4',
});

afterEach(() => jest.restoreAllMocks());

describe('a larger text size makes the home cards taller', () => {
  it.each([
    [342, 1, { width: 166, height: 166 / 0.6 }],
    [342, 1.5, { width: 166, height: (166 / 0.6) * 1.5 }],
    [10, 1, { width: 0, height: 0 }],
  ])('a grid %s wide at text scale %s has cells of %o', (width, scale, cell) => {
    const size = gridCellSize(width, scale);
    expect(size.width).toBeCloseTo(cell.width);
    expect(size.height).toBeCloseTo(cell.height);
  });

  it.each([
    [1, 244],
    [1.3, 244 * 1.3],
  ])('at text scale %s a news panel is %s high', (fontScale, height) => {
    const window = Dimensions.get('window');
    // The card reads its scale from the window dimensions, so the spy keeps the real window and
    // replaces just fontScale; it must be in place before rendering.
    jest.spyOn(Dimensions, 'get').mockReturnValue({ ...window, fontScale });
    renderWidget(<NewsCarouselCard news={news} />);
    // The panel's style is a nested array, so it is flattened and merged, later entries winning as
    // they do on screen.
    const style = [screen.getByTestId('news-card-panel').props.style].flat(3);
    expect(Object.assign({}, ...style).height).toBeCloseTo(height);
  });
});
