import { dp } from '@/common/res/size';

import './common_widgets.css';

export interface LabelWidgetProps {
  text: string;
  backgroundColor?: string;
  textColor?: string;
  fontSize?: number;
  horizontal?: number;
  vertical?: number;
  radius?: number;
}

/** A coloured text label such as "专辑" or "付费". */
export function LabelWidget({
  text,
  backgroundColor = '#F15353',
  textColor = '#FFFFFF',
  fontSize = 10,
  horizontal = 5,
  vertical = 3,
  radius = 2,
}: LabelWidgetProps) {
  return (
    <span
      className="label-widget"
      style={{
        background: backgroundColor,
        color: textColor,
        fontSize: dp(fontSize),
        padding: `${dp(vertical)} ${dp(horizontal)}`,
        borderRadius: dp(radius),
      }}
    >
      {text}
    </span>
  );
}
