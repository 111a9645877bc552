/*
 * Lists the main stack's screens as plain data, with the header each one gets. Two helpers build
 * the entries, one for routes with the stack's header and one for screens that go without it.
 * MainStack turns the list into navigator options once, at load, and registers the screens in the
 * same order. Importing this module pulls in all of those screens, so on the web it has to stay
 * behind the signed-in chunk: an import from the sign-in stack would bring them into the login
 * page's start.
 */
import type { ComponentType } from 'react';
import type { ImageSourcePropType, TextStyle } from 'react-native';
import ProfileScreen from '../screens/account/Profile';
import LoginScreen from '../screens/account/Login';
import AddCustomerScreen from '../screens/customers/AddCustomer';
import CustomerScreen from '../screens/customers/Customer';
import CustomerDetailScreen from '../screens/customers/CustomerDetail';
import ProductScreen from '../screens/products/Product';
import ProductDetailScreen from '../screens/products/ProductDetail';
import CommissionScreen from '../screens/earnings/Commission';
import SalesReportScreen from '../screens/earnings/SalesReport';
import YourTeamScreen from '../screens/earnings/YourTeam';
import InfomationScreen from '../screens/home/Infomation';
import InfomationDetailScreen from '../screens/home/InfomationDetail';
import InfomationEditScreen from '../screens/home/InfomationEdit';
import InfomationNewScreen from '../screens/home/InfomationNew';
import NotificationScreen from '../screens/home/Notification';
import CRMScreen from '../screens/leads/CRM';
import DataDetailScreen from '../screens/leads/DataDetail';
import DataHistoryScreen from '../screens/leads/DataHistory';
import MarketingScreen from '../screens/leads/Marketing';
import MarketingDetailScreen from '../screens/leads/MarketingDetail';
import AddOrderScreen from '../screens/orders/AddOrder';
import OrderDetailScreen from '../screens/orders/OrderDetail';
import ChatScreen from '../screens/support/Chat';
import ChatDetailScreen from '../screens/support/ChatDetail';
import RequestSupportScreen from '../screens/support/RequestSupport';
import RequestSupportDetailScreen from '../screens/support/RequestSupportDetail';
import RequestSupportFormScreen from '../screens/support/RequestSupportForm';
import SupportScreen from '../screens/support/Support';
import ErrorScreen from '../screens/system/Error';
import GalleryScreen from '../screens/system/Gallery';
import LanguagesScreen from '../screens/system/Languages';
import MaintenanceScreen from '../screens/system/Maintenance';
import PlaceholderScreen from '../screens/system/Placeholder';
import { fontStyles } from '../ui/theme';
import { styleFace } from '../ui/typography';
import { BackArrowButton, InertBellButton } from './header';
import HomeTabs from './HomeTabs';
import { navImages } from './images';
import type { MainStackRoute } from './types';

/** A header button; none in a descriptor gives the default one of its side. */
export type HeaderButton = ComponentType<{ onPress?: () => void }>;

/**
 * Holds no hooks or navigation, so the table can be built at load. MainStack's headerOptions fills
 * in the default buttons and turns the picture into a header background.
 */
export type RouteDescriptor = {
  /**
   * Also serves as the React key and must be unique, as a navigator refuses two screens of one
   * name. The component may repeat: HomeTabs serves both Home and Order.
   */
  name: MainStackRoute;
  // Screens type their own props; the stack hands each the props of its route.
  component: ComponentType<any>;
  /**
   * Text for display only; navigation goes by name, so a title can change without touching any
   * link between screens.
   */
  title: string;
  headerShown: boolean;
  /**
   * Left out, the drawer button is shown, so a visible header that should lead back has to name
   * BackArrowButton itself.
   */
  headerLeft?: HeaderButton;
  /**
   * Left out, the live bell with its badge is shown; InertBellButton replaces it where neither
   * badge nor press is wanted.
   */
  headerRight?: HeaderButton;
  /**
   * The object is present on routes without a picture too, since headerOptions reads its source
   * without checking for the object first.
   */
  headerBackground: { source: ImageSourcePropType | '' };
  headerTitleStyle: TextStyle;
  /**
   * Set on every route because the stack's own default differs by platform: centred on iOS, to the
   * left on Android.
   */
  headerTitleAlign: 'center';
};

/**
 * The colour and size come after the spread, so they win over anything the font style sets.
 */
const titleStyle: TextStyle = { ...fontStyles.primaryRegular, color: '#ffffff', fontSize: 18 };
/**
 * A step towards bigTitleStyle: styleFace works from the finished bold style, and its result is
 * spread last there so that it overrides the values set here.
 */
const boldTitle: TextStyle = { ...titleStyle, fontSize: 25, fontWeight: 'bold' };
// The header draws its title with the platform's text, so the bold is drawn by its face here.
const bigTitleStyle: TextStyle = { ...boldTitle, ...styleFace(boldTitle) };

/**
 * An empty object is valid and gives the drawer button, the live bell, the bare gradient and the
 * 18-point title.
 */
type Shown = { left?: HeaderButton; right?: HeaderButton; picture?: ImageSourcePropType; big?: boolean };

/**
 * Passes missing buttons on as undefined and leaves the defaults to MainStack, so those are chosen
 * in one place. For Product, header has only right and big: headerLeft stays undefined and becomes
 * the drawer button, the right side is the inert bell and the title is drawn at 25 points.
 */
function shown(name: MainStackRoute, component: RouteDescriptor['component'], title: string, header: Shown): RouteDescriptor {
  return {
    name,
    component,
    title,
    headerShown: true,
    headerLeft: header.left,
    headerRight: header.right,
    headerBackground: { source: header.picture ?? '' },
    headerTitleStyle: header.big ? bigTitleStyle : titleStyle,
    headerTitleAlign: 'center',
  };
}

// A hidden header's buttons never show; the descriptor still names the back arrow.
function hidden(name: MainStackRoute, component: RouteDescriptor['component'], title: string): RouteDescriptor {
  // With headerShown false the stack draws no bar at all, so a screen registered this way has to
  // provide its own title and way back.
  return {
    name,
    component,
    title,
    headerShown: false,
    headerLeft: BackArrowButton,
    headerBackground: { source: '' },
    headerTitleStyle: titleStyle,
    headerTitleAlign: 'center',
  };
}

/**
 * One object shared by several rows; shown only reads it, so a change here alters the header of
 * each row that uses it.
 */
const template = { left: BackArrowButton, right: InertBellButton };

/** Every route of the main stack, in order; the first is where the stack starts. */
export const mainStackRoutes: readonly RouteDescriptor[] = [
  shown('Home', HomeTabs, '', { picture: navImages.logoWhite }),
  shown('Charts', PlaceholderScreen, 'Charts', template),
  shown('Gallery', GalleryScreen, 'Gallery', template),
  shown('Article', PlaceholderScreen, 'Article', template),
  shown('Messages', PlaceholderScreen, 'Messages', template),
  shown('Auth', PlaceholderScreen, 'Auth', template),
  hidden('Login', LoginScreen, 'Login'),
  shown('Product', ProductScreen, 'Sản phẩm', { right: InertBellButton, big: true }),
  hidden('ProductDetail', ProductDetailScreen, 'ProductDetail'),
  shown('Customer', CustomerScreen, 'Khách hàng', { big: true }),
  hidden('CustomerDetail', CustomerDetailScreen, 'CustomerDetail'),
  hidden('AddCustomer', AddCustomerScreen, 'AddCustomer'),
  shown('Order', HomeTabs, 'Đơn hàng', { picture: navImages.logoWhite, big: true }),
  hidden('OrderDetail', OrderDetailScreen, 'OrderDetail'),
  hidden('AddOrder', AddOrderScreen, 'AddOrder'),
  shown('Chat', ChatScreen, 'Trò chuyện', { right: InertBellButton, big: true }),
  hidden('ChatDetail', ChatDetailScreen, 'ChatDetail'),
  hidden('Profile', ProfileScreen, 'Profile'),
  hidden('Infomation', InfomationScreen, 'Thông tin'),
  hidden('InfomationDetail', InfomationDetailScreen, 'InfomationDetail'),
  hidden('InfomationEdit', InfomationEditScreen, 'InfomationEdit'),
  hidden('InfomationNew', InfomationNewScreen, 'InfomationNew'),
  hidden('Commission', CommissionScreen, 'Commission'),
  hidden('Notification', NotificationScreen, 'Notification'),
  hidden('Marketing', MarketingScreen, 'Marketing'),
  hidden('MarketingDetail', MarketingDetailScreen, 'Marketing'),
  hidden('DataHistory', DataHistoryScreen, 'DataHistory'),
  hidden('YourTeam', YourTeamScreen, 'Đội ngũ của bạn'),
  hidden('SalesReport', SalesReportScreen, 'Báo cáo bán hàng'),
  hidden('CRM', CRMScreen, 'CRM'),
  hidden('DataDetail', DataDetailScreen, 'Chi tiết data'),
  hidden('Maintenance', MaintenanceScreen, 'Bảo trì'),
  hidden('Error', ErrorScreen, 'Lỗi'),
  hidden('Support', SupportScreen, 'hỗ trợ'),
  hidden('Languages', LanguagesScreen, 'Ngon ngu'),
  hidden('RequestSupport', RequestSupportScreen, 'Yêu cầu hỗ trợ'),
  hidden('RequestSupportDetail', RequestSupportDetailScreen, 'Chi tiết yêu cầu hỗ trợ'),
  hidden('RequestSupportForm', RequestSupportFormScreen, 'Form yêu cầu hỗ trợ'),
];
