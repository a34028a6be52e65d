import { Switch } from 'antd-mobile';

import { SectionWidget } from '@/common/widgets/common/section_widget';
import { ItemLineWidget } from '@/ui/components/item/item_line_widget';

import './setting.css';

/** A settings row with a red switch and a divider under it, as high as the arrow rows beside it. */
export function SettingSwitchRow({
  title,
  checked,
  onChange,
}: {
  title: string;
  checked: boolean;
  onChange: (value: boolean) => void;
}) {
  return (
    <div className="setting-switch-row">
      <SectionWidget
        title={title}
        trailing={
          <span className="setting-switch">
            <Switch checked={checked} onChange={onChange} aria-label={title} />
          </span>
        }
      />
      <ItemLineWidget indent={20} />
    </div>
  );
}
