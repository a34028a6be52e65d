import { Switch } from 'antd-mobile';

import { ItemLineWidget } from '@/ui/components/item/item_line_widget';

import './setting.css';

/** A settings row with a red switch and a divider under it. */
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
    <>
      <div className="setting-switch-row">
        <span>{title}</span>
        <Switch checked={checked} onChange={onChange} aria-label={title} />
      </div>
      <ItemLineWidget indent={20} />
    </>
  );
}
