/** A person in a room as the room server describes them; user ids and equipment are exact 64-bit values. */
export class RoomUser {
  userId: bigint = 0n;
  nickName = '';
  /** The own user's 64-hex-digit check token; empty on users read from packets. */
  meck = '';
  attrA = 0;
  /** Above 49: a listed user (lecturer, manager, guest) shown in the target lists. */
  role = 0;
  equipA: bigint = 0n;
  attrB = 0;
  equipB: bigint = 0n;

  constructor(init: Partial<RoomUser> = {}) {
    Object.assign(this, init);
  }

  /** Listed users are the ones whose role is above 49. */
  get isListed(): boolean {
    return this.role > 49;
  }

  /**
   * The check token as the 32 bytes of the login packet: hex digit pairs from the start, the rest 0.
   * A token longer than 64 digits, of odd length or with a non-hex character cannot be sent.
   */
  static meck32Bit(meck: string): Uint8Array {
    if (meck.length > 64 || meck.length % 2 !== 0 || !/^[0-9a-fA-F]*$/.test(meck))
      throw new Error('the check token is not a hex text of at most 64 digits');
    const bytes = new Uint8Array(32);
    for (let i = 0; i < meck.length / 2; i++) bytes[i] = Number.parseInt(meck.slice(2 * i, 2 * i + 2), 16);
    return bytes;
  }
}

/** Compares a packet's user id with a login record's qzId, which is decimal text. */
export function isSameUserId(userId: bigint, qzId: string | undefined): boolean {
  return qzId !== undefined && qzId !== '' && userId.toString() === qzId;
}
