import type { Operation } from '../../operation';
import { shell } from './pages';

/**
 * Pages for the web page's trust boundary: a platform page whose links lead to another host and
 * to the app's top window, and whose script looks for the app's login record; and that other
 * host's page, whose script tries to replace the app. "Another host" is the dev server under its
 * other loopback name, a different origin to the browser.
 */
function otherHost(host: string | undefined): string {
  const [name, port] = (host ?? '127.0.0.1').split(':');
  const other = name === 'localhost' ? '127.0.0.1' : 'localhost';
  return port === undefined ? other : `${other}:${port}`;
}

const probeScript = `<script>
addEventListener('load', function () {
  var seen = [];
  try { seen.push('own=' + localStorage.getItem('tovrin.userInfo')); } catch (e) { seen.push('own=blocked'); }
  try { seen.push('app=' + parent.localStorage.getItem('tovrin.userInfo')); } catch (e) { seen.push('app=blocked'); }
  try { seen.push('cookie=' + document.cookie); } catch (e) { seen.push('cookie=blocked'); }
  document.getElementById('probe').textContent = seen.join(' ');
});
function replaceApp() {
  try { top.location.href = '/gw/web/activity/demo/elsewhere.html'; } catch (e) { document.getElementById('probe').textContent = 'top=blocked'; }
}
</script>`;

export const linksPage: Operation = {
  method: 'GET',
  path: '/activity/demo/links.html',
  handle: ({ request, reply }) =>
    reply.type('text/html; charset=utf-8').send(
      shell(
        '链接测试',
        `<h1>链接测试</h1><p id="probe">…</p>
<a id="to-other-host" href="http://${otherHost(request.headers.host)}/gw/web/activity/demo/elsewhere.html">去别的站点</a>
<a id="replace-app" href="elsewhere.html" target="_top">在整个窗口打开</a>
<button id="script-replace" onclick="replaceApp()">用脚本替换应用</button>
<a id="to-rules" href="rules.html">查看活动规则</a>`,
        probeScript,
      ),
    ),
};

export const elsewherePage: Operation = {
  method: 'GET',
  path: '/activity/demo/elsewhere.html',
  handle: ({ reply }) =>
    reply.type('text/html; charset=utf-8').send(
      shell(
        '别处的页面',
        `<h1>另一个站点的页面</h1><p id="attempt">…</p>
<script>
try { top.location.href = location.href; document.getElementById('attempt').textContent = 'top=replaced'; }
catch (e) { document.getElementById('attempt').textContent = 'top=blocked'; }
</script>`,
      ),
    ),
};
