import { ReportDataTab } from '@/common/application/database/report_data_tab';
import { DeviceInfo } from '@/common/config/device_info';

/** A tap on a control ("TABCLICK"); keys in this order. */
export interface ReportRoute {
  eventType: 'TABCLICK';
  appVer: string;
  dateTime: number;
  route: string;
}

/** A tap that carries an integer ("TABELMCLICK"). */
export interface ReportRouteId {
  eventType: 'TABELMCLICK';
  appVer: string;
  dateTime: number;
  route: string;
  dataId: number;
}

function queue(event: ReportRoute | ReportRouteId): void {
  void ReportDataTab.reportData(JSON.stringify(event));
}

/** Records usage events by label (see `ReportLabel`); callers never wait and never see a failure. */
export const AppReporter = {
  buildRoute(route: string): void {
    queue({ eventType: 'TABCLICK', appVer: DeviceInfo.instance.appVersion, dateTime: Date.now(), route });
  },

  buildRouteId(route: string, dataId: number): void {
    queue({
      eventType: 'TABELMCLICK',
      appVer: DeviceInfo.instance.appVersion,
      dateTime: Date.now(),
      route,
      // An integer field: a count that did not parse reaches here as NaN.
      dataId: Number.isFinite(dataId) ? Math.trunc(dataId) : 0,
    });
  },
};
