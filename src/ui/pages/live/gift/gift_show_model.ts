/** One flower banner: who gave how many of which gift. */
export class GiftShowModel {
  constructor(
    readonly userName: string,
    readonly giftName: string,
    readonly count: number,
  ) {}
}
