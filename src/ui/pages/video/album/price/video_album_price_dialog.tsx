/*
 * Draws the sheet on which a video album's price plan is chosen, and opens it from the bottom. The
 * opening function puts the dialog on the overlay store with a close callback, which the dialog
 * also hands to its logic. So the sheet can go away through its × button or through the logic on
 * the way to the pay page. The logic holds the plans and the chosen one; the rows read them and
 * report taps through select.
 */
import { observer } from 'mobx-react-lite';

import { useController } from '@/common/base/use_controller';
import { checkLoginState } from '@/common/utils/check_login_state';
import { overlayStore } from '@/common/widgets/overlay/overlay_store';
import { LoadingView } from '@/common/widgets/state_views/loading_view';

import { planText } from './price_plan_text';
import { VideoAlbumPriceLogic } from './video_album_price_logic';
import './video_album_price.css';

export interface VideoAlbumPriceDialogProps {
  albumId: number;
  sysId: number;
  /** Not shown; the album page hands it over with the id. */
  albumName: string;
  /**
   * The dialog has no open flag of its own; it goes away when this callback takes it off the
   * overlay.
   */
  close: () => void;
}

const PlanRows = observer(function PlanRows({ logic }: { logic: VideoAlbumPriceLogic }) {
  const state = logic.state;
  return (
    <div className="price-sheet-rows">
      {state.dataList.map((plan, index) => {
        // A plan charged at its list price has no listPrice text, so a single price is drawn;
        // without bonus days the bonus is left out too.
        const text = planText(plan);
        // Compared by reference, not by id: the selected plan must be the very entry of dataList,
        // as a copy would mark no row.
        const chosen = plan === state.selectedPrice;
        // The index in the key keeps plans without an id apart, as "x-0" and "x-1".
        return (
          <button
            key={`${plan.id ?? 'x'}-${index}`}
            type="button"
            className={chosen ? 'price-sheet-row price-sheet-chosen' : 'price-sheet-row'}
            aria-pressed={chosen}
            data-testid="price-plan"
            onClick={() => logic.select(plan)}
          >
            <span className="price-sheet-term">
              {text.term}
              {text.bonus !== undefined && <span className="price-sheet-bonus">{text.bonus}</span>}
            </span>
            <span className="price-sheet-prices">
              {text.listPrice !== undefined && <s className="price-sheet-list">{text.listPrice}</s>}
              <b className="price-sheet-price">{text.price}</b>
            </span>
          </button>
        );
      })}
    </div>
  );
});

/** "请选择": the price plans of a video album, and "下一步" on to its pay page. */
export const VideoAlbumPriceDialog = observer(function VideoAlbumPriceDialog(
  props: VideoAlbumPriceDialogProps,
) {
  const logic = useController(() => new VideoAlbumPriceLogic(props.albumId, props.sysId, props.close));
  return (
    <div className="sheet price-sheet" role="dialog" aria-label="请选择">
      <div className="price-sheet-head">
        <b>请选择</b>
        <button type="button" className="price-sheet-close" aria-label="关闭" onClick={props.close}>
          ×
        </button>
      </div>
      <div className="price-sheet-body">
        <LoadingView
          pageState={logic.state.pageState}
          onRetry={() => void logic.initData()}
          builder={() => <PlanRows logic={logic} />}
        />
      </div>
      <button
        type="button"
        className="price-sheet-next"
        onClick={() => checkLoginState(() => void logic.nextToPay())}
      >
        下一步
      </button>
    </div>
  );
});

/** Opens the sheet over the album page; each opening loads its own album's plans. */
export function showVideoAlbumPriceDialog(albumId: number, sysId: number, albumName: string): void {
  // The id is read only when close is called, after openDialog has returned it. Calling close
  // while openDialog is still running would throw, because the constant has no value yet.
  const id = overlayStore.openDialog(
    () => (
      <VideoAlbumPriceDialog
        albumId={albumId}
        sysId={sysId}
        albumName={albumName}
        close={() => overlayStore.closeDialog(id)}
      />
    ),
    { position: 'bottom' },
  );
}
