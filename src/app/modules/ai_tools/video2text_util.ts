import { Locator } from '../../../platform/navigation';
import { textForm } from '../../../generated/json/base/json_text';
import { SpUtil } from '../../../utils/sp_utils';
import { UserInfoViewModel } from '../login/user_info_viewmodel';
import { jobTool, JOB_TYPES, perJobType, Video2TextType } from './job_tools';

export { Video2TextType } from './job_tools';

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
    /** The file's path (a tool on a file) or the text pasted into the link box (a linked tool). */
    readonly inputUrl: string,
    /** The video the last processing reply named (a linked tool); null for a tool on a file. */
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

/** One pending job (or none) per tool. */
type Slots = Record<Video2TextType, VideoResult | null>;

function slotOf(value: unknown): VideoResult | null {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return null;
  return VideoResult.fromJson(value as Record<string, unknown>);
}

function readSlots(userId: string): Slots {
  const stored = SpUtil.getObject(SpUtil.spVido2TextLastRecord + userId);
  return perJobType((type) => slotOf(stored?.[jobTool(type).slot]));
}

/** The record as it is stored: each tool's member, in the table's order, null when empty. */
function writeSlots(userId: string, slots: Slots): void {
  const record: Record<string, unknown> = {};
  for (const type of JOB_TYPES) record[jobTool(type).slot] = slots[type]?.toJson() ?? null;
  void SpUtil.putObject(SpUtil.spVido2TextLastRecord + userId, record);
}

/**
 * The pending jobs of the job tools (`JOB_TOOLS`), one slot each, kept under
 * "spVido2TextLastRecord" + the user's id. The slots in memory are those of one user: they are
 * read from that user's key at first use and again whenever another user is signed in, so a
 * save never writes one user's slots (or empty ones never loaded) over another's.
 */
export class Video2TextUtil {
  private slots: Slots = perJobType(() => null);
  /** Whose slots these are; undefined until first read. */
  private heldFor: string | undefined;

  /** The app's one holder, registered permanently in the locator at first use. */
  static find(): Video2TextUtil {
    return Locator.permanent(Video2TextUtil, () => new Video2TextUtil());
  }

  /** Makes the slots in memory those of the user signed in now. */
  private hold(): void {
    const user = currentUserId();
    if (this.heldFor === user) return;
    this.slots = readSlots(user);
    this.heldFor = user;
  }

  /** The pending job of `type` of the user signed in now. */
  slot(type: Video2TextType): VideoResult | null {
    this.hold();
    return this.slots[type];
  }

  /**
   * Puts `value` (null: empties) into the slot of `type` of `userId`, then saves that user's
   * record. Another user's record is read from its key and written back with only that slot
   * changed.
   */
  setSlot(type: Video2TextType, value: VideoResult | null, userId: string): void {
    this.hold();
    if (userId === this.heldFor) {
      this.slots[type] = value;
      this.save();
      return;
    }
    const slots = readSlots(userId);
    slots[type] = value;
    writeSlots(userId, slots);
  }

  /** Writes the slots under the key of the user signed in now. */
  save(): void {
    this.hold();
    writeSlots(this.heldFor ?? '', this.slots);
  }
}
