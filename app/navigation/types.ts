import type { DrawerScreenProps } from '@react-navigation/drawer';
import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { CompositeScreenProps, NavigatorScreenParams } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';

/** A server id: a number or its decimal text. */
export type Id = number | string;

/** A record as the server sends it; route params carry whole rows, of which screens read a few fields. */
export type ServerRecord = { [field: string]: unknown };

export type OrderRecord = ServerRecord & { ID: Id; MaDH?: string };
export type CustomerRecord = ServerRecord & { ID: Id; CustomerName?: string; CustomerCode?: string };
export type ProductRecord = ServerRecord & { ID?: Id };
export type LeadRecord = ServerRecord & { Id?: Id };
export type RequestSupportRecord = ServerRecord & { ID: Id };
export type NewsRecord = ServerRecord & { ID: Id };
export type ChatRow = ServerRecord;
export type MarketingRow = ServerRecord & { CategoryId?: Id | null };

/** A role flag counts as set when it is true or 1. */
export type RoleFlag = boolean | number | null | undefined;

export type TabName = 'Dashboard' | 'Customer' | 'Product' | 'Order';

export type HomeTabsParamList = {
  Dashboard: undefined;
  Customer: undefined;
  Product: undefined;
  Order: undefined;
};

/** "Home" and "Order": the tab to show first; `KorvelSolutions` is carried and never read. */
export type HomeParams = { buttonActive?: TabName; KorvelSolutions?: unknown };

export type MainStackParamList = {
  Home: HomeParams | undefined;
  Charts: undefined;
  Gallery: undefined;
  Article: undefined;
  Messages: undefined;
  Auth: undefined;
  Login: undefined;
  Product: undefined;
  ProductDetail: { productDetail: ProductRecord; isAdmin: RoleFlag; isDaily: RoleFlag; isCTV: RoleFlag };
  Customer: undefined;
  CustomerDetail: { customerDetail: CustomerRecord };
  AddCustomer: undefined;
  Order: HomeParams | undefined;
  OrderDetail: { orderDetail: OrderRecord };
  /** Callers always pass the record; an absent or empty code means no customer. */
  AddOrder: { CustomerCode?: string };
  Chat: undefined;
  ChatDetail: { chatDetail: ChatRow };
  Profile: undefined;
  Infomation: undefined;
  InfomationDetail: { infomationDetail: NewsRecord };
  InfomationEdit: undefined;
  InfomationNew: { token: string };
  Commission: undefined;
  Notification: undefined;
  Marketing: undefined;
  /** The value sent as the plan's `id`. */
  MarketingDetail: { MarketingDetail: unknown };
  DataHistory: { MarketingDetail?: MarketingRow } | undefined;
  YourTeam: undefined;
  SalesReport: undefined;
  CRM: undefined;
  DataDetail: { DataDetail: LeadRecord };
  Maintenance: undefined;
  Error: undefined;
  Support: undefined;
  Languages: undefined;
  RequestSupport: { backButton?: '' | 'formSupport' } | undefined;
  RequestSupportDetail: { RequestSupportDetail: RequestSupportRecord };
  RequestSupportForm: { orderDetail: OrderRecord };
};

export type SignInStackParamList = {
  Login: undefined;
  ForgotPassword: undefined;
  Register: undefined;
  Home: undefined;
  Maintenance: undefined;
  Error: undefined;
};

export type DrawerParamList = {
  Homes: NavigatorScreenParams<MainStackParamList> | undefined;
  Login: NavigatorScreenParams<SignInStackParamList> | undefined;
};

export type MainStackRoute = keyof MainStackParamList;

export type DrawerProps<R extends keyof DrawerParamList> = DrawerScreenProps<DrawerParamList, R>;

export type MainStackProps<R extends MainStackRoute> = CompositeScreenProps<
  StackScreenProps<MainStackParamList, R>,
  DrawerScreenProps<DrawerParamList>
>;

export type SignInStackProps<R extends keyof SignInStackParamList> = CompositeScreenProps<
  StackScreenProps<SignInStackParamList, R>,
  DrawerScreenProps<DrawerParamList>
>;

export type HomeTabProps<R extends TabName> = CompositeScreenProps<
  BottomTabScreenProps<HomeTabsParamList, R>,
  MainStackProps<'Home'>
>;
