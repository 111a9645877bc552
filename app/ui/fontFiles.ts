// Lato 2.015 cut to Latin and Vietnamese (scripts/subsetFonts.ts writes these files).
export const fontAssets = {
  'Lato-Light': require('../../assets/fonts/Lato-Light.ttf'),
  'Lato-Regular': require('../../assets/fonts/Lato-Regular.ttf'),
  'Lato-Bold': require('../../assets/fonts/Lato-Bold.ttf'),
  'Lato-SemiBold': require('../../assets/fonts/Lato-SemiBold.ttf'),
  'Lato-Italic': require('../../assets/fonts/Lato-Italic.ttf'),
  'Lato-BoldItalic': require('../../assets/fonts/Lato-BoldItalic.ttf'),
};
