/*
 * Draws the live notice card and handles its booking button. The card's type picks the picture and
 * the text blocks, while the presence of a live room id alone decides whether a tap on the card
 * opens a room. The button checks the login, sends a booking or a cancellation, and on success
 * writes the new status into the shared record. It then forces a redraw, because React does not
 * notice a change inside that record.
 */
import { useEffect, useRef, useState } from 'react';

import { ApDomainApi } from '@/common/apis/ap_domain_api';
import { AppReporter } from '@/common/application/report/app_reporter';
import { ReportLabel } from '@/common/application/report/report_labels';
import { RouteHelpers } from '@/common/application/route/route_helpers';
import type { Future, LiveNotifyModel } from '@/common/models/live_room_models';
import { BaseParam } from '@/common/network/base_param';
import { launchHttp } from '@/common/network/http_launch';
import { checkLoginState } from '@/common/utils/check_login_state';
import { DateUtil } from '@/common/utils/date_util';
import { ToastUtil } from '@/common/utils/toast_util';
import { assetUrl } from '@/common/widgets/common/asset';
import { PlaceHolderImage } from '@/common/widgets/common/place_holder_image';
import { CardOpener } from '@/common/widgets/common/card_opener';

import '../item_rows.css';
import './home_items.css';

/** "12月26日 20:00-21:30": the coming live's start, then its end time. */
export function futureTimeText(future: Future | undefined): string {
  // The end's date is left out, so a live from 23:00 to 01:00 the next day reads "23:00-01:00".
  const start = DateUtil.formatDateString(future?.startDate, 'MM月dd日 HH:mm');
  const end = DateUtil.formatDateString(future?.endDate, 'HH:mm');
  return `${start}-${end}`;
}

/** The booking button: the status lives in the card's record, so it outlasts a redraw of the list. */
function BookingButton({ model }: { model: LiveNotifyModel }) {
  // The counter's value is never read; raising it only makes the button render again with the
  // record's new status.
  const [, redraw] = useState(0);
  const [busy, setBusy] = useState(false);
  const mounted = useRef(true);
  // Set to true again on each mount, not just at creation: in development, strict mode runs an
  // effect's cleanup and then the effect once more, which would otherwise leave it false.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // Only an explicit 0 offers the booking; a card without a status shows "已预约", and a tap still
  // books it, as only a 1 counts as booked there.
  const booked = model.future?.orderStatus !== 0;
  const label = booked ? '已预约' : '立即预约';
  const tap = () =>
    checkLoginState(() => {
      // Drops a tap while the previous request is still running.
      if (busy) return;
      // Fixed before the request is sent, so that the success handler applies the change that was
      // actually asked for.
      const wasBooked = model.future?.orderStatus === 1;
      const form = { ...BaseParam.paramMap, rotateId: model.future?.id ?? 0 };
      if (!wasBooked) AppReporter.buildRoute(ReportLabel.homeNoticeReserve);
      setBusy(true);
      void launchHttp(
        () => (wasBooked ? ApDomainApi.unOrderLiveRoom(form) : ApDomainApi.orderLiveRoom(form)),
        {
          // The record is written before the redraw, as the label is computed from it: 1 becomes
          // 0, and 0 or undefined becomes 1.
          success: () => {
            if (!mounted.current) return;
            if (model.future) model.future.orderStatus = wasBooked ? 0 : 1;
            ToastUtil.showToast(wasBooked ? '已取消预约' : '预约成功');
            redraw((n) => n + 1);
          },
          // Leaves the status alone, so the label stays and a new tap sends the same request
          // again.
          fail: (_code, message) => {
            if (mounted.current) ToastUtil.showToast(message);
          },
        },
      ).finally(() => {
        // Runs after success and failure alike; without it the button would ignore every tap after
        // the first.
        if (mounted.current) setBusy(false);
      });
    });
  return (
    <button
      type="button"
      className={booked ? 'notify-book notify-booked' : 'notify-book'}
      onClick={(event) => {
        // The button lies inside the card, whose own click handler would otherwise open the live
        // room on a booking tap.
        event.stopPropagation();
        tap();
      }}
    >
      {label}
    </button>
  );
}

/** The "大咖直播" notice card: a live now (2), a coming live (3) or both (4), over its picture. */
export function ItemLiveNotifyWidget({ model }: { model: LiveNotifyModel }) {
  const { type, live, future } = model;
  // When both lives are present (4) the current one supplies the picture. An unknown type passes
  // no address to the image.
  const picture = type === 2 || type === 4 ? live?.picUrl : type === 3 ? future?.picUrl : undefined;
  const open = () => {
    // Compares with undefined, so a room id of 0 still opens. The opener button below is drawn on
    // the same condition.
    if (live?.roomId !== undefined) RouteHelpers.toLiveRoom(live.roomId);
  };
  return (
    <div className="item-live-notify" data-testid="item-live-notify" onClick={open}>
      {live?.roomId !== undefined && <CardOpener label="进入直播间" />}
      <PlaceHolderImage url={picture} width="100%" height="100%" />
      {(type === 2 || type === 4) && (
        <span className="notify-head">
          <img src={assetUrl('assets/images/ic_current_live.png')} alt="直播中" />
          <span className="notify-rule" />
          <span className="notify-texts">
            <span className="item-one-line notify-title">{live?.title ?? ''}</span>
            <span className="item-one-line">{live?.depict ?? ''}</span>
          </span>
        </span>
      )}
      {type === 3 && (
        <span className="notify-head">
          <img src={assetUrl('assets/images/ic_reserve_live.png')} alt="预告" />
          <span className="notify-rule" />
          <span className="notify-texts">
            <span className="item-one-line notify-title">{future?.title ?? ''}</span>
            <span className="item-one-line">{futureTimeText(future)}</span>
          </span>
        </span>
      )}
      {(type === 3 || type === 4) && (
        <span className="notify-bar">
          <span className="notify-bar-texts">
            {type === 4 && (
              <>
                <span className="notify-small">节目预告: {futureTimeText(future)}</span>
                <span className="item-one-line">{future?.title ?? ''}</span>
              </>
            )}
          </span>
          <BookingButton model={model} />
        </span>
      )}
    </div>
  );
}
