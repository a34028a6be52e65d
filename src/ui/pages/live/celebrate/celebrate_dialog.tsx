/*
 * Shows the celebration as a bottom sheet and reports through a promise how it was closed. One
 * index drives both the picture tabs and the swipe pager, so the two stay in step. Closing runs
 * through a single callback whose optional result tells the share task apart from a plain close.
 */
import { useState } from 'react';

import { assetUrl } from '@/common/widgets/common/asset';
import { SwipePager } from '@/common/widgets/common/swipe_pager';
import { overlayStore } from '@/common/widgets/overlay/overlay_store';
import { TabStrip } from '@/common/widgets/tab_strip/tab_strip';

import { CelebrateListPage, CelebrateRulesPage } from './celebrate_list_page';
import type { CloseSheet } from './celebrate_task_actions';
import { CelebrateTaskPage } from './celebrate_task_page';
import './celebrate.css';

/**
 * The order is tied to the pager positions and to the picture numbers: title 0 uses
 * img_celebration_tab_01 and shows the tasks. The titles also serve as keys, so they must differ.
 */
const tabTitles = ['每日任务', '活动榜单', '活动规则'] as const;

/** The celebration sheet: daily tasks, ranking and rules side by side, swiped or tapped to, each kept while the sheet is open. */
export function CelebrateDialog({ roomId, close }: { roomId: number; close: CloseSheet }) {
  // Written from two sides: a tap on the strip, and the pager once a swipe has settled.
  const [index, setIndex] = useState(0);
  // Both "关闭" buttons and the ranking page close without a result; only the task page gets the
  // full callback and can pass one.
  return (
    <div className="celebrate-sheet" role="dialog" aria-label="庆典活动" data-testid="celebrate-sheet">
      <button type="button" className="celebrate-top" aria-label="关闭" onClick={() => close()} />
      <div className="celebrate-panel">
        <img className="celebrate-header" src={assetUrl('assets/images/img_celebration.png')} alt="" />
        <button type="button" className="celebrate-close" aria-label="关闭" onClick={() => close()}>
          <img src={assetUrl('assets/images/img_celebration_dialog_close.png')} alt="" />
        </button>
        <TabStrip
          plain
          tabs={tabTitles.map((title) => ({ label: title, key: title, ariaLabel: title }))}
          selectedIndex={index}
          onSelect={setIndex}
          className="celebrate-tabs"
          tabClassName="celebrate-tab"
          renderTab={(_tab, selected, i) => (
            <img
              src={assetUrl(
                `assets/images/img_celebration_tab_0${i + 1}_${selected ? 'selected' : 'normal'}.png`,
              )}
              alt=""
            />
          )}
        />
        <div className="celebrate-body">
          <SwipePager
            index={index}
            onSettled={setIndex}
            labels={tabTitles}
            renderPage={(position) =>
              position === 0 ? (
                <CelebrateTaskPage roomId={roomId} close={close} />
              ) : position === 1 ? (
                <CelebrateListPage close={() => close()} />
              ) : (
                <CelebrateRulesPage />
              )
            }
          />
        </div>
      </div>
    </div>
  );
}

/** Opens the sheet for the room; true only when it closed through the share task. */
export function showCelebrateDialog(roomId: number): Promise<boolean> {
  return new Promise((resolve) => {
    // Stays false if the sheet closes by a route that bypasses the callback below.
    let share = false;
    const id = overlayStore.openDialog(
      (close) => (
        <CelebrateDialog
          roomId={roomId}
          close={(result) => {
            // Set before close(), because onClosed reads it when it resolves the promise.
            share = result === true;
            close();
          }}
        />
      ),
      { position: 'bottom', onClosed: () => resolve(share) },
    );
    void id;
  });
}
