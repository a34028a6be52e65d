import { AppBar } from '@/common/widgets/app_bar';
import { dp } from '@/common/res/size';

/** Shown for a route name that the table does not have. */
export function NotFindPage() {
  return (
    <>
      <AppBar title="404页面" />
      <div className="page-body" style={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <span style={{ fontSize: dp(14), color: '#333' }}>404页面该路由未配置,请检查后跳转</span>
      </div>
    </>
  );
}
