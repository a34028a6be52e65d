/*
 * Shows a placeholder with the current route's name and its arguments as indented JSON.
 */
import { useCurrentRoute } from '@/common/application/route/route_context';
import { AppBar } from '@/common/widgets/app_bar';
import { dp } from '@/common/res/size';

function describe(value: unknown): string {
  // JSON.stringify(undefined) returns undefined, not a string, so absent arguments get a word of
  // their own.
  if (value === undefined) return '无';
  try {
    return JSON.stringify(value, null, 2);
  } catch {
    // A circular object or a BigInt makes JSON.stringify throw; String keeps the page rendering,
    // though a plain object then reads "[object Object]".
    return String(value);
  }
}

/** Stands for a page that is not built yet: names its route and shows the arguments it was given. */
export function InterimPage() {
  const route = useCurrentRoute();
  return (
    <>
      <AppBar title={route?.name ?? ''} />
      <div className="page-body" style={{ padding: dp(16) }}>
        <p style={{ margin: 0, fontSize: dp(15), color: '#333' }}>
          页面 <code data-testid="interim-route">{route?.name}</code> 建设中
        </p>
        <p style={{ margin: `${dp(12)} 0 ${dp(4)}`, fontSize: dp(13), color: '#999' }}>参数</p>
        <pre data-testid="interim-arguments" style={{ margin: 0, fontSize: dp(12), whiteSpace: 'pre-wrap' }}>
          {describe(route?.settings.arguments)}
        </pre>
      </div>
    </>
  );
}
