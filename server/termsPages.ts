// The sample terms pages under the web pages' base (empty: this origin), so the
// sign-in screens' "服务协议" and "隐私政策" show a page with `npm start` and in
// the browser tests. Plain text only: the client frames them with no script.

const page = (title: string, paragraphs: string[]) =>
  Buffer.from(`<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>body { margin: 0; padding: 12px 16px; font: 14px/1.7 sans-serif; color: #333; } h1 { font-size: 18px; }</style>
</head>
<body>
<h1>${title}</h1>
${paragraphs.map((p) => `<p>${p}</p>`).join('\n')}
<p>（本页为本地测试服务器的示例文本。）</p>
</body>
</html>
`)

export function termsPages(): Record<string, [Buffer, string]> {
  const type = 'text/html; charset=utf-8'
  return {
    '/Service.html': [
      page('服务协议', ['欢迎使用 Quorvel。使用本应用即表示您同意本协议。', '您应妥善保管账号与密码，对账号下的操作负责。']),
      type,
    ],
    '/Protocol.html': [
      page('隐私政策', ['我们仅收集办公所需的信息，并只用于为您提供服务。', '未经您的同意，我们不会向第三方提供您的个人信息。']),
      type,
    ],
  }
}
