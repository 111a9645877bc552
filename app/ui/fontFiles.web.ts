// The same faces as the phones draw, in the smaller format every browser reads.
export const fontAssets = {
  'Lato-Light': require('../../assets/fonts/Lato-Light.woff2'),
  'Lato-Regular': require('../../assets/fonts/Lato-Regular.woff2'),
  'Lato-Bold': require('../../assets/fonts/Lato-Bold.woff2'),
  'Lato-SemiBold': require('../../assets/fonts/Lato-SemiBold.woff2'),
};
