/*
 * Checks which border an input gets from its status: the error border wins over focus and
 * disabling, which on their own leave the outline unchanged.
 */
import { inputBorderStyle, lightInputDecorationTheme } from '../input_decoration_theme';

const theme = lightInputDecorationTheme;
const outline = { borderWidth: 1, borderColor: '#79747E', borderRadius: 4 };
const error = { borderWidth: 3, borderColor: '#F04438', borderRadius: 4 };

describe('inputBorderStyle', () => {
  // An empty status counts as enabled and without error.
  it.each([
    ['enabled', {}, outline],
    ['focused', { focused: true }, outline],
    ['disabled', { enabled: false }, outline],
    ['in error', { hasError: true }, error],
    ['in error and focused', { hasError: true, focused: true }, error],
    ['in error and disabled', { hasError: true, enabled: false }, error],
  ])('%s', (_, status, expected) => {
    expect(inputBorderStyle(theme, status)).toEqual(expected);
  });
});
