import { Badge } from 'antd-mobile';

import { dp } from '@/common/res/size';

import { assetUrl } from './asset';
import './common_widgets.css';

export interface SectionWidgetProps {
  icon?: string;
  title: string;
  value?: string;
  valueColor?: string;
  divider?: boolean;
  badge?: boolean;
  /** Stands in place of the value and the arrow (a switch row). */
  trailing?: React.ReactNode;
  onTap?: () => void;
}

/** A settings row: optional icon with its dot, title, optional value, arrow; tappable as a whole. */
export function SectionWidget({
  icon,
  title,
  value,
  valueColor = '#BBBBBB',
  divider = false,
  badge = false,
  trailing,
  onTap,
}: SectionWidgetProps) {
  const Row = trailing === undefined ? 'button' : 'div';
  return (
    <div className="section-widget">
      <Row
        className="section-row"
        {...(Row === 'button' ? { type: 'button' as const } : {})}
        onClick={onTap}
        aria-label={title}
      >
        {icon !== undefined && (
          <Badge content={badge ? Badge.dot : null} style={{ '--right': '-4px', '--top': '-4px' }}>
            <img className="section-icon" src={assetUrl(icon)} alt="" />
          </Badge>
        )}
        <span className="section-title">{title}</span>
        {trailing ?? (
          <>
            {value !== undefined && (
              <span className="section-value" style={{ color: valueColor }}>
                {value}
              </span>
            )}
            <img
              className="section-arrow"
              src={assetUrl('assets/images/icon_arrow.png')}
              alt=""
              style={{ width: dp(10) }}
            />
          </>
        )}
      </Row>
      {divider && <div className="section-divider" role="separator" />}
    </div>
  );
}
