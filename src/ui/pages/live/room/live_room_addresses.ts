/** The audio-only mark of a stream address, joined with "?" or "&" as the address needs. */
export function withOnlyAudio(address: string): string {
  const hashAt = address.indexOf('#');
  const base = hashAt < 0 ? address : address.slice(0, hashAt);
  const hash = hashAt < 0 ? '' : address.slice(hashAt);
  if (/[?&]onlyaudio=1(?:&|$)/.test(base)) return address;
  const joiner = !base.includes('?') ? '?' : base.endsWith('?') || base.endsWith('&') ? '' : '&';
  return `${base}${joiner}onlyaudio=1${hash}`;
}

const medalPictures: Readonly<Record<number, string>> = {
  1: 'assets/images/img_lecture_medal_back2_first.png',
  2: 'assets/images/img_lecture_medal_back2_second.png',
  3: 'assets/images/img_lecture_medal_back2_third.png',
  4: 'assets/images/img_lecture_medal_back2_four.png',
};

/** The medal picture of a lecturer's last logo value; none for other values. */
export function medalPictureOf(logoValue: number | undefined): string | undefined {
  return logoValue === undefined ? undefined : medalPictures[logoValue];
}

/** The risk notice is shown once per user on this device: the stored list of ids and whether to show it. */
export function riskListWith(stored: string | undefined, qzId: string): { list: string; show: boolean } {
  if (stored === undefined || stored === '') return { list: qzId, show: true };
  if (stored.split(',').includes(qzId)) return { list: stored, show: false };
  return { list: `${stored},${qzId}`, show: true };
}
