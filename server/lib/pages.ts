// Small HTML pages served by the backend itself: the agreements under /site/about.
const ABOUT_TITLES: Record<string, string> = {
  protocol_register: '用户服务协议',
  protocol_privacy: '隐私政策',
}

export function aboutTitle(key: string): string | undefined {
  return Object.hasOwn(ABOUT_TITLES, key) ? ABOUT_TITLES[key] : undefined
}

/** A complete page around an HTML fragment that the backend wrote itself (never member input). */
export function aboutPage(title: string, bodyHtml: string): string {
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="UTF-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>
  body { margin: 0; padding: 16px 18px 40px; font: 15px/1.75 -apple-system, "PingFang SC", "Microsoft YaHei", sans-serif; color: #333; background: #fff; }
  h2 { font-size: 20px; text-align: center; margin: 8px 0 16px; }
  h3 { font-size: 16px; margin: 20px 0 6px; color: #fa436a; }
  p { margin: 6px 0; text-align: justify; }
</style>
</head>
<body>
${bodyHtml}
</body>
</html>`
}
