/*
 * Gives each server endpoint a named asynchronous function that sends the request and returns the
 * reply body, or throws an `ApiError` holding just a message. Most of the functions are generated
 * from a table of names and endpoints; the rest are written out because they use a query, a form,
 * no body or a text reply. Failures pass through `handler`, by way of `call` or, for the
 * maintenance check, its own catch. Form calls add the text fields first, then the files, and post
 * only when every file is in. A reply that reports a refusal or an ended session in its body is
 * returned as data, not thrown.
 */
import { Platform } from 'react-native';

import * as E from './endpoints';
import { get, postEmpty, postForm, postJson } from './http';
import type { ApiReply } from './screenedCall';

/** The error every call raises on a failed request; its message is its only content. */
export class ApiError extends Error {
  /**
   * Status and reply body are not kept, so callers can show the message but cannot branch on the
   * HTTP status.
   */
  constructor(message: string) {
    super(message);
    this.name = 'ApiError';
  }
}

/**
 * `JSON.stringify` gives undefined for undefined or a function, and throws on circular data or a
 * BigInt; `String` covers both cases. A thrown string keeps its quotes: offline becomes "offline".
 */
function jsonForm(failure: unknown): string {
  try {
    return JSON.stringify(failure) ?? String(failure);
  } catch {
    return String(failure);
  }
}

/** The server's own `message`, else the HTTP client's text, else the failure's JSON form. */
export function handler(failure: unknown): ApiError {
  // Anything can be thrown, so the optional chaining lets null and undefined through to the later
  // steps instead of failing here.
  const body = (failure as { body?: unknown } | null | undefined)?.body;
  // The check is borrowed from `Object.prototype` because a body may lack the method or carry a
  // field of that name. An own `message` wins even when it is empty.
  if (typeof body === 'object' && body !== null && Object.prototype.hasOwnProperty.call(body, 'message')) {
    // `String` keeps the message a string whatever the server sent: 404 becomes "404" and null
    // becomes "null".
    return new ApiError(String((body as { message: unknown }).message));
  }
  const own = (failure as { message?: unknown } | null | undefined)?.message;
  // Unlike the server's, an empty text is passed over here, so a plain `new Error('')` ends up as
  // "{}".
  if (typeof own === 'string' && own !== '') return new ApiError(own);
  return new ApiError(jsonForm(failure));
}

/**
 * Takes a function rather than a promise, so that an error thrown while the request is still being
 * built is converted too.
 */
async function call<R>(send: () => Promise<unknown>): Promise<R> {
  try {
    // The `await` is needed: returning the bare promise would let its rejection slip past this
    // catch. The cast checks nothing at run time, so `R` is the caller's claim about the reply.
    return (await send()) as R;
  } catch (failure) {
    throw handler(failure);
  }
}

/** A request object: the endpoint's fields, built by the caller and sent unchanged. */
export type ApiRequest = object;

/** One picked image as the image picker gives it (`mimeType` and the media kind `type` on Expo). */
export type PickedImage = {
  uri: string;
  fileName?: string | null;
  fileSize?: number | null;
  type?: string | null;
  mimeType?: string | null;
};

/** One file part of a multipart form. */
export type UploadFile = { name: string; size: number; type: string; uri: string };

/**
 * The slash tells a MIME type from a media kind: "image/png" passes, "image" does not.
 */
const isMime = (value: string | null | undefined): value is string => !!value && value.includes('/');

export function toUploadFile(picked: PickedImage): UploadFile {
  return {
    name: picked.fileName || picked.uri.split('/').pop() || 'file',
    size: picked.fileSize ?? 0,
    // Expo's `type` is the media kind ("image"); the MIME type is `mimeType` there.
    type: isMime(picked.type) ? picked.type : picked.mimeType || 'application/octet-stream',
    uri: picked.uri,
  };
}

/** The document picker's record of one file (the news attachment). */
export type PickedDocument = { uri: string; name: string; type?: string; mimeType?: string; size?: number };

type FormText = string | number | boolean | null | undefined;

export type AddInfoRequest = {
  token: string;
  ID: number | string;
  title: string;
  content: string;
  permission: number | string;
  type: number | string;
  document: string;
  /** The picked document, or "" (or nothing) when none was picked. */
  files?: PickedDocument | Blob | string | null;
};

export type EditAvatarRequest = { token: string; files: PickedImage };

/**
 * `files` may be empty but must be a list, because the call loops over it.
 */
export type AddRequestSupportRequest = {
  token: string;
  IDDH: number | string;
  order_code: string;
  content: string;
  request_type: number | string;
  files: PickedImage[];
};

export type CategoryQuery = { cateid: number | string; token: string };

/**
 * Keeps the words "null" and "undefined" out of the form. Only those two values become empty; 0
 * and false are sent as "0" and "false".
 */
const text = (value: FormText): string => (value === null || value === undefined ? '' : String(value));

// The web's FormData takes Blobs only; React Native's takes {uri, name, type} and reads the file itself.
async function appendFile(form: FormData, part: string, file: { uri: string; name: string; type?: string }) {
  if (Platform.OS === 'web') {
    // Reads the picked file through the global `fetch`, not the client in `./http`. If the read
    // fails, the calling function rejects before anything is posted.
    const blob = await (await fetch(file.uri)).blob();
    // A Blob has no file name of its own, so it is given as the third argument.
    form.append(part, blob, file.name);
  } else {
    // The cast only satisfies the DOM typing; the object itself is appended as it is.
    form.append(part, file as unknown as Blob);
  }
}

async function appendDocument(form: FormData, part: string, value: AddInfoRequest['files']) {
  // Blob must be tested first: it is an object too, and the next branch would look for a `uri` it
  // does not have. Empty or missing values reach the last branch and still add a part, with empty
  // text.
  if (value instanceof Blob) form.append(part, value);
  else if (typeof value === 'object' && value !== null) await appendFile(form, part, value as PickedDocument);
  else form.append(part, text(value));
}

/**
 * Parts follow the order of the list, and a missing value gives an empty part rather than none.
 */
function textForm(fields: [string, FormText][]): FormData {
  const form = new FormData();
  for (const [name, value] of fields) form.append(name, text(value));
  return form;
}

type JsonCall = <R = ApiReply>(request: ApiRequest) => Promise<R>;

// The family rule: a JSON POST of the request object, unchanged, to the call's endpoint.
const familyCalls = {
  getdataHome: E.DATA_HOME,
  addComment: E.DATA_ADDCOMMENT,
  addLike: E.DATA_ADDLIKE,

  register: E.DATA_REGISTER,
  checkUsername: E.DATA_CHECKUSERNAME,
  sendSMS: E.DATA_SENDSMS,
  setLanguage: E.DATA_SETLANGUAGE,
  forgotPassword: E.DATA_FORGOTPASSWORD,

  getdataListCustomer: E.DATA_LISTCUSTOMER,
  getdataFromCustomer: E.DATA_FORMCUSTOMER,
  getDistrict: E.DATA_LISTDISTRICT,
  getWards: E.DATA_GETWARDS,
  getHamlet: E.DATA_GETHAMLET,
  addCustomer: E.DATA_ADDCUSTOMER,
  getCustomerDetail: E.DATA_CUSTOMERDETAIL,
  addCallBackCustomer: E.DATA_ADDCALLBACKCUSTOMER,
  getListCallback: E.DATA_GETLISTCALLBACK,
  updateCustomerTag: E.DATA_UPDATECUSTOMERTAG,
  getListUserData: E.DATA_GETLISTUSER,
  getListData: E.DATA_LISTDATA,
  listCallBack: E.DATA_CALLBACK,
  updateListDataTag: E.DATA_UPDATELISTDATATAG,
  updateCustomer1: E.DATA_UPDATECUSTOMER1,
  addAddressCustomer: E.DATA_ADDADDRESSCUSTOMER,
  setAddressDefault: E.DATA_SETADDRESSDEFAULT,
  deleteAddress: E.DATA_DELETEADDRESS,
  update_callback_status: E.DATA_UPDATECALLBACKSTATUS,
  getListAddress: E.DATA_GETLISTADDRESS,
  update_note: E.DATA_UPDATENOTE,
  getListNote: E.DATA_GETLISTNOTE,
  getAddCallBackData: E.DATA_ADDCALLBACKDATA,
  getCustomerByPSID: E.DATA_GETCUSTOMERBYPSID,
  DataDetail: E.DATA_DATADETAIL,
  getDataDetail: E.DATA_GETDATADETAIL,
  updateData: E.DATA_UPDATEDATA,
  forwardData: E.DATA_FORWARDDATA,
  getCustomerByCode: E.DATA_GETCUSTOMERBYCODE,
  getDataByPSID: E.DATA_GETDATABYPSID,

  getdataListProduct: E.DATA_LISTPRODUCT,
  getListCategoryFilter: E.DATA_LISTCATEGORYFILTER,
  getListBrandFilter: E.DATA_LISTPRODUCTBRAND,
  getlistproductFilter: E.DATA_LISTPRODUCTFILTER,

  getListOrder: E.DATA_LISTORDER,
  updateStatus: E.DATA_UPDATESTATUS,
  ChitietDh: E.DATA_CHITIETDH,
  deleteDh: E.DATA_DELETEDH,
  getListProduct: E.DATA_GETLISTPRODUCT,
  searchCustomer: E.DATA_SEARCHCUSTOMER,
  getDataAddOrder: E.DATA_GETDATAADDORDER,
  AddOrder: E.DATA_ADDORDER,
  addChitiet: E.DATA_ADDCHIIET,
  getDistrictByName: E.DATA_GETDISTRICTBYNAME,
  updateCustomer: E.DATA_UPDATECUSTOMER,
  updateVC: E.DATA_UPDATEVC,
  getDhByID: E.DATA_GETDHBYID,
  getListCustomer: E.DATA_GETLISTCUSTOMER,
  CheckAvailable: E.DATA_CHECKAVAILABLE,
  CheckGiaGHTK: E.DATA_CHECKGIAGHTK,
  updateSaleOff: E.DATA_UPDATESALEOFF,
  getPromotionsByProduct: E.DATA_GETPROMOTIONSBYPRODUCT,
  getPromotion: E.DATA_GETPROMOTION,
  deleteProductPromotion: E.DATA_DELETEPRODUCTPROMOTION,
  updatePaymentMethod: E.DATA_UPDATEPAYMENTMETHOD,

  getdataNotification: E.DATA_NOTIFICATION,
  getNotifications: E.DATA_GETNOTIFICATIONS,
  updateViewStatus: E.DATA_UPDATEVIEWSTATUS,
  updateReadStatus: E.DATA_UPDATEREADSTATUS,
  countUnread: E.DATA_COUNTUNREAD,

  getdataListInfomation: E.DATA_LISTINFOMATION,
  getdataInfomationDetail: E.DATA_INFOMATIONDETAIL,
  deleteInfo: E.DATA_DELETEINFO,

  getCommission: E.DATA_COMMISSION,
  PhuCapBanLe: E.DATA_PHUCAPBANLE,
  ThuNhapNhom: E.DATA_THUNHAPNHOM,
  ThuNhapLanhDao: E.DATA_THUNHAPLANHDAO,
  ChiPhi: E.DATA_CHIPHI,

  getdataProfile: E.DATA_PROFILE,
  changePassword: E.DATA_PROFILECHANGEPASSWORD,
  profileEdit: E.DATA_PROFILEEDIT,
  editContact: E.DATA_EDITCONTACT,
  editBank: E.DATA_EDITBANK,
  logout: E.DATA_LOGOUT,
  sendOTP: E.DATA_SENDOTP,

  getAffiliateCode: E.DATA_AFFILIATE,
  createAffiliateCode: E.DATA_CREATEAFFILIATECODE,
  getListUser: E.DATA_LISTUSER,
  getUser: E.DATA_GETUSER,
  getReport: E.DATA_SALEREPORT,

  getMarketing: E.DATA_MARKETING,
  getMarketingDetail: E.DATA_MARKETINGDETAIL,
  addService: E.DATA_ADDSERVICE,
  getDataHistory: E.DATA_DATAHISTORY,
  UpdateAvgData: E.DATA_UPDATEAVGDATA,

  getListOnline: E.DATA_LISTONLINE,
  getListSupport: E.DATA_LISTSUPPORT,
  getUserSupport: E.DATA_GETUSERSUPPORT,
  getListRequestType: E.DATA_GETLISTREQUESTTYPE,
  getListRequestSupport: E.DATA_GETLISTREQUESTSUPPORT,
  getRequestSupportDetail: E.DATA_GETREQUESTSUPPORTDETAIL,
  creatorAddComment: E.DATA_CREATORADDCOMMENT,
} as const;

/**
 * Derived from the table, so a new row there also types the new call.
 */
type FamilyName = keyof typeof familyCalls;

/**
 * Each generated function keeps its own `url` and sends nothing until it is called.
 * `Object.fromEntries` loses the exact names, so the cast restores them; a further plain JSON
 * endpoint needs only a row in the table.
 */
const family = Object.fromEntries(
  Object.entries(familyCalls).map(([name, url]) => [name, (request: ApiRequest) => call(() => postJson(url, request))]),
) as { [K in FamilyName]: JsonCall };

/** One asynchronous call per endpoint (106); each returns the reply body or raises `ApiError`. */
export const ApiService = {
  ...family,

  /** The one HTML endpoint: its reply is the document's text. */
  printdk: (request: ApiRequest): Promise<string> => call(() => postJson(E.DATA_PRINTDK, request, 'text')),

  // Both values are encoded because an "&" or "=" inside them would otherwise change the query.
  // The address is built inside `call`, so an encoding error is raised as `ApiError` too.
  getListdetailCategoryFilter: <R = ApiReply>(request: CategoryQuery): Promise<R> =>
    call(() =>
      get(
        `${E.DATA_LISTDETAILCATEGORYFILTER}?cateid=${encodeURIComponent(request.cateid)}` +
          `&token=${encodeURIComponent(request.token)}`,
      ),
    ),

  addInfo: <R = ApiReply>(request: AddInfoRequest): Promise<R> =>
    call(async () => {
      // The fields are named one by one, which fixes the order of the parts and leaves out
      // anything else the request object holds.
      const { token, ID, title, content, permission, type, document, files } = request;
      const form = textForm([
        ['token', token],
        ['ID', ID],
        ['title', title],
        ['content', content],
        ['permission', permission],
        ['type', type],
        ['document', document],
      ]);
      // Must finish before the post: on the web the file is read asynchronously, and without the
      // wait the form could go out without it.
      await appendDocument(form, 'files', files);
      return postForm(E.DATA_ADDINFO, form);
    }),

  editAvatar: <R = ApiReply>(request: EditAvatarRequest): Promise<R> =>
    call(async () => {
      const form = textForm([['token', request.token]]);
      // `files` is a single picture here, despite the plural name.
      await appendFile(form, 'files', toUploadFile(request.files));
      return postForm(E.DATA_EDITAVATAR, form);
    }),

  addRequestSupport: <R = ApiReply>(request: AddRequestSupportRequest): Promise<R> =>
    call(async () => {
      const { token, IDDH, order_code, content, request_type, files } = request;
      const form = textForm([
        ['token', token],
        ['IDDH', IDDH],
        ['order_code', order_code],
        ['content', content],
        ['request_type', request_type],
      ]);
      // Waiting for each file in turn keeps the parts in list order; parallel reads could append
      // them as they finish. An empty list adds no "files" part, unlike `addInfo`.
      for (const picked of files) await appendFile(form, 'files', toUploadFile(picked));
      return postForm(E.DATA_ADDREQUESTSUPPORT, form);
    }),

  /** POST without a body; the only call that logs, and only the failure's message. */
  checkMaintenance: async <R = ApiReply>(): Promise<R> => {
    // Does by hand what `call` does, because the converted message is needed for the log before
    // the error goes on.
    try {
      return (await postEmpty(E.DATA_MAINTENANCE)) as R;
    } catch (failure) {
      const error = handler(failure);
      if (__DEV__) console.warn('checkMaintenance', error.message);
      // Logging does not swallow the failure: a wrapper such as `unscreenedCall` still sees the
      // rejection and opens "Error".
      throw error;
    }
  },
};
