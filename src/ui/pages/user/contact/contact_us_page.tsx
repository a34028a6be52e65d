/*
 * Draws one row for each contact channel, in the order `contactChannels` gives. The title is also
 * the React key, so titles must stay distinct. A tap runs the channel's own `open`, and its
 * promise is not waited for.
 */
import { AppBar } from '@/common/widgets/app_bar';
import { SectionWidget } from '@/common/widgets/common/section_widget';

import { contactChannels } from './contact_channels';

/** "/contact": the platform's contact channels, one row each. */
export default function ContactUsPage() {
  return (
    <div className="page" style={{ background: '#fff', height: '100%' }}>
      <AppBar title="联系我们" />
      {contactChannels().map((channel) => (
        <SectionWidget
          key={channel.title}
          title={channel.title}
          value={channel.value}
          divider
          onTap={() => void channel.open()}
        />
      ))}
    </div>
  );
}
