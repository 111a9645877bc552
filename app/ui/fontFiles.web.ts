// The same faces as the phones draw, in the smaller format every browser reads; on the web a
// font file's module is the address the build serves it at.
export const fontAssets = {
  'Lato-Light': require('../../assets/fonts/Lato-Light.woff2'),
  'Lato-Regular': require('../../assets/fonts/Lato-Regular.woff2'),
  'Lato-Bold': require('../../assets/fonts/Lato-Bold.woff2'),
  'Lato-SemiBold': require('../../assets/fonts/Lato-SemiBold.woff2'),
  'Lato-Italic': require('../../assets/fonts/Lato-Italic.woff2'),
  'Lato-BoldItalic': require('../../assets/fonts/Lato-BoldItalic.woff2'),
};
