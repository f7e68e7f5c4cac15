/*
 * Keeps the display settings in memory as MobX observables and carries them between the device
 * store, the back end and the settings sheet. The stored text is applied first, on init; the back
 * end's record is requested on ready and, if it arrives before the controller closes, goes over it
 * through the same method. The setters and the reset change memory alone, so writing waits for the
 * close. The colour lives as an index into the palette and becomes text or a number where a record
 * is written or read.
 */
import { action, makeObservable, observable } from 'mobx';

import { logger } from '../../../../../platform/logger';
import { Controller, Locator } from '../../../../../platform/navigation';
import { ColorUtil } from '../../../../../utils/color_util';
import { SpUtil } from '../../../../../utils/sp_utils';
import { UserInfoViewModel } from '../../../login/user_info_viewmodel';
import { LinesAPI } from '../../lines/lines_api';
import { LinesSettingsEntity } from '../model/lines_settings_entity';
import { VideoRatioType } from '../model/video_ratio_type';
import type { RecordingState } from '../speech/recording_state';

/** The highlight colours the settings offer, ARGB; the default is index 6. */
export const FONT_COLORS: readonly number[] = [
  0xffffffff, 0xff434343, 0xff000000, 0xfffd767d, 0xffff6c00, 0xfffdd700, 0xff5ee76b, 0xff37c5ef,
  0xff968bff,
];

export const SETTING_DEFAULTS = {
  followMode: true,
  fontSize: 20,
  promptSpeed: 30,
  backgroundTrans: 60,
  fontColorIndex: 6,
} as const;

const WHITE = 0xffffffff;

/** The "scale" text of a frame ratio. */
export const VIDEO_RATIO_TEXT: Record<VideoRatioType, string> = {
  [VideoRatioType.ratio_full]: 'full',
  [VideoRatioType.ratio_9_16]: '9:16',
  [VideoRatioType.ratio_3_4]: '3:4',
  [VideoRatioType.ratio_1_1]: '1:1',
  [VideoRatioType.ratio_4_3]: '4:3',
  [VideoRatioType.ratio_16_9]: '16:9',
};

function isLogin(): boolean {
  // The registration check comes first, so the view model is not looked up when it was not
  // registered; that case counts as signed out.
  return Locator.isRegistered(UserInfoViewModel) && UserInfoViewModel.find().isLogin;
}

/**
 * The teleprompter's display settings: read from the device store and then from the back end
 * when the teleprompter opens, written to both when it closes (only when the settings sheet was
 * opened and the user is signed in).
 */
export class SpeechUIConfigController extends Controller {
  followMode: boolean = SETTING_DEFAULTS.followMode;
  fontSize: number = SETTING_DEFAULTS.fontSize;
  promptSpeed: number = SETTING_DEFAULTS.promptSpeed;
  backgroundTrans: number = SETTING_DEFAULTS.backgroundTrans;
  readonly fontColors = FONT_COLORS;
  fontColorIndex: number = SETTING_DEFAULTS.fontColorIndex;
  /**
   * Left out of the observables because no drawing depends on it. Once true it stays true, and a
   * reset does not clear it.
   */
  isOpenSetting = false;

  /**
   * The recording state comes as a function, so the ratio is read when the settings are saved and
   * not when this controller is built.
   */
  constructor(private readonly recording: () => RecordingState) {
    super();
    makeObservable(this, {
      followMode: observable,
      fontSize: observable,
      promptSpeed: observable,
      backgroundTrans: observable,
      fontColorIndex: observable,
      reset: action,
      _updateSetting: action,
      setFollowMode: action,
      setFontSize: action,
      setPromptSpeed: action,
      setBackgroundTrans: action,
      setFontColorIndex: action,
    });
  }

  /** The selected highlight colour. */
  get fontColor(): number {
    // An index outside the palette gives undefined, which falls back to white; the setter does not
    // check the range.
    return this.fontColors[this.fontColorIndex] ?? WHITE;
  }

  override onInit(): void {
    const stored = SpUtil.getString(SpUtil.spPromptSetting);
    if (stored === '') return;
    try {
      const json: unknown = JSON.parse(stored);
      // JSON.parse also accepts text such as null, 5 or [], and typeof calls both null and an
      // array an object, so each is ruled out before the cast.
      if (typeof json !== 'object' || json === null || Array.isArray(json)) return;
      this._updateSetting(LinesSettingsEntity.fromJson(json as Record<string, unknown>));
    } catch (error) {
      logger.e('SpeechUIConfigController: the stored settings are not readable', error);
    }
  }

  override onReady(): void {
    void LinesAPI.getSettings().then(
      (record) => {
        // The answer may come after the teleprompter has closed, and there may be no record; in
        // both cases the values stay as they are.
        if (record && !this.isClosed) this._updateSetting(record);
      },
      (error: unknown) => logger.e('SpeechUIConfigController: no settings', error),
    );
  }

  override onClose(): void {
    if (!this.isOpenSetting || !isLogin()) return;
    const entity = new LinesSettingsEntity();
    entity.followMode = this.followMode;
    entity.promptSpeed = this.promptSpeed;
    entity.fontSize = this.fontSize;
    entity.backgroundTrans = this.backgroundTrans;
    entity.fontColor = ColorUtil.color2String(this.fontColor);
    // The ratio belongs to the recording and not to this controller, so it is fetched at the
    // moment of saving.
    entity.scale = VIDEO_RATIO_TEXT[this.recording().videoRatio];
    // The device store gets the whole entity with its scale, while the back end call below lists
    // five fields without it. Neither write is awaited, so closing does not wait for them.
    void SpUtil.putString(SpUtil.spPromptSetting, JSON.stringify(entity.toJson()));
    void LinesAPI.updateSettings({
      followMode: entity.followMode,
      promptSpeed: entity.promptSpeed,
      fontSize: entity.fontSize,
      backgroundTrans: entity.backgroundTrans,
      fontColor: entity.fontColor,
    }).catch((error: unknown) => logger.e('SpeechUIConfigController: settings not saved', error));
  }

  /** The settings sheet is being opened: the settings are saved when the teleprompter closes. */
  openSetting(): void {
    this.isOpenSetting = true;
  }

  reset(): void {
    this.followMode = SETTING_DEFAULTS.followMode;
    this.fontSize = SETTING_DEFAULTS.fontSize;
    this.promptSpeed = SETTING_DEFAULTS.promptSpeed;
    this.backgroundTrans = SETTING_DEFAULTS.backgroundTrans;
    this.fontColorIndex = SETTING_DEFAULTS.fontColorIndex;
  }

  /** Applies a stored record; one without a font size changes nothing. */
  _updateSetting(record: LinesSettingsEntity): void {
    // The font size serves as the sign of a filled record: without it the other fields are ignored
    // too, even if they are set.
    if (record.fontSize === undefined) return;
    // Missing fields take fixed values here, equal to those in SETTING_DEFAULTS, and not the
    // current ones.
    this.followMode = record.followMode ?? true;
    this.fontSize = record.fontSize;
    this.promptSpeed = record.promptSpeed ?? 30;
    this.backgroundTrans = record.backgroundTrans ?? 60;
    // A missing colour counts as white, which is index 0. A colour that cannot be read, or is not
    // in the palette, gives -1 and keeps the present index. For example 0xff37c5ef gives index 7.
    const color = record.fontColor === undefined ? WHITE : ColorUtil.string2Color(record.fontColor);
    const index = color === undefined ? -1 : this.fontColors.indexOf(color);
    if (index >= 0) this.fontColorIndex = index;
  }

  setFollowMode(value: boolean): void {
    this.followMode = value;
  }

  setFontSize(value: number): void {
    // Drops the fraction of a slider position, so 24.9 becomes 24.
    this.fontSize = Math.trunc(value);
  }

  setPromptSpeed(value: number): void {
    this.promptSpeed = Math.trunc(value);
  }

  setBackgroundTrans(value: number): void {
    this.backgroundTrans = Math.trunc(value);
  }

  setFontColorIndex(index: number): void {
    this.fontColorIndex = index;
  }
}
