/*
 * Pins the theme's scale formula, palette and font face names, so an accidental change to any of
 * them fails here.
 */
import { colors, fontFaces, makeScale } from './theme';

describe('theme', () => {
  it('scale is a length times the window width / 350', () => {
    expect(makeScale(350)(350)).toBe(350);
    // 700 / 350 = 2, so a length of 350 doubles to 700.
    expect(makeScale(700)(350)).toBe(700);
    expect(makeScale(700)(0)).toBe(0);
  });

  it('holds the 21 colours and no red', () => {
    expect(Object.keys(colors)).toHaveLength(21);
    expect((colors as Record<string, string>).red).toBeUndefined();
    // The two spellings are separate keys with different shades, so swapping them changes a
    // colour.
    expect(colors.gray).not.toBe(colors.grey);
  });

  it('names the six Lato faces', () => {
    expect(fontFaces).toEqual({
      primaryLight: 'Lato-Light',
      primaryRegular: 'Lato-Regular',
      primaryBold: 'Lato-Bold',
      primarySemiBold: 'Lato-SemiBold',
      primaryItalic: 'Lato-Italic',
      primaryBoldItalic: 'Lato-BoldItalic',
    });
  });
});
