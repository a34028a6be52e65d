import { observer } from 'mobx-react-lite';

import { useController } from '@/common/base/use_controller';

import { AlbumPayView } from './album_pay_view';
import { AnVideoAlbumPayLogic } from './an_album_pay_logic';

/** "/video/album/pay/an": buys one video album (coins, Alipay or the web cashier); closes with true once paid. */
const AnVideoAlbumPayPage = observer(function AnVideoAlbumPayPage() {
  const logic = useController(() => new AnVideoAlbumPayLogic());
  return <AlbumPayView logic={logic} />;
});

export default AnVideoAlbumPayPage;
