import { action, computed, makeObservable, observable, observableRef } from 'mobx';

import { Http } from '../../../base/http/http';
import { MultipartFile, MultipartForm } from '../../../base/http/multipart';
import { mediaFiles } from '../../../platform/media_files';
import type { PickedMedia } from '../../../platform/media_picker';
import { Controller, Locator } from '../../../platform/navigation';
import { Loading } from '../../../platform/overlay';
import { CityPick, cityPickText } from '../../../utils/city_pick';
import { StringExt } from '../../../utils/extension_util';
import { ImageUtil } from '../../../utils/image_util';
import { Utils } from '../../../utils/utils';
import { UserInfoViewModel } from '../login/user_info_viewmodel';

/** The lines of business a profile may pick, in the order the chips show them. */
export const TYPE_OPTIONS: readonly string[] = ['新房', '二手', '新房+二手'];
/** The line of business of a record that names none. */
export const DEFAULT_TYPE = '新房';
/** The feature the photo permission prompt names. */
export const AVATAR_MODULE = '编辑资料';
export const PHONE_MAX_LENGTH = 11;
export const USER_INFO_PATH = '/zorvik/user_info';

/** The phone field's text: only its digits, at most 11 (typed and pasted text alike). */
export function phoneDigits(text: string): string {
  return text.replace(/\D/g, '').slice(0, PHONE_MAX_LENGTH);
}

/**
 * The profile editor: prefilled from the signed-in user's record, checked field by field, and
 * saved in one multipart form.
 */
export class MeCreateController extends Controller {
  readonly typeOptions = TYPE_OPTIONS;
  phone = '';
  name = '';
  city = '';
  otherType = '';
  /** The chosen chip; "" when none is chosen. */
  selectedType = DEFAULT_TYPE;
  /** The image picked since the page opened; undefined when none. */
  private picked: PickedMedia | undefined = undefined;
  /** The stored avatar's path on the app host; "" when there is none or a new image was picked. */
  currentAvatar = '';
  /** A save is on its way; another tap of "保存" meanwhile does nothing. */
  private committing = false;

  constructor(
    private readonly imageUtil: Pick<ImageUtil, 'pickImage'> = new ImageUtil(),
    private readonly pickCity: () => ReturnType<typeof CityPick.getResult> = () =>
      CityPick.getResult(),
  ) {
    super();
    makeObservable<MeCreateController, 'picked'>(this, {
      phone: observable,
      name: observable,
      city: observable,
      otherType: observable,
      selectedType: observable,
      picked: observableRef,
      currentAvatar: observable,
      newAvatar: computed,
      canCommit: computed,
      setPhone: action,
      setName: action,
      setOtherType: action,
      tapType: action,
      prefill: action,
      setCity: action,
      setPicked: action,
    });
  }

  /** The local path of the image picked since the page opened; "" when none. */
  get newAvatar(): string {
    return this.picked?.path ?? '';
  }

  /** Whether "保存" is enabled; follows every field. */
  get canCommit(): boolean {
    return this.listenCanCommit();
  }

  /**
   * The check behind `canCommit`: phone, name and city filled, an avatar (new or stored), and a
   * chosen type or an other type.
   */
  listenCanCommit(): boolean {
    return (
      this.phone.length > 0 &&
      this.name.length > 0 &&
      this.city.length > 0 &&
      (this.newAvatar.length > 0 || this.currentAvatar.length > 0) &&
      (this.otherType.length > 0 || this.selectedType.length > 0)
    );
  }

  override onReady(): void {
    this.prefill();
  }

  /** Fills the form from the user record; a stored type that is no chip goes to the text field. */
  prefill(): void {
    const info = Locator.isRegistered(UserInfoViewModel)
      ? UserInfoViewModel.find().userInfo
      : undefined;
    this.setPhone(info?.phone ?? '');
    this.name = info?.name ?? '';
    this.city = info?.city ?? '';
    this.currentAvatar = info?.headimg ?? '';
    const type = info?.type ?? DEFAULT_TYPE;
    if (TYPE_OPTIONS.includes(type)) {
      this.otherType = '';
      this.selectedType = type;
    } else {
      this.selectedType = '';
      this.otherType = type;
    }
  }

  setPhone(text: string): void {
    this.phone = phoneDigits(text);
  }

  setName(text: string): void {
    this.name = text;
  }

  /** Any other type typed in deselects the chips. */
  setOtherType(text: string): void {
    this.otherType = text;
    if (text.length > 0) this.selectedType = '';
  }

  /** The chosen chip is deselected; another one is chosen and the other type emptied. */
  tapType(option: string): void {
    if (this.selectedType === option) {
      this.selectedType = '';
    } else {
      this.selectedType = option;
      this.otherType = '';
    }
  }

  setCity(text: string): void {
    this.city = text;
  }

  setPicked(picked: PickedMedia): void {
    this.picked = picked;
    this.currentAvatar = '';
  }

  /** Opens the province-and-city picker; a choice becomes the three names run together. */
  async chooseCity(): Promise<void> {
    const result = await this.pickCity();
    if (!result) return;
    this.setCity(cityPickText(result));
  }

  /** Opens the image picker; a picked image replaces the avatar shown. */
  async chooseAvatar(): Promise<void> {
    const picked = await this.imageUtil.pickImage(AVATAR_MODULE);
    if (picked) this.setPicked(picked);
  }

  /** The first missing field's message, in the order the form asks for them; undefined when none. */
  missingField(): string | undefined {
    if (this.phone.length === 0) return '请输入手机号';
    if (this.name.length === 0) return '请输入姓名';
    if (this.city.length === 0) return '请选择城市';
    if (this.otherType.length === 0 && this.selectedType.length === 0) return '请选择类型';
    return undefined;
  }

  /** The form as sent: name, phone, city, type, and the picked image when there is one. */
  async buildForm(): Promise<MultipartForm> {
    const form = new MultipartForm()
      .append('name', this.name)
      .append('phone', this.phone)
      .append('city', this.city)
      .append('type', this.selectedType.length > 0 ? this.selectedType : this.otherType);
    const picked = this.picked;
    if (picked) {
      // Read it once here, so a file that went away fails before anything is sent.
      await mediaFiles.readBytes(picked.path);
      form.append(
        'headimg',
        new MultipartFile(picked.path, { filename: picked.name, contentType: picked.mimeType }),
      );
    }
    return form;
  }

  /**
   * Saves the profile: true when the back end took it (the user record is refreshed before it
   * answers). Missing fields, failures and exceptions are toasts and give false.
   */
  async commit(): Promise<boolean> {
    if (this.committing) return false;
    const missing = this.missingField();
    if (missing !== undefined) {
      StringExt.toast(missing);
      return false;
    }
    this.committing = true;
    void Loading.show();
    try {
      const response = await Http.post(USER_INFO_PATH, await this.buildForm());
      if (!response.success) {
        // The message takes the overlay's place, so the spinner goes first.
        void Loading.dismiss();
        StringExt.toast(response.message);
        return false;
      }
      // The overlay stays up through the user's reload and goes with it.
      StringExt.toast('已保存');
      await UserInfoViewModel.find().updateUserInfoByNet();
      void Loading.dismiss();
      return true;
    } catch (error) {
      void Loading.dismiss();
      Utils.exceptionToast(error);
      return false;
    } finally {
      this.committing = false;
    }
  }
}
