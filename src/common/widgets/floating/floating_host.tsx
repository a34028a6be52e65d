import { observer } from 'mobx-react-lite';

import { floatingLayer } from './floating_layer';

export const FloatingHost = observer(function FloatingHost() {
  const window = floatingLayer.window;
  return window ? <>{window.render()}</> : null;
});
