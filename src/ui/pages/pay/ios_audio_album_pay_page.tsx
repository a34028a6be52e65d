import { observer } from 'mobx-react-lite';

import { useController } from '@/common/base/use_controller';

import { AlbumPayView } from './album_pay_view';
import { IosAudioAlbumPayLogic } from './ios_album_pay_logic';

/** "/audio/album/pay/ios": buys one audio album (coins only); closes with true once paid. */
const IosAudioAlbumPayPage = observer(function IosAudioAlbumPayPage() {
  const logic = useController(() => new IosAudioAlbumPayLogic());
  return <AlbumPayView logic={logic} coinsOnly />;
});

export default IosAudioAlbumPayPage;
