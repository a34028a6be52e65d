/** The texts of every pull-to-refresh header and load-more footer, installed at start-up. */
export interface RefreshTexts {
  dragging: string;
  armed: string;
  ready: string;
  processing: string;
  done: string;
  noMore: string;
  failed: string;
  /** "%T" stands for the time of the last update. */
  message: string;
}

export interface RefreshIndicatorConfig {
  header: RefreshTexts;
  footer: RefreshTexts;
  triggerDistance: number;
  /** How long the header keeps its result on screen. */
  headerResultMs: number;
  footerResultMs: number;
}

export const defaultRefreshConfig: RefreshIndicatorConfig = {
  header: {
    dragging: '下拉刷新',
    armed: '释放开始',
    ready: '刷新中...',
    processing: '刷新中...',
    done: '刷新成功',
    noMore: '没有更多',
    failed: '刷新失败',
    message: '最后更新于 %T',
  },
  footer: {
    dragging: '上拉加载',
    armed: '释放开始',
    ready: '加载中...',
    processing: '加载中...',
    done: '加载成功',
    noMore: '没有更多',
    failed: '加载失败',
    message: '最后更新于 %T',
  },
  triggerDistance: 70,
  headerResultMs: 1000,
  footerResultMs: 0,
};

let installed: RefreshIndicatorConfig = defaultRefreshConfig;

export const RefreshConfig = {
  install(config: RefreshIndicatorConfig = defaultRefreshConfig): void {
    installed = config;
  },
  get current(): RefreshIndicatorConfig {
    return installed;
  },
};

export function formatUpdateTime(template: string, time: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return template.replace('%T', `${pad(time.getHours())}:${pad(time.getMinutes())}`);
}
