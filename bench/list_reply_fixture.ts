/**
 * A list reply of about 1.2 MB, shaped like the short-video lists of the application host: an
 * envelope whose "obj" is a list of video rows, as `JSON.stringify` of the server would write it.
 */
export interface ListReplyFixture {
  text: string;
  rows: number;
}

const titles = [
  '早盘解读',
  '午间快评',
  '收盘复盘',
  '板块轮动',
  '价值投资',
  '量化入门',
  '期货基础',
  '理财规划',
];

function videoRow(index: number): Record<string, unknown> {
  return {
    vid: 100_000 + index,
    lecturerQzid: 5_000 + (index % 97),
    shelfTime: `2026-12-${String(1 + (index % 28)).padStart(2, '0')} 09:30:00`,
    view: (index * 37) % 90_000,
    model: index % 3,
    videoTime: 60 + (index % 900),
    attention: index % 2,
    videoPic: `//file.tovrin.example/file/video/${index}.jpg`,
    nickname: `讲师${index % 97}`,
    videoTitle: `${titles[index % titles.length]}第${index}期`,
    albumId: 300 + (index % 50),
    collectionNum: index % 400,
    like: index % 5 === 0,
    vote: (index * 13) % 5000,
  };
}

/** About `bytes` characters of reply text (default 1.2 MB). */
export function listReplyFixture(bytes = 1_200_000): ListReplyFixture {
  const rows: Record<string, unknown>[] = [];
  let length = 40;
  while (length < bytes) {
    const row = videoRow(rows.length);
    length += JSON.stringify(row).length + 1;
    rows.push(row);
  }
  return { text: JSON.stringify({ code: 0, msg: 'success', obj: rows }), rows: rows.length };
}
