import { observer } from 'mobx-react-lite';

import { useController } from '@/common/base/use_controller';

import { AlbumPayView } from './album_pay_view';
import { IosVideoAlbumPayLogic } from './ios_album_pay_logic';

/** "/video/album/pay/ios": buys one video album (coins only); closes with true once paid. */
const IosVideoAlbumPayPage = observer(function IosVideoAlbumPayPage() {
  const logic = useController(() => new IosVideoAlbumPayLogic());
  return <AlbumPayView logic={logic} coinsOnly />;
});

export default IosVideoAlbumPayPage;
