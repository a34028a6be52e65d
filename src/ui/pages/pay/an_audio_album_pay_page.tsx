import { observer } from 'mobx-react-lite';

import { useController } from '@/common/base/use_controller';

import { AlbumPayView } from './album_pay_view';
import { AnAudioAlbumPayLogic } from './an_album_pay_logic';

/** "/audio/album/pay/an": buys one audio album (coins, Alipay or the web cashier); closes with true once paid. */
const AnAudioAlbumPayPage = observer(function AnAudioAlbumPayPage() {
  const logic = useController(() => new AnAudioAlbumPayLogic());
  return <AlbumPayView logic={logic} />;
});

export default AnAudioAlbumPayPage;
