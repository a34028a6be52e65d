// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { RouteHelpers } from '@/common/application/route/route_helpers';
import { VipLiveRoomModel, VipVideoAlbumModel } from '@/common/models/vip_service_models';

import { ItemVipLiveServiceWidget, ItemVipVideoServiceWidget } from './item_vip_rows';

// Unmounts the rows and puts the real RouteHelpers methods back, so neither rendered buttons nor
// recorded calls reach a later test.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('adviser service rows', () => {
  it('open the room and the album, also once the service has ended: the server decides', () => {
    // Both stubs replace the navigation itself, so a click records its arguments and opens no
    // page.
    const toRoom = vi.spyOn(RouteHelpers, 'toLiveRoom').mockImplementation(() => undefined);
    const toAlbum = vi.spyOn(RouteHelpers, 'toVideoAlbumPage').mockImplementation(() => undefined);
    render(
      <>
        <ItemVipLiveServiceWidget
          room={VipLiveRoomModel.fromJson({ roomid: 204501, roomEndDt: '2020-01-01 00:00:00' })}
        />
        <ItemVipVideoServiceWidget
          album={VipVideoAlbumModel.fromJson({ albumId: 7304, vodEndDt: '2020-01-01 00:00:00' })}
        />
      </>,
    );
    fireEvent.click(screen.getByRole('button', { name: '看直播' }));
    fireEvent.click(screen.getByRole('button', { name: '去学习' }));
    // Only the first argument, the id, is compared. Both end dates lie in 2020, so these calls
    // also show that a past date does not hold the click back.
    expect(toRoom.mock.calls[0][0]).toBe(204501);
    expect(toAlbum.mock.calls[0][0]).toBe(7304);
  });
});
