import { Locator } from '../../../platform/navigation';
import { textForm } from '../../../generated/json/base/json_text';
import { SpUtil } from '../../../utils/sp_utils';
import { UserInfoViewModel } from '../login/user_info_viewmodel';

/** The three tools that run as a back-end job. The order picks the slot of the stored record. */
export enum Video2TextType {
  video = 'video',
  url = 'url',
  water = 'water',
}

/** A member read as text: a string as it is, missing or null as "", anything else as its text. */
function textOf(value: unknown): string {
  if (value === undefined || value === null) return '';
  return typeof value === 'string' ? value : textForm(value);
}

/** One pending job as the device keeps it. */
export class VideoResult {
  constructor(
    /** The id the start call gave. */
    readonly id: string,
    /** The compressed video's path (video) or the text pasted into the link box (url, water). */
    readonly inputUrl: string,
    /** The video the last processing reply named (url, water); null for a video job. */
    readonly videoUrl: string | null,
  ) {}

  /** Null for an empty object or one without "id". */
  static fromJson(map: Record<string, unknown>): VideoResult | null {
    if (Object.keys(map).length === 0 || !('id' in map)) return null;
    return new VideoResult(textOf(map.id), textOf(map.inputUrl), textOf(map.videoUrl));
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, inputUrl: this.inputUrl, videoUrl: this.videoUrl };
  }
}

/** The signed-in user's id as text; "" for a visitor. */
export function currentUserId(): string {
  return Locator.isRegistered(UserInfoViewModel) ? UserInfoViewModel.find().id : '';
}

interface Slots {
  video: VideoResult | null;
  url: VideoResult | null;
  water: VideoResult | null;
}

function slotOf(value: unknown): VideoResult | null {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return null;
  return VideoResult.fromJson(value as Record<string, unknown>);
}

function readSlots(userId: string): Slots {
  const stored = SpUtil.getObject(SpUtil.spVido2TextLastRecord + userId);
  return {
    video: slotOf(stored?.video),
    url: slotOf(stored?.url),
    water: slotOf(stored?.water),
  };
}

function writeSlots(userId: string, slots: Slots): void {
  void SpUtil.putObject(SpUtil.spVido2TextLastRecord + userId, {
    video: slots.video?.toJson() ?? null,
    url: slots.url?.toJson() ?? null,
    water: slots.water?.toJson() ?? null,
  });
}

/**
 * The pending jobs of the three tools, one slot each, kept under "spVido2TextLastRecord" + the
 * user's id. The slots in memory are those of one user: they are read from that user's key at
 * first use and again whenever another user is signed in, so a save never writes one user's
 * slots (or empty ones never loaded) over another's.
 */
export class Video2TextUtil {
  private static _instance: Video2TextUtil | undefined;

  video: VideoResult | null = null;
  url: VideoResult | null = null;
  water: VideoResult | null = null;
  /** Whose slots these are; undefined until first read. */
  private heldFor: string | undefined;

  private constructor() {}

  private static _internal(): Video2TextUtil {
    return new Video2TextUtil();
  }

  static get instance(): Video2TextUtil {
    Video2TextUtil._instance ??= Video2TextUtil._internal();
    return Video2TextUtil._instance;
  }

  /** Forgets the slots in memory, as a new run of the app would. */
  static resetForTests(): void {
    Video2TextUtil._instance = undefined;
  }

  /** Makes the slots in memory those of the user signed in now. */
  private hold(): void {
    const user = currentUserId();
    if (this.heldFor === user) return;
    const slots = readSlots(user);
    this.video = slots.video;
    this.url = slots.url;
    this.water = slots.water;
    this.heldFor = user;
  }

  /** The pending job of `type` of the user signed in now. */
  slot(type: Video2TextType): VideoResult | null {
    this.hold();
    return this[type];
  }

  /**
   * Puts `value` (null: empties) into the slot of `type` of `userId`, then saves that user's
   * record. Another user's record is read from its key and written back with only that slot
   * changed.
   */
  setSlot(type: Video2TextType, value: VideoResult | null, userId: string): void {
    this.hold();
    if (userId === this.heldFor) {
      this[type] = value;
      this.save();
      return;
    }
    const slots = readSlots(userId);
    slots[type] = value;
    writeSlots(userId, slots);
  }

  /** Writes the three slots under the key of the user signed in now. */
  save(): void {
    this.hold();
    writeSlots(this.heldFor ?? '', { video: this.video, url: this.url, water: this.water });
  }
}
