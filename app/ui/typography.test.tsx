/*
 * Checks the style that Text, Title and Caption finally draw with, after presets, the caller's
 * style and flags have been layered. Each test renders labelled texts, finds them by label and
 * flattens their style list, in which a later entry overrides an earlier one. The table at the end
 * covers the last layer, where a weight or italic style is exchanged for the Lato face that holds
 * it.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { Caption, Text, Title } from './typography';
import { colors, fontStyles } from './theme';

/**
 * The style property is a list with null entries, so it must be flattened before single values can
 * be compared.
 */
const styleOf = (label: string) => StyleSheet.flatten(screen.getByText(label).props.style);

describe('typography', () => {
  it('Text without properties draws in the regular face at the default size and colour', async () => {
    render(<Text>plain</Text>);
    const style = styleOf('plain');
    expect(style).toMatchObject(fontStyles.primaryRegular);
    // The base style sets only a font family, so size and colour are left to the platform's
    // defaults.
    expect(style.fontSize).toBeUndefined();
    expect(style.color).toBeUndefined();
  }, 60000);

  it('Title is 18 and Caption 13; a size flag or the caller\'s style beats them', () => {
    render(
      <>
        <Title>t18</Title>
        <Caption>c13</Caption>
        <Title size={24}>t24flag</Title>
        <Title style={{ fontSize: 24 }}>t24style</Title>
        <Title size={0}>t0</Title>
      </>,
    );
    expect(styleOf('t18').fontSize).toBe(18);
    expect(styleOf('c13').fontSize).toBe(13);
    expect(styleOf('t24flag').fontSize).toBe(24);
    // The caller's style comes after the preset 18 in the list, so its 24 wins even without the
    // size flag.
    expect(styleOf('t24style').fontSize).toBe(24);
    // A size of 0 is falsy and adds no entry, so the preset 18 stays.
    expect(styleOf('t0').fontSize).toBe(18);
  });

  it('flags beat the caller\'s style, and the later flag wins', () => {
    render(
      <>
        <Text bold style={{ fontFamily: 'Other', fontWeight: '300' }}>bold</Text>
        <Text bold light>light</Text>
        <Text white color="#123456">colour</Text>
        <Text underline lineThrough>through</Text>
        <Text hCenter black>centred</Text>
      </>,
    );
    // The bold flag comes after the caller's style and replaces "Other" with Lato-Bold. The
    // leftover weight 300 cannot change that face, because a weight picks a new face only from the
    // regular one.
    expect(styleOf('bold')).toMatchObject(fontStyles.primaryBold);
    expect(styleOf('light')).toMatchObject(fontStyles.primaryLight);
    // Both flags set a colour, and color is applied after white.
    expect(styleOf('colour').color).toBe('#123456');
    // The later flag replaces only the line itself; the solid style and gray colour seen here come
    // from the underline flag.
    expect(styleOf('through')).toMatchObject({
      textDecorationLine: 'line-through',
      textDecorationStyle: 'solid',
      textDecorationColor: colors.gray,
    });
    expect(styleOf('centred').textAlign).toBe('center');
    // The black flag is taken out of the properties before the rest are passed on to the native
    // text.
    expect(screen.getByText('centred').props.black).toBeUndefined();
  });

  // Each face file is one weight and slant, so a weight or slant left on a face would be synthesised by the browser.
  it.each([
    ['a bold style on the base face', { style: { fontWeight: 'bold' } }, { fontFamily: 'Lato-Bold', fontWeight: 'normal' }],
    ['a semi-bold style', { style: { fontWeight: '600' } }, { fontFamily: 'Lato-SemiBold', fontWeight: 'normal' }],
    ['a numeric weight', { style: { fontWeight: 700 } }, { fontFamily: 'Lato-Bold', fontWeight: 'normal' }],
    ['a light weight', { style: { fontWeight: '300' } }, { fontFamily: 'Lato-Light', fontWeight: 'normal' }],
    ['the bold flag with a bold style', { bold: true, style: { fontWeight: '700' } }, { fontFamily: 'Lato-Bold', fontWeight: 'normal' }],
    ['the light flag over a bold style', { light: true, style: { fontWeight: 'bold' } }, { fontFamily: 'Lato-Light', fontWeight: 'normal' }],
    ['a weight no face holds', { style: { fontWeight: '500' } }, { fontFamily: 'Lato-Regular', fontWeight: '500' }],
    ['a face that is not the app\'s', { style: { fontFamily: 'Other', fontWeight: 'bold' } }, { fontFamily: 'Other', fontWeight: 'bold' }],
    ['an italic style', { style: { fontStyle: 'italic' } }, { fontFamily: 'Lato-Italic', fontStyle: 'normal' }],
    ['a bold italic style', { style: { fontWeight: '700', fontStyle: 'italic' } }, { fontFamily: 'Lato-BoldItalic', fontWeight: 'normal', fontStyle: 'normal' }],
    ['the bold flag with an italic style', { bold: true, style: { fontStyle: 'italic' } }, { fontFamily: 'Lato-BoldItalic', fontStyle: 'normal' }],
    ['a semi-bold italic style', { style: { fontWeight: '600', fontStyle: 'italic' } }, { fontFamily: 'Lato-BoldItalic', fontWeight: 'normal', fontStyle: 'normal' }],
    ['the light flag with an italic style', { light: true, style: { fontStyle: 'italic' } }, { fontFamily: 'Lato-Italic', fontStyle: 'normal' }],
    ['an italic style on an italic face', { style: { fontFamily: 'Lato-BoldItalic', fontStyle: 'italic' } }, { fontFamily: 'Lato-BoldItalic', fontStyle: 'normal' }],
    ['an italic style with a weight no face holds', { style: { fontWeight: '500', fontStyle: 'italic' } }, { fontFamily: 'Lato-Italic', fontWeight: '500', fontStyle: 'normal' }],
    ['an italic style on a face that is not the app\'s', { style: { fontFamily: 'Other', fontStyle: 'italic' } }, { fontFamily: 'Other', fontStyle: 'italic' }],
  ] as const)('%s draws in the face of its weight and slant', (_, props, expected) => {
    render(<Text {...props}>weighted</Text>);
    // Weight is settled before slant: 600 with italic goes from Lato-Regular to Lato-SemiBold, and
    // from there to Lato-BoldItalic, the italic face mapped to it. The weight and slant are then
    // reset to normal so that nothing is synthesised on top. Weight 500 has no face of its own and
    // is left as it was, as is everything set on a family outside the app's.
    expect(styleOf('weighted')).toMatchObject(expected);
  });
});
