/*
 * Gathers the dialogs, request posts, update, file, money, search-bar and custom-field helpers
 * into one object, adding no logic of its own. The dialogs are spread in first, so a later member
 * of the same name would replace the dialog's.
 */
import * as dialogs from './dialogs'
import { Add_OftenMenu, ComPost, CRMPost, HRPost, Init_Data, OAPost, SelfTag, TemplateTag } from './wire/request'
import { DownloadApp, DownloadWgt, UpdateClient } from './update'
import { Download, Init_Download, ListToImgs, ListToPaths, OpenFile, TranList, TranOvertimeSheet, TranPatchSheet, Upload, UploadObj } from './files'
import { ConvertMoney } from './arithmetic/money'
import { Init_SearchBar } from './kit/searchbar'
import { HasError, HasTemplateError } from './customfields'

// The shared object every screen reaches. Members come from their own modules.
export const Util = {
  ...dialogs,
  HRPost,
  CRMPost,
  OAPost,
  ComPost,
  SelfTag,
  TemplateTag,
  Add_OftenMenu,
  Init_Data,
  UpdateClient,
  DownloadApp,
  DownloadWgt,
  Upload,
  UploadObj,
  ListToImgs,
  ListToPaths,
  TranList,
  TranPatchSheet,
  TranOvertimeSheet,
  Download,
  OpenFile,
  Init_Download,
  ConvertMoney,
  Init_SearchBar,
  HasError,
  HasTemplateError,
}
/**
 * Derived from the object, so adding or removing a member changes this type too.
 */
export type UtilType = typeof Util
