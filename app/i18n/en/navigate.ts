// Drawer and bottom-tab labels, keyed by route name ("Infomation" is spelled so).
const navigate = {
  Customer: 'Customer',
  Order: 'Order',
  Dashboard: 'Dashboard',
  Product: 'Product',
  Profile: 'Profile',
  Infomation: 'Information',
  YourTeam: 'Your Team',
  CRM: 'CRM',
  Commission: 'Commission',
  Marketing: 'Marketing',
  Languages: 'Languages',
  RequestSupport: 'Request support',
} as const satisfies Record<string, string>;

export default navigate;
