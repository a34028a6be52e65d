import { AppBar } from '@/common/widgets/app_bar';
import { dp } from '@/common/res/size';
import { badLinkText } from '@/common/widgets/state_views/state_parts';

/** Shown in place of a screen whose link or caller gave it arguments it cannot open (a bad id, a tab it lacks). */
export function InvalidArgsPage() {
  return (
    <>
      <AppBar title="页面不存在" />
      <div
        className="page-body"
        data-testid="invalid-route-args"
        style={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        <span style={{ fontSize: dp(14), color: '#333' }}>{badLinkText}</span>
      </div>
    </>
  );
}
