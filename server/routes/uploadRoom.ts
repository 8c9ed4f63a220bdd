import type { SharedState } from '../shared/state';

/** Why more bytes cannot be kept: the folder is full (507), or the sender's share is (508). */
export type RoomRefusal = 507 | 508;

export type Sender = { sender: string; address: string };

export type RoomLimits = { folder: number; sender: number; address: number };

const HELD = 'uploads:held';
const COUNTED = 'uploads:counted';
const senderKey = (sender: string) => `uploads:sender:${sender}`;
const addressKey = (address: string) => `uploads:address:${address}`;

/**
 * The upload folder's room for videos, in all, per sender and per address, kept in the shared
 * state so every instance writing to the folder takes from the same room. Bytes are taken
 * before they are written and given back when the check finds them over a limit, so two
 * uploads at once, on one instance or two, can never both take the last room.
 */
export class UploadRoom {
  constructor(
    private state: SharedState,
    private limits: RoomLimits,
  ) {}

  /**
   * Counts the folder's videos into the room, once for all instances: the first to start
   * counts them, the others find them counted.
   */
  async countOnce(videos: () => Promise<[Sender, number][]>): Promise<void> {
    if (!(await this.state.claim(COUNTED, '1', Infinity))) return;
    for (const [from, bytes] of await videos()) await this.move(from, bytes);
  }

  /** Why `bytes` more of this sender's would not fit, or nothing when they would (takes none). */
  async refusal({ sender, address }: Sender, bytes: number): Promise<RoomRefusal | undefined> {
    const [held, bySender, byAddress] = await Promise.all([
      this.state.add(HELD, 0, Infinity),
      this.state.add(senderKey(sender), 0, Infinity),
      this.state.add(addressKey(address), 0, Infinity),
    ]);
    return this.over([held + bytes, bySender + bytes, byAddress + bytes]);
  }

  /** Takes `bytes` for this sender, or gives them straight back and says why they do not fit. */
  async take(from: Sender, bytes: number): Promise<RoomRefusal | undefined> {
    const refusal = this.over(await this.move(from, bytes));
    if (refusal) await this.move(from, -bytes);
    return refusal;
  }

  async give(from: Sender, bytes: number): Promise<void> {
    if (bytes !== 0) await this.move(from, -bytes);
  }

  private over([held, bySender, byAddress]: number[]): RoomRefusal | undefined {
    if (held > this.limits.folder) return 507;
    if (bySender > this.limits.sender || byAddress > this.limits.address) return 508;
    return undefined;
  }

  private move({ sender, address }: Sender, bytes: number): Promise<number[]> {
    return Promise.all([
      this.state.add(HELD, bytes, Infinity),
      this.state.add(senderKey(sender), bytes, Infinity),
      this.state.add(addressKey(address), bytes, Infinity),
    ]);
  }
}
