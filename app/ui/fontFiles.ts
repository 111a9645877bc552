// Lato has no semi-bold cut; the bold file stands in for it.
export const fontAssets = {
  'Lato-Light': require('../../assets/fonts/Lato-Light.ttf'),
  'Lato-Regular': require('../../assets/fonts/Lato-Regular.ttf'),
  'Lato-Bold': require('../../assets/fonts/Lato-Bold.ttf'),
  'Lato-SemiBold': require('../../assets/fonts/Lato-Bold.ttf'),
};
