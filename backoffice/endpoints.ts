// Every address the app sends to, as the company's server publishes them. A path on the
// second base is served under WEB_PREFIX, so both bases live on one origin.

export type Base = 'main' | 'second';
/** How the request body travels: JSON, a multipart form, the query of a GET, or nothing at all. */
export type Form = 'json' | 'multipart' | 'query' | 'none';

/**
 * One row of the table below. base and form are independent of each other: a multipart form is
 * used on both bases, and the second base also has an endpoint that takes JSON. path is stored
 * without the prefix of the second base, so anything that needs the address a request arrives at
 * should go through requestPath instead of reading path directly.
 */
export interface Endpoint {
  name: string;
  path: string;
  base: Base;
  form: Form;
}

/**
 * Starts with a slash and has none at the end, because requestPath joins it to a path that brings
 * its own leading slash: /web followed by /api/Support/addRequestSupport. A trailing slash here
 * would produce a double slash, and the lookup by request path would then miss the endpoints of
 * the second base.
 */
export const WEB_PREFIX = '/web';

/**
 * The single source for the lookup below, so adding a row is enough to make endpointAt find it.
 * Copy paths letter for letter, because the lookup is case-sensitive and the spelling varies:
 * getlistproductcategory is in lower case where getListProduct is not, and update_tag uses an
 * underscore where updateCustomerTag does not. Not all paths start with /api/, as
 * /ProfileApi/printdk shows, so a filter on that prefix would lose one. Some names differ by very
 * little, such as DATA_UPDATECUSTOMER and DATA_UPDATECUSTOMER1, which lead to different paths. The
 * readonly type stops callers from adding or removing rows at compile time but does not freeze the
 * array.
 */
export const ENDPOINTS: readonly Endpoint[] = [
  { name: 'LOGIN', path: '/api/Login/Index', base: 'main', form: 'json' },
  { name: 'DATA_HOME', path: '/api/Home/Index', base: 'main', form: 'json' },
  { name: 'DATA_ADDCOMMENT', path: '/api/Home/addComment', base: 'main', form: 'json' },
  { name: 'DATA_ADDLIKE', path: '/api/Home/addLike', base: 'main', form: 'json' },
  { name: 'DATA_REGISTER', path: '/api/register/Index', base: 'main', form: 'json' },
  { name: 'DATA_CHECKUSERNAME', path: '/api/Login/checkUsername', base: 'main', form: 'json' },
  { name: 'DATA_SENDSMS', path: '/api/Login/sendSMS', base: 'main', form: 'json' },
  { name: 'DATA_SETLANGUAGE', path: '/api/Login/setLanguage', base: 'main', form: 'json' },
  { name: 'DATA_FORGOTPASSWORD', path: '/api/ForgotPassword/Index', base: 'main', form: 'json' },
  { name: 'DATA_LISTCUSTOMER', path: '/api/Customer/Index', base: 'main', form: 'json' },
  { name: 'DATA_FORMCUSTOMER', path: '/api/Customer/getFromCustomer', base: 'main', form: 'json' },
  { name: 'DATA_LISTDISTRICT', path: '/api/Customer/getDistrict', base: 'main', form: 'json' },
  { name: 'DATA_GETWARDS', path: '/api/Customer/getWards', base: 'main', form: 'json' },
  { name: 'DATA_GETHAMLET', path: '/api/Customer/getHamlet', base: 'main', form: 'json' },
  { name: 'DATA_ADDCUSTOMER', path: '/api/Customer/addCustomer', base: 'main', form: 'json' },
  { name: 'DATA_CUSTOMERDETAIL', path: '/api/Customer/Detail', base: 'main', form: 'json' },
  { name: 'DATA_ADDCALLBACKCUSTOMER', path: '/api/Customer/add_callback_customer', base: 'main', form: 'json' },
  { name: 'DATA_GETLISTCALLBACK', path: '/api/Customer/getListCallback', base: 'main', form: 'json' },
  { name: 'DATA_UPDATECUSTOMERTAG', path: '/api/Customer/updateCustomerTag', base: 'main', form: 'json' },
  { name: 'DATA_GETLISTUSER', path: '/api/Customer/getListUser', base: 'main', form: 'json' },
  { name: 'DATA_LISTDATA', path: '/api/Customer/listData', base: 'main', form: 'json' },
  { name: 'DATA_CALLBACK', path: '/api/Customer/listCallback', base: 'main', form: 'json' },
  { name: 'DATA_UPDATELISTDATATAG', path: '/api/Customer/update_tag', base: 'main', form: 'json' },
  { name: 'DATA_UPDATECUSTOMER1', path: '/api/Customer/updateCustomer', base: 'main', form: 'json' },
  { name: 'DATA_ADDADDRESSCUSTOMER', path: '/api/Customer/addAddressCustomer', base: 'main', form: 'json' },
  { name: 'DATA_SETADDRESSDEFAULT', path: '/api/Customer/setAddressDefault', base: 'main', form: 'json' },
  { name: 'DATA_DELETEADDRESS', path: '/api/Customer/deleteAddress', base: 'main', form: 'json' },
  { name: 'DATA_UPDATECALLBACKSTATUS', path: '/api/Customer/update_callback_status', base: 'main', form: 'json' },
  { name: 'DATA_GETLISTADDRESS', path: '/api/Customer/getListAddress', base: 'main', form: 'json' },
  { name: 'DATA_UPDATENOTE', path: '/api/Customer/update_note', base: 'main', form: 'json' },
  { name: 'DATA_GETLISTNOTE', path: '/api/Customer/getListNote', base: 'main', form: 'json' },
  { name: 'DATA_ADDCALLBACKDATA', path: '/api/Customer/add_callback_data', base: 'main', form: 'json' },
  { name: 'DATA_GETCUSTOMERBYPSID', path: '/api/Customer/getCustomerByPSID', base: 'main', form: 'json' },
  { name: 'DATA_DATADETAIL', path: '/api/Customer/DataDetail', base: 'main', form: 'json' },
  { name: 'DATA_GETDATADETAIL', path: '/api/Customer/getDataDetail', base: 'main', form: 'json' },
  { name: 'DATA_UPDATEDATA', path: '/api/Customer/updateData', base: 'main', form: 'json' },
  { name: 'DATA_FORWARDDATA', path: '/api/Customer/forwardDataAsync', base: 'main', form: 'json' },
  { name: 'DATA_GETCUSTOMERBYCODE', path: '/api/Customer/getCustomerByCode', base: 'main', form: 'json' },
  { name: 'DATA_GETDATABYPSID', path: '/api/Customer/getDataByPSID', base: 'main', form: 'json' },
  { name: 'DATA_LISTPRODUCT', path: '/api/Product/Index', base: 'main', form: 'json' },
  { name: 'DATA_LISTCATEGORYFILTER', path: '/api/Product/getlistproductcategory', base: 'main', form: 'json' },
  { name: 'DATA_LISTDETAILCATEGORYFILTER', path: '/api/Product/getCategory', base: 'main', form: 'query' },
  { name: 'DATA_LISTPRODUCTBRAND', path: '/api/Product/getlistproductbrands', base: 'main', form: 'json' },
  { name: 'DATA_LISTPRODUCTFILTER', path: '/api/Product/getlistproductFilter', base: 'main', form: 'json' },
  { name: 'DATA_LISTORDER', path: '/api/Donhang/Index', base: 'main', form: 'json' },
  { name: 'DATA_UPDATESTATUS', path: '/api/Donhang/updateStatus', base: 'main', form: 'json' },
  { name: 'DATA_CHITIETDH', path: '/api/Donhang/ChitietDh', base: 'main', form: 'json' },
  { name: 'DATA_DELETEDH', path: '/api/Donhang/deleteDh', base: 'main', form: 'json' },
  { name: 'DATA_GETLISTPRODUCT', path: '/api/Donhang/getListProduct', base: 'main', form: 'json' },
  { name: 'DATA_SEARCHCUSTOMER', path: '/api/Donhang/getCustomer', base: 'main', form: 'json' },
  { name: 'DATA_GETDATAADDORDER', path: '/api/Donhang/getDataAddOrder', base: 'main', form: 'json' },
  { name: 'DATA_ADDORDER', path: '/api/Donhang/AddDh', base: 'main', form: 'json' },
  { name: 'DATA_ADDCHIIET', path: '/api/Donhang/addChitiet', base: 'main', form: 'json' },
  { name: 'DATA_GETDISTRICTBYNAME', path: '/api/Donhang/getDistrictByName', base: 'main', form: 'json' },
  { name: 'DATA_UPDATECUSTOMER', path: '/api/Donhang/updateCustomer', base: 'main', form: 'json' },
  { name: 'DATA_UPDATEVC', path: '/api/Donhang/updateVC', base: 'main', form: 'json' },
  { name: 'DATA_GETDHBYID', path: '/api/Donhang/getDhByID', base: 'main', form: 'json' },
  { name: 'DATA_GETLISTCUSTOMER', path: '/api/Donhang/getListCustomer', base: 'main', form: 'json' },
  { name: 'DATA_CHECKAVAILABLE', path: '/api/Donhang/CheckAvailable', base: 'main', form: 'json' },
  { name: 'DATA_CHECKGIAGHTK', path: '/api/Donhang/CheckGiaGHTK', base: 'main', form: 'json' },
  { name: 'DATA_UPDATESALEOFF', path: '/api/Donhang/updateSaleOff', base: 'main', form: 'json' },
  { name: 'DATA_GETPROMOTIONSBYPRODUCT', path: '/api/Donhang/getPromotionsByProduct', base: 'main', form: 'json' },
  { name: 'DATA_GETPROMOTION', path: '/api/Donhang/getPromotion', base: 'main', form: 'json' },
  { name: 'DATA_DELETEPRODUCTPROMOTION', path: '/api/Donhang/deleteProductPromotion', base: 'main', form: 'json' },
  { name: 'DATA_UPDATEPAYMENTMETHOD', path: '/api/Donhang/updatePaymentMethod', base: 'main', form: 'json' },
  { name: 'DATA_NOTIFICATION', path: '/api/Notification/Index', base: 'main', form: 'json' },
  { name: 'DATA_GETNOTIFICATIONS', path: '/api/Notification/getNotifications', base: 'main', form: 'json' },
  { name: 'DATA_UPDATEVIEWSTATUS', path: '/api/Notification/updateViewStatus', base: 'main', form: 'json' },
  { name: 'DATA_UPDATEREADSTATUS', path: '/api/Notification/updateReadStatus', base: 'main', form: 'json' },
  { name: 'DATA_COUNTUNREAD', path: '/api/Notification/countUnread', base: 'main', form: 'json' },
  { name: 'DATA_LISTINFOMATION', path: '/api/Listinfo/Index', base: 'main', form: 'json' },
  { name: 'DATA_INFOMATIONDETAIL', path: '/api/Listinfo/Detail', base: 'main', form: 'json' },
  { name: 'DATA_ADDINFO', path: '/api/Listinfo/addInfo', base: 'main', form: 'multipart' },
  { name: 'DATA_DELETEINFO', path: '/api/Listinfo/deleteInfo', base: 'main', form: 'json' },
  { name: 'DATA_COMMISSION', path: '/api/Commission/Index', base: 'main', form: 'json' },
  { name: 'DATA_PHUCAPBANLE', path: '/api/Commission/PhuCapBanLe', base: 'main', form: 'json' },
  { name: 'DATA_THUNHAPNHOM', path: '/api/Commission/ThuNhapNhom', base: 'main', form: 'json' },
  { name: 'DATA_THUNHAPLANHDAO', path: '/api/Commission/ThuNhapLanhDao', base: 'main', form: 'json' },
  { name: 'DATA_CHIPHI', path: '/api/Commission/ChiPhi', base: 'main', form: 'json' },
  { name: 'DATA_PROFILE', path: '/api/Profile/Index', base: 'main', form: 'json' },
  { name: 'DATA_PROFILECHANGEPASSWORD', path: '/api/Profile/ChangePassword', base: 'main', form: 'json' },
  { name: 'DATA_PROFILEEDIT', path: '/api/Profile/edit', base: 'main', form: 'json' },
  { name: 'DATA_PRINTDK', path: '/ProfileApi/printdk', base: 'main', form: 'json' },
  { name: 'DATA_EDITCONTACT', path: '/api/Profile/editContact', base: 'main', form: 'json' },
  { name: 'DATA_EDITBANK', path: '/api/Profile/editBank', base: 'main', form: 'json' },
  { name: 'DATA_EDITAVATAR', path: '/api/Profile/editAvatar', base: 'second', form: 'multipart' },
  { name: 'DATA_LOGOUT', path: '/api/Profile/Logout', base: 'main', form: 'json' },
  { name: 'DATA_SENDOTP', path: '/api/Profile/sendOTP', base: 'main', form: 'json' },
  { name: 'DATA_AFFILIATE', path: '/api/Affiliate/Index', base: 'main', form: 'json' },
  { name: 'DATA_CREATEAFFILIATECODE', path: '/api/Affiliate/createCode', base: 'main', form: 'json' },
  { name: 'DATA_LISTUSER', path: '/api/YourTeam/Index', base: 'main', form: 'json' },
  { name: 'DATA_GETUSER', path: '/api/YourTeam/getUser', base: 'main', form: 'json' },
  { name: 'DATA_SALEREPORT', path: '/api/Report/Index', base: 'main', form: 'json' },
  { name: 'DATA_MARKETING', path: '/api/Marketing/Index', base: 'main', form: 'json' },
  { name: 'DATA_MARKETINGDETAIL', path: '/api/Marketing/Detail', base: 'main', form: 'json' },
  { name: 'DATA_ADDSERVICE', path: '/api/Marketing/addService', base: 'main', form: 'json' },
  { name: 'DATA_DATAHISTORY', path: '/api/Marketing/dataHistory', base: 'main', form: 'json' },
  { name: 'DATA_UPDATEAVGDATA', path: '/api/Marketing/UpdateAvgData', base: 'main', form: 'json' },
  { name: 'DATA_LISTONLINE', path: '/api/Chat/ListOnline', base: 'main', form: 'json' },
  { name: 'DATA_MAINTENANCE', path: '/api/Maintenance/Index', base: 'main', form: 'none' },
  { name: 'DATA_LISTSUPPORT', path: '/api/Support/Index', base: 'main', form: 'json' },
  { name: 'DATA_GETUSERSUPPORT', path: '/api/Support/getUsers', base: 'main', form: 'json' },
  { name: 'DATA_GETLISTREQUESTTYPE', path: '/api/Support/getListRequestType', base: 'main', form: 'json' },
  { name: 'DATA_GETLISTREQUESTSUPPORT', path: '/api/Support/getListRequestSupport', base: 'main', form: 'json' },
  { name: 'DATA_GETREQUESTSUPPORTDETAIL', path: '/api/Support/getRequestSupportDetail', base: 'main', form: 'json' },
  { name: 'DATA_ADDREQUESTSUPPORT', path: '/api/Support/addRequestSupport', base: 'second', form: 'multipart' },
  { name: 'DATA_CREATORADDCOMMENT', path: '/api/Support/CreatorAddComment', base: 'second', form: 'json' },
];

/** The path a request for this endpoint arrives at on the stand-in's single origin. */
export function requestPath(endpoint: Endpoint): string {
  // The prefix goes on for the second base alone, and a path on the main base is returned
  // unchanged. DATA_EDITAVATAR therefore arrives at /web/api/Profile/editAvatar, while
  // DATA_PROFILE stays at /api/Profile/Index. The prefix also keeps the two bases apart on one
  // origin: the same path could exist on both without the two requests being confused.
  return endpoint.base === 'second' ? WEB_PREFIX + endpoint.path : endpoint.path;
}

/**
 * Built once when the module loads, so a lookup does not have to scan the table. A row added to
 * the array afterwards would not be found. Keys are full request paths, including the prefix where
 * it applies, and must be unique: Map keeps the last entry for a repeated key, so a second row
 * with the same base and path would silently hide the first. The values are the table's own
 * objects, not copies.
 */
const byRequestPath = new Map(ENDPOINTS.map((endpoint) => [requestPath(endpoint), endpoint]));

/**
 * Finds the endpoint for the path of an incoming request, or undefined when the table has no such
 * address, which the caller has to handle. It does not look at the HTTP method, so a caller that
 * cares has to compare it with methodOf.
 */
export function endpointAt(path: string): Endpoint | undefined {
  // The match is exact, with no trimming or case folding. Pass the path alone:
  // /api/Product/getCategory is found, but the same address followed by a question mark and
  // parameters is not, nor is one with a slash added at the end. An endpoint of the second base is
  // found just under its prefixed path, so /api/Profile/editAvatar without /web gives undefined.
  return byRequestPath.get(path);
}

/**
 * Derives the HTTP method from the form, so the table needs no method column that could contradict
 * it. A new GET endpoint has to use the query form, and a new kind of form would count as POST
 * until this function is changed.
 */
export function methodOf(endpoint: Endpoint): 'GET' | 'POST' {
  // Even an endpoint with no body is a POST: DATA_MAINTENANCE has the form none and gives POST,
  // and so do JSON and multipart. DATA_LISTDETAILCATEGORYFILTER, with its query form, gives GET.
  return endpoint.form === 'query' ? 'GET' : 'POST';
}
