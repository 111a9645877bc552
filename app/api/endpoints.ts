/*
 * Joins the two configured server bases with fixed paths, giving one constant for each address,
 * and adds helpers that build picture, attachment and referral addresses. The joining happens
 * once, while the module loads, so a later change of the settings does not reach these strings. A
 * base is put in front as it stands: it should end without a slash, and an empty one leaves a path
 * such as "/api/Home/Index". The table near the end groups the same constants by base; a new
 * endpoint has to be entered there as well, and the counts in the test raised with it.
 */
import { settings } from '../settings';

/** The main server base: every endpoint but three, and the chat hub. */
export const API_URL = settings.apiUrl;
/** The second server base: pictures, files, two web pages and three endpoints. */
export const WEB_URL = settings.webUrl;

// Paths are sent exactly as written, upper and lower case included.

// Home feed
export const DATA_HOME = API_URL + '/api/Home/Index';
export const DATA_ADDCOMMENT = API_URL + '/api/Home/addComment';
export const DATA_ADDLIKE = API_URL + '/api/Home/addLike';

// Sign-up and sign-in
export const DATA_REGISTER = API_URL + '/api/register/Index';
/**
 * The next three lie under /api/Login beside the sign-in address, while registration and the
 * forgotten password have paths of their own.
 */
export const DATA_CHECKUSERNAME = API_URL + '/api/Login/checkUsername';
export const DATA_SENDSMS = API_URL + '/api/Login/sendSMS';
export const DATA_SETLANGUAGE = API_URL + '/api/Login/setLanguage';
export const DATA_FORGOTPASSWORD = API_URL + '/api/ForgotPassword/Index';

// Customers and leads
export const DATA_LISTCUSTOMER = API_URL + '/api/Customer/Index';
/**
 * The path says getFromCustomer although the constant says FORM; the server is asked for exactly
 * this spelling.
 */
export const DATA_FORMCUSTOMER = API_URL + '/api/Customer/getFromCustomer';
/**
 * Not to be confused with DATA_GETDISTRICTBYNAME, which lies under /api/Donhang.
 */
export const DATA_LISTDISTRICT = API_URL + '/api/Customer/getDistrict';
export const DATA_GETWARDS = API_URL + '/api/Customer/getWards';
export const DATA_GETHAMLET = API_URL + '/api/Customer/getHamlet';
export const DATA_ADDCUSTOMER = API_URL + '/api/Customer/addCustomer';
export const DATA_CUSTOMERDETAIL = API_URL + '/api/Customer/Detail';
/**
 * Underscores here, camel case in most neighbours; DATA_ADDCALLBACKDATA follows the same pattern
 * with a different ending.
 */
export const DATA_ADDCALLBACKCUSTOMER = API_URL + '/api/Customer/add_callback_customer';
/**
 * Differs from DATA_CALLBACK, whose path is listCallback without "get"; the two are separate
 * addresses.
 */
export const DATA_GETLISTCALLBACK = API_URL + '/api/Customer/getListCallback';
/**
 * Customer tags go here, while DATA_UPDATELISTDATATAG uses update_tag under the same controller
 * path.
 */
export const DATA_UPDATECUSTOMERTAG = API_URL + '/api/Customer/updateCustomerTag';
/**
 * Close in name to DATA_LISTUSER, which leads to /api/YourTeam/Index instead.
 */
export const DATA_GETLISTUSER = API_URL + '/api/Customer/getListUser';
export const DATA_LISTDATA = API_URL + '/api/Customer/listData';
export const DATA_CALLBACK = API_URL + '/api/Customer/listCallback';
export const DATA_UPDATELISTDATATAG = API_URL + '/api/Customer/update_tag';
/**
 * The trailing 1 keeps this apart from DATA_UPDATECUSTOMER: both paths end in updateCustomer, this
 * one under /api/Customer and the other under /api/Donhang. Swapping them still compiles, since
 * both are plain strings.
 */
export const DATA_UPDATECUSTOMER1 = API_URL + '/api/Customer/updateCustomer';
export const DATA_ADDADDRESSCUSTOMER = API_URL + '/api/Customer/addAddressCustomer';
export const DATA_SETADDRESSDEFAULT = API_URL + '/api/Customer/setAddressDefault';
export const DATA_DELETEADDRESS = API_URL + '/api/Customer/deleteAddress';
export const DATA_UPDATECALLBACKSTATUS = API_URL + '/api/Customer/update_callback_status';
export const DATA_GETLISTADDRESS = API_URL + '/api/Customer/getListAddress';
export const DATA_UPDATENOTE = API_URL + '/api/Customer/update_note';
export const DATA_GETLISTNOTE = API_URL + '/api/Customer/getListNote';
export const DATA_ADDCALLBACKDATA = API_URL + '/api/Customer/add_callback_data';
export const DATA_GETCUSTOMERBYPSID = API_URL + '/api/Customer/getCustomerByPSID';
/**
 * DataDetail and getDataDetail on the next line are two addresses; the "get" is the whole
 * difference.
 */
export const DATA_DATADETAIL = API_URL + '/api/Customer/DataDetail';
export const DATA_GETDATADETAIL = API_URL + '/api/Customer/getDataDetail';
export const DATA_UPDATEDATA = API_URL + '/api/Customer/updateData';
/**
 * The Async ending belongs to the path and says nothing about how the call is made here.
 */
export const DATA_FORWARDDATA = API_URL + '/api/Customer/forwardDataAsync';
export const DATA_GETCUSTOMERBYCODE = API_URL + '/api/Customer/getCustomerByCode';
export const DATA_GETDATABYPSID = API_URL + '/api/Customer/getDataByPSID';

// Products
export const DATA_LISTPRODUCT = API_URL + '/api/Product/Index';
/**
 * This path and those of the brand and filter lists are mostly lower case, unlike getCategory on
 * the next line; evening them out would change the address sent.
 */
export const DATA_LISTCATEGORYFILTER = API_URL + '/api/Product/getlistproductcategory';
export const DATA_LISTDETAILCATEGORYFILTER = API_URL + '/api/Product/getCategory';
export const DATA_LISTPRODUCTBRAND = API_URL + '/api/Product/getlistproductbrands';
export const DATA_LISTPRODUCTFILTER = API_URL + '/api/Product/getlistproductFilter';

// Orders
export const DATA_LISTORDER = API_URL + '/api/Donhang/Index';
export const DATA_UPDATESTATUS = API_URL + '/api/Donhang/updateStatus';
export const DATA_CHITIETDH = API_URL + '/api/Donhang/ChitietDh';
export const DATA_DELETEDH = API_URL + '/api/Donhang/deleteDh';
/**
 * An order-side product list, separate from DATA_LISTPRODUCT at /api/Product/Index.
 */
export const DATA_GETLISTPRODUCT = API_URL + '/api/Donhang/getListProduct';
/**
 * The constant says SEARCH but the path is getCustomer; DATA_GETLISTCUSTOMER is the similar
 * getListCustomer.
 */
export const DATA_SEARCHCUSTOMER = API_URL + '/api/Donhang/getCustomer';
export const DATA_GETDATAADDORDER = API_URL + '/api/Donhang/getDataAddOrder';
/**
 * Begins with a capital, AddDh, where most paths in this group begin with a small letter.
 */
export const DATA_ADDORDER = API_URL + '/api/Donhang/AddDh';
/**
 * The constant is spelled CHIIET, the path addChitiet; the table and the tests find it by the
 * constant's spelling, so a rename has to touch them too.
 */
export const DATA_ADDCHIIET = API_URL + '/api/Donhang/addChitiet';
export const DATA_GETDISTRICTBYNAME = API_URL + '/api/Donhang/getDistrictByName';
export const DATA_UPDATECUSTOMER = API_URL + '/api/Donhang/updateCustomer';
export const DATA_UPDATEVC = API_URL + '/api/Donhang/updateVC';
/**
 * Ends in a capital "ID", unlike ChitietDh and deleteDh, which name no key.
 */
export const DATA_GETDHBYID = API_URL + '/api/Donhang/getDhByID';
export const DATA_GETLISTCUSTOMER = API_URL + '/api/Donhang/getListCustomer';
export const DATA_CHECKAVAILABLE = API_URL + '/api/Donhang/CheckAvailable';
export const DATA_CHECKGIAGHTK = API_URL + '/api/Donhang/CheckGiaGHTK';
export const DATA_UPDATESALEOFF = API_URL + '/api/Donhang/updateSaleOff';
/**
 * Plural and "ByProduct" here, singular getPromotion on the next line: two addresses, not one with
 * an option.
 */
export const DATA_GETPROMOTIONSBYPRODUCT = API_URL + '/api/Donhang/getPromotionsByProduct';
export const DATA_GETPROMOTION = API_URL + '/api/Donhang/getPromotion';
export const DATA_DELETEPRODUCTPROMOTION = API_URL + '/api/Donhang/deleteProductPromotion';
export const DATA_UPDATEPAYMENTMETHOD = API_URL + '/api/Donhang/updatePaymentMethod';

// Notifications
export const DATA_NOTIFICATION = API_URL + '/api/Notification/Index';
/**
 * Separate from DATA_NOTIFICATION, which is the Index address of the same controller path.
 */
export const DATA_GETNOTIFICATIONS = API_URL + '/api/Notification/getNotifications';
/**
 * Viewed and read are two states with an address each; the next constant sets the other one.
 */
export const DATA_UPDATEVIEWSTATUS = API_URL + '/api/Notification/updateViewStatus';
export const DATA_UPDATEREADSTATUS = API_URL + '/api/Notification/updateReadStatus';
export const DATA_COUNTUNREAD = API_URL + '/api/Notification/countUnread';

// News
export const DATA_LISTINFOMATION = API_URL + '/api/Listinfo/Index';
/**
 * INFOMATION is how the constants spell it, while the paths say Listinfo; both spellings are
 * relied on as they are.
 */
export const DATA_INFOMATIONDETAIL = API_URL + '/api/Listinfo/Detail';
export const DATA_ADDINFO = API_URL + '/api/Listinfo/addInfo';
export const DATA_DELETEINFO = API_URL + '/api/Listinfo/deleteInfo';

// Commission
export const DATA_COMMISSION = API_URL + '/api/Commission/Index';
export const DATA_PHUCAPBANLE = API_URL + '/api/Commission/PhuCapBanLe';
export const DATA_THUNHAPNHOM = API_URL + '/api/Commission/ThuNhapNhom';
export const DATA_THUNHAPLANHDAO = API_URL + '/api/Commission/ThuNhapLanhDao';
export const DATA_CHIPHI = API_URL + '/api/Commission/ChiPhi';

// Profile
export const DATA_PROFILE = API_URL + '/api/Profile/Index';
export const DATA_PROFILECHANGEPASSWORD = API_URL + '/api/Profile/ChangePassword';
export const DATA_PROFILEEDIT = API_URL + '/api/Profile/edit';
/**
 * The one DATA_ address whose path does not begin with /api/. Code that recognises endpoints by
 * that prefix would miss it.
 */
export const DATA_PRINTDK = API_URL + '/ProfileApi/printdk';
export const DATA_EDITCONTACT = API_URL + '/api/Profile/editContact';
export const DATA_EDITBANK = API_URL + '/api/Profile/editBank';
/**
 * On the second base, although the rest of the profile group uses the main one. Moving it means
 * changing its group in the table below and the test's list of three.
 */
export const DATA_EDITAVATAR = WEB_URL + '/api/Profile/editAvatar';
export const DATA_LOGOUT = API_URL + '/api/Profile/Logout';
export const DATA_SENDOTP = API_URL + '/api/Profile/sendOTP';

// Affiliate codes, team and report
export const DATA_AFFILIATE = API_URL + '/api/Affiliate/Index';
export const DATA_CREATEAFFILIATECODE = API_URL + '/api/Affiliate/createCode';
/**
 * The user list of the team pages; DATA_GETLISTUSER is the one under /api/Customer.
 */
export const DATA_LISTUSER = API_URL + '/api/YourTeam/Index';
export const DATA_GETUSER = API_URL + '/api/YourTeam/getUser';
export const DATA_SALEREPORT = API_URL + '/api/Report/Index';

// Marketing
export const DATA_MARKETING = API_URL + '/api/Marketing/Index';
export const DATA_MARKETINGDETAIL = API_URL + '/api/Marketing/Detail';
export const DATA_ADDSERVICE = API_URL + '/api/Marketing/addService';
export const DATA_DATAHISTORY = API_URL + '/api/Marketing/dataHistory';
export const DATA_UPDATEAVGDATA = API_URL + '/api/Marketing/UpdateAvgData';

// Chat, maintenance and support
export const DATA_LISTONLINE = API_URL + '/api/Chat/ListOnline';
export const DATA_MAINTENANCE = API_URL + '/api/Maintenance/Index';
export const DATA_LISTSUPPORT = API_URL + '/api/Support/Index';
export const DATA_GETUSERSUPPORT = API_URL + '/api/Support/getUsers';
export const DATA_GETLISTREQUESTTYPE = API_URL + '/api/Support/getListRequestType';
export const DATA_GETLISTREQUESTSUPPORT = API_URL + '/api/Support/getListRequestSupport';
export const DATA_GETREQUESTSUPPORTDETAIL = API_URL + '/api/Support/getRequestSupportDetail';
/**
 * This and the next address use the second base, while the support lists and details above are
 * read from the main one.
 */
export const DATA_ADDREQUESTSUPPORT = WEB_URL + '/api/Support/addRequestSupport';
/**
 * CreatorAddComment starts with a capital, unlike addRequestSupport beside it.
 */
export const DATA_CREATORADDCOMMENT = WEB_URL + '/api/Support/CreatorAddComment';

// Templates: only LOGIN receives requests (the auth client's sign-in).
export const LOGIN = API_URL + '/api/Login/Index';
/**
 * Distinct from DATA_REGISTER at /api/register/Index, which is the address for sign-up requests.
 */
export const REGISTER = API_URL + '/auth/register';
/**
 * Likewise distinct from DATA_FORGOTPASSWORD at /api/ForgotPassword/Index.
 */
export const FORGOT_PASSWORD = API_URL + '/auth/recover';
export const UPDATE_PROFILE = API_URL + '/user';
export const UPLOAD_IMAGE = API_URL + '/user/upload';

/** The endpoint table as data, by base: 103 on the main base, 3 on the second. */
export const ApiEndpoints = {
  API_URL,
  WEB_URL,
  main: {
    DATA_HOME, DATA_ADDCOMMENT, DATA_ADDLIKE,
    DATA_REGISTER, DATA_CHECKUSERNAME, DATA_SENDSMS, DATA_SETLANGUAGE, DATA_FORGOTPASSWORD,
    DATA_LISTCUSTOMER, DATA_FORMCUSTOMER, DATA_LISTDISTRICT, DATA_GETWARDS, DATA_GETHAMLET,
    DATA_ADDCUSTOMER, DATA_CUSTOMERDETAIL, DATA_ADDCALLBACKCUSTOMER, DATA_GETLISTCALLBACK,
    DATA_UPDATECUSTOMERTAG, DATA_GETLISTUSER, DATA_LISTDATA, DATA_CALLBACK, DATA_UPDATELISTDATATAG,
    DATA_UPDATECUSTOMER1, DATA_ADDADDRESSCUSTOMER, DATA_SETADDRESSDEFAULT, DATA_DELETEADDRESS,
    DATA_UPDATECALLBACKSTATUS, DATA_GETLISTADDRESS, DATA_UPDATENOTE, DATA_GETLISTNOTE,
    DATA_ADDCALLBACKDATA, DATA_GETCUSTOMERBYPSID, DATA_DATADETAIL, DATA_GETDATADETAIL,
    DATA_UPDATEDATA, DATA_FORWARDDATA, DATA_GETCUSTOMERBYCODE, DATA_GETDATABYPSID,
    DATA_LISTPRODUCT, DATA_LISTCATEGORYFILTER, DATA_LISTDETAILCATEGORYFILTER, DATA_LISTPRODUCTBRAND,
    DATA_LISTPRODUCTFILTER,
    DATA_LISTORDER, DATA_UPDATESTATUS, DATA_CHITIETDH, DATA_DELETEDH, DATA_GETLISTPRODUCT,
    DATA_SEARCHCUSTOMER, DATA_GETDATAADDORDER, DATA_ADDORDER, DATA_ADDCHIIET, DATA_GETDISTRICTBYNAME,
    DATA_UPDATECUSTOMER, DATA_UPDATEVC, DATA_GETDHBYID, DATA_GETLISTCUSTOMER, DATA_CHECKAVAILABLE,
    DATA_CHECKGIAGHTK, DATA_UPDATESALEOFF, DATA_GETPROMOTIONSBYPRODUCT, DATA_GETPROMOTION,
    DATA_DELETEPRODUCTPROMOTION, DATA_UPDATEPAYMENTMETHOD,
    DATA_NOTIFICATION, DATA_GETNOTIFICATIONS, DATA_UPDATEVIEWSTATUS, DATA_UPDATEREADSTATUS,
    DATA_COUNTUNREAD,
    DATA_LISTINFOMATION, DATA_INFOMATIONDETAIL, DATA_ADDINFO, DATA_DELETEINFO,
    DATA_COMMISSION, DATA_PHUCAPBANLE, DATA_THUNHAPNHOM, DATA_THUNHAPLANHDAO, DATA_CHIPHI,
    DATA_PROFILE, DATA_PROFILECHANGEPASSWORD, DATA_PROFILEEDIT, DATA_PRINTDK, DATA_EDITCONTACT,
    DATA_EDITBANK, DATA_LOGOUT, DATA_SENDOTP,
    DATA_AFFILIATE, DATA_CREATEAFFILIATECODE, DATA_LISTUSER, DATA_GETUSER, DATA_SALEREPORT,
    DATA_MARKETING, DATA_MARKETINGDETAIL, DATA_ADDSERVICE, DATA_DATAHISTORY, DATA_UPDATEAVGDATA,
    DATA_LISTONLINE, DATA_MAINTENANCE, DATA_LISTSUPPORT, DATA_GETUSERSUPPORT, DATA_GETLISTREQUESTTYPE,
    DATA_GETLISTREQUESTSUPPORT, DATA_GETREQUESTSUPPORTDETAIL,
  },
  second: { DATA_EDITAVATAR, DATA_ADDREQUESTSUPPORT, DATA_CREATORADDCOMMENT },
  templates: { LOGIN, REGISTER, FORGOT_PASSWORD, UPDATE_PROFILE, UPLOAD_IMAGE },
} as const;

// Addresses the screens build on the second base.

/** A person's picture (member, note or comment author). */
export const imageUrl = (file: string): string => WEB_URL + '/Images/' + file;
export const productImageUrl = (file: string): string => WEB_URL + '/Images/product/' + file;
/** A news attachment; its name is encoded, so a space, "#" or "?" stays part of it. */
export const attachFileUrl = (file: string): string => WEB_URL + '/Images/attach_file/' + encodeURIComponent(file);
/**
 * Encoding keeps the whole user name inside the one parameter: "an nguyen&co" becomes
 * sponsor=an%20nguyen%26co, where a bare "&" would end the value and start another parameter.
 */
export const referralLink = (userName: string): string =>
  WEB_URL + '/Account/registry?sponsor=' + encodeURIComponent(userName);
/**
 * A finished address with nothing to fill in, hence a constant and not a function like those
 * above.
 */
export const FACEBOOK_LOGIN_URL = WEB_URL + '/FacebookAuth/loginfb';
