/**
 * The page a web view shows for a record's HTML body. The body is server or user HTML: its
 * scripts and plug-ins are switched off by the page's own policy, whatever frame shows it.
 */
export function htmlPage(body: string | undefined, style: { fontSize: string; color: string }): string {
  return (
    '<!DOCTYPE html><html><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1.0, user-scalable=no">' +
    '<meta http-equiv="Content-Security-Policy" ' +
    `content="upgrade-insecure-requests; script-src 'none'; object-src 'none'">` +
    '<style>img{max-width:100%;width:auto;height:auto;}</style></head>' +
    `<body style="background-color:#ffffff;margin:0;padding:0;font-size:${style.fontSize};color:${style.color};">` +
    `<div id="content" style="word-break:break-all;">${body ?? ''}</div></body></html>`
  );
}
