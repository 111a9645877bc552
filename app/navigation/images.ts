/*
 * Collects the pictures used by the header, the drawer and the tabs, so that components refer to
 * them by key. Each path is written out in full because the bundler resolves require calls at
 * build time and cannot follow a computed path. A missing file therefore breaks the build rather
 * than a screen.
 */
import type { ImageSourcePropType } from 'react-native';
import type { TabName } from './types';

// The pictures of the navigators; the PNGs are drawn at three times the size they are shown at.
export const navImages = {
  drawerButton: require('../../assets/images/icon-donhang-109.png') as ImageSourcePropType,
  bell: require('../../assets/images/icon_bell.png') as ImageSourcePropType,
  backArrow: require('../../assets/images/icons/arrow-back.png') as ImageSourcePropType,
  logoWhite: require('../../assets/images/logo-white.png') as ImageSourcePropType,
};

/** The logo's own size in points. */
export const LOGO_SIZE = { width: 110, height: 28 } as const;

/**
 * The keys are spelled like the main stack's route names, but no type ties the two together, so
 * renaming a route does not flag its entry here.
 */
export const drawerImages = {
  Profile: require('../../assets/images/drawer/user.png') as ImageSourcePropType,
  Infomation: require('../../assets/images/drawer/menu-66.png') as ImageSourcePropType,
  YourTeam: require('../../assets/images/drawer/menu-67.png') as ImageSourcePropType,
  CRM: require('../../assets/images/drawer/menu-68.png') as ImageSourcePropType,
  Commission: require('../../assets/images/drawer/menu-69.png') as ImageSourcePropType,
  Marketing: require('../../assets/images/drawer/menu-70.png') as ImageSourcePropType,
  Languages: require('../../assets/images/drawer/icon_language.png') as ImageSourcePropType,
  RequestSupport: require('../../assets/images/drawer/icon_support.png') as ImageSourcePropType,
};

/**
 * The Record type demands a pair for each tab name, so a tab added to TabName does not compile
 * until both of its pictures are listed.
 */
export const tabImages: Record<TabName, { icon: ImageSourcePropType; focused: ImageSourcePropType }> = {
  Dashboard: {
    icon: require('../../assets/images/tabbar/dashboard.png'),
    focused: require('../../assets/images/tabbar/dashboardactive.png'),
  },
  Customer: {
    icon: require('../../assets/images/tabbar/customer.png'),
    focused: require('../../assets/images/tabbar/customeractive.png'),
  },
  Product: {
    icon: require('../../assets/images/tabbar/product.png'),
    focused: require('../../assets/images/tabbar/productactive.png'),
  },
  Order: {
    icon: require('../../assets/images/tabbar/order.png'),
    focused: require('../../assets/images/tabbar/orderactive.png'),
  },
};
