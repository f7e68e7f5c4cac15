import type { CrListCwList, CrListEntity } from '../../app/modules/copyright/model/cr_list_entity';
import type { UserInfoEntity } from '../../bean/user_info_entity';
import type { JsonMap } from '../../generated/json/base/json_convert_content';
import { backendOs, deviceFacts } from '../../platform/device_info';
import { Http } from './http';
import type { HttpResponse } from './http_response';

/** The kind name of a payload that is a JSON object. */
const MAP = 'Map<String, dynamic>';

/**
 * The core back-end operations. Each builds its parameters, calls `Http.get` or `Http.post`
 * with its path and the payload's kind, and returns the whole `HttpResponse`, its `data` or its
 * `success`.
 */
export class Api {
  /** The signed-in user; absent when the request or the envelope fails. */
  static async userInfo(): Promise<UserInfoEntity | undefined> {
    const res = await Http.get<UserInfoEntity>('/zorvik/user_info', { type: 'UserInfoEntity' });
    return res.data;
  }

  /** One-click login with the carrier's token; `os` is "android" or "ios". */
  static login(os: string, token: string): Promise<HttpResponse> {
    return Http.post('/zorvik/login', { os, token });
  }

  static loginBySms(phone: string, code: string): Promise<HttpResponse> {
    return Http.post('/zorvik/smslogin', { phone, code });
  }

  static getSms(phone: string): Promise<HttpResponse> {
    return Http.post('/zorvik/sendsms', { phone });
  }

  /** WeChat login with the authorisation code. */
  static async loginByWeChat(code: string): Promise<boolean> {
    const res = await Http.post(
      '/zorvik/wxlogin',
      { code },
      { showLoading: true, showToast: true },
    );
    return res.success;
  }

  static signInWithApple(identifier: string, token: string): Promise<HttpResponse> {
    return Http.post(
      '/zorvik/ioslogin',
      { identifier, token },
      { showLoading: true, showToast: true },
    );
  }

  /** Reports the push registration id. */
  static async reportPushId(id: string): Promise<boolean> {
    const res = await Http.get('/zorvik/push', { data: { id } });
    return res.success;
  }

  static logout(): Promise<HttpResponse> {
    return Http.get('/zorvik/loginout', { showLoading: true });
  }

  /** Deletes the account. */
  static async cancel(): Promise<boolean> {
    const res = await Http.get('/zorvik/cancel', { showLoading: true, showToast: true });
    return res.success;
  }

  /** The start-page settings: "show", "mode" ("blocking" or "noblocking"), "redirect_url". */
  static splash(): Promise<HttpResponse<JsonMap>> {
    return Http.get<JsonMap>('/zorvik/flash', { type: MAP });
  }

  /** Customer service: "wx_qrcode", the path of the QR image. */
  static contactService(): Promise<HttpResponse<JsonMap>> {
    return Http.get<JsonMap>('/zorvik/contact', { type: MAP });
  }

  /**
   * The newest version for this phone, read as an `AppCheckEntity`; absent on failure. With
   * `isShowLoading` false neither the overlay nor an error is shown.
   */
  static async appCheckUpdate(
    current: string,
    { isShowLoading = true }: { isShowLoading?: boolean } = {},
  ): Promise<unknown> {
    const res = await Http.get('/zorvik/update', {
      data: { os: backendOs(deviceFacts), model: deviceFacts.updateCheckModel, current },
      type: 'AppCheckEntity',
      showLoading: isShowLoading,
      showToast: isShowLoading,
    });
    return res.data;
  }

  /** The account-homepage piece set of the user `id`; `type` regenerates that item. */
  static atDetail(id: string, { type }: { type?: string } = {}): Promise<HttpResponse<JsonMap>> {
    const data: Record<string, string> = { id };
    if (type !== undefined) data.refresh = type;
    return Http.get<JsonMap>('/zorvik/package_detail', { data, type: MAP });
  }

  /** The analysis of a library script. */
  static getCRAnalyze(id: number): Promise<HttpResponse<JsonMap>> {
    return Http.get<JsonMap>('/zorvik/copywriting/analyze', {
      data: { id: String(id) },
      type: MAP,
    });
  }

  /** A library script, read as a `CrListCwList`; absent on failure. */
  static async getCRDetail(id: number): Promise<CrListCwList | undefined> {
    const res = await Http.get<CrListCwList>('/zorvik/copywriting/detailn', {
      data: { id: String(id) },
      type: 'CrListCwList',
      showToast: true,
    });
    return res.data;
  }

  /** The tailored scripts, read as a `CrListEntity`; absent on failure. */
  static async getMyCRList(): Promise<CrListEntity | undefined> {
    const res = await Http.get<CrListEntity>('/zorvik/copywriting/toolkit/customcw', {
      type: 'CrListEntity',
    });
    return res.data;
  }
}
