import { action, makeObservable, observable, reaction } from 'mobx';

import { Http } from '../../../../base/http/http';
import { MultipartFile, MultipartForm } from '../../../../base/http/multipart';
import { mediaFiles } from '../../../../platform/media_files';
import { Controller } from '../../../../platform/navigation';
import { Loading } from '../../../../platform/overlay';
import { CityPick, cityPickText } from '../../../../utils/city_pick';
import { StringExt } from '../../../../utils/extension_util';
import { ImageUtil } from '../../../../utils/image_util';
import { TextEditingController } from '../../../../x_common/text_editing_controller';
import { UserInfoViewModel } from '../../login/user_info_viewmodel';
import { DEFAULT_TYPE, TYPE_OPTIONS, USER_INFO_PATH } from '../../me/me_create_controller';

/** The feature the photo permission prompt names. */
export const PIECE_SET_MODULE = '填写资料';
export const GENERATING_STATUS = '生成中...';

/**
 * The account-homepage form: name, city, line of business and a photo, sent to the back end,
 * which makes the Douyin name, avatar, background and bio from them.
 */
export class ATCreateController extends Controller {
  readonly typeList = TYPE_OPTIONS;
  readonly nameController = new TextEditingController();
  /** Filled by the city picker only. */
  readonly cityController = new TextEditingController();
  /** A line of business in the user's own words. */
  readonly otherController = new TextEditingController();
  /** The chosen option; "" when none is chosen. */
  selectedType = DEFAULT_TYPE;
  /** The picked photo's path; "" when none was picked. */
  avatarPath = '';
  canCommit = false;
  private readonly stops: (() => void)[] = [];

  constructor(
    private readonly imageUtil: Pick<ImageUtil, 'pickImage'> = new ImageUtil(),
    private readonly pickCity: () => ReturnType<typeof CityPick.getResult> = () =>
      CityPick.getResult(),
  ) {
    super();
    makeObservable(this, {
      selectedType: observable,
      avatarPath: observable,
      canCommit: observable,
      setSelectedType: action,
      setAvatarPath: action,
      listenCanCommit: action,
      tapType: action,
    });
  }

  override onReady(): void {
    this.stops.push(
      this.otherController.addListener(() => {
        if (this.otherController.text.length > 0) this.setSelectedType('');
      }),
    );
    for (const input of [this.nameController, this.cityController, this.otherController]) {
      this.stops.push(input.addListener(() => this.listenCanCommit()));
    }
    this.stops.push(
      reaction(
        () => [this.selectedType, this.avatarPath],
        () => this.listenCanCommit(),
      ),
    );
  }

  override onClose(): void {
    for (const stop of this.stops.splice(0)) stop();
    for (const input of [this.nameController, this.cityController, this.otherController]) {
      input.dispose();
    }
  }

  /** Name, city and photo given, and a line of business (an option or own words); spaces count. */
  listenCanCommit(): void {
    this.canCommit =
      this.nameController.text.length > 0 &&
      this.cityController.text.length > 0 &&
      this.avatarPath.length > 0 &&
      (this.otherController.text.length > 0 || this.selectedType.length > 0);
  }

  setSelectedType(type: string): void {
    this.selectedType = type;
  }

  setAvatarPath(path: string): void {
    this.avatarPath = path;
  }

  /** The chosen option is deselected; another one is chosen and the own words emptied. */
  tapType(option: string): void {
    if (this.selectedType === option) {
      this.setSelectedType('');
      return;
    }
    this.setSelectedType(option);
    this.otherController.setText('');
  }

  /** Opens the province-and-city picker; dismissing it changes nothing. */
  async chooseCity(): Promise<void> {
    const result = await this.pickCity();
    if (result) this.cityController.setText(cityPickText(result));
  }

  /** Opens the image picker; a picked photo becomes the avatar. */
  async chooseAvatar(): Promise<void> {
    const picked = await this.imageUtil.pickImage(PIECE_SET_MODULE);
    if (picked) this.setAvatarPath(picked.path);
  }

  /** The first thing missing, in the form's order; undefined when nothing is. */
  missingField(): string | undefined {
    if (this.nameController.text.length === 0) return '请输入姓名';
    if (this.cityController.text.length === 0) return '请选择城市';
    if (this.otherController.text.length === 0 && this.selectedType.length === 0) {
      return '请选择类型';
    }
    if (this.avatarPath.length === 0) return '请选择头像';
    return undefined;
  }

  /**
   * Sends the profile; true when the back end took it (the user record is reloaded before it
   * answers). A missing field or a refusal is a toast; a photo that can't be read is silent.
   */
  async commit(): Promise<boolean> {
    const missing = this.missingField();
    if (missing !== undefined) {
      StringExt.toast(missing);
      return false;
    }
    void Loading.show(GENERATING_STATUS);
    try {
      // Read it once here, so a photo that went away fails before anything is sent.
      await mediaFiles.readBytes(this.avatarPath);
      const form = new MultipartForm()
        .append('name', this.nameController.text)
        .append('city', this.cityController.text)
        .append(
          'type',
          this.selectedType.length > 0 ? this.selectedType : this.otherController.text,
        )
        .append('headimg', new MultipartFile(this.avatarPath));
      const response = await Http.post(USER_INFO_PATH, form);
      if (!response.success) {
        StringExt.toast(response.message);
        return false;
      }
      StringExt.toast('已生成');
      await UserInfoViewModel.find().updateUserInfoByNet();
      return true;
    } catch {
      return false;
    } finally {
      dismissGenerating();
    }
  }
}

/** Closes the "生成中..." spinner only: a toast shown in its place meanwhile stays its time. */
function dismissGenerating(): void {
  if (Loading.kind === 'loading' && Loading.text === GENERATING_STATUS) void Loading.dismiss();
}
