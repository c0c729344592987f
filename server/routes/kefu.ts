// A stand-in for the customer-service provider's web client, so the customer-service page
// has something to show in the demo: GET /kefu/client?k=&wp=1&robotShuntSwitch=0.
import type { FastifyInstance } from 'fastify'

const PAGE = `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="UTF-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>在线客服</title>
<style>
  body { margin: 0; font: 15px/1.6 -apple-system, "PingFang SC", "Microsoft YaHei", sans-serif; background: #f3f4f6; color: #333; }
  .bar { padding: 14px 16px; background: #05abbe; color: #fff; font-weight: 600; }
  .msg { margin: 16px; padding: 12px 14px; background: #fff; border-radius: 10px; max-width: 78%; box-shadow: 0 1px 3px rgba(0,0,0,.06); }
  .time { text-align: center; color: #999; font-size: 12px; margin-top: 14px; }
</style>
</head>
<body>
<div class="bar">岚舟生活 在线客服</div>
<div class="time">客服工作时间 9:00-21:00</div>
<div class="msg">您好，欢迎咨询岚舟生活在线客服，请问有什么可以帮您？</div>
</body>
</html>`

export default async function kefu(app: FastifyInstance) {
  app.get('/kefu/client', async (_req, reply) => {
    return reply
      .type('text/html; charset=utf-8')
      // shown inside the app's web view, so framed by the app itself
      .header('content-security-policy', "default-src 'none'; style-src 'unsafe-inline'; frame-ancestors 'self'")
      .header('x-frame-options', 'SAMEORIGIN')
      .send(PAGE)
  })
}
