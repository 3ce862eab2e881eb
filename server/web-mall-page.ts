import { RawAnswer } from './app-api'

const escape = (text: string) => text.replace(/[&<>"']/g, char => `&#${char.charCodeAt(0)};`)

/**
 * A stand-in for a whole web-mall page that the app shows in a frame: its title, the member the address named, and
 * what the page could read of the app's store from where it runs.
 */
export function webMallPage(title: string, member: string): RawAnswer {
  return new RawAnswer(`<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escape(title)}</title>
<style>body{margin:0;padding:24px 16px;font:15px/1.6 sans-serif;color:#333;background:#fff}h1{font-size:20px;margin:0 0 12px}p{margin:6px 0}</style>
</head>
<body>
<h1>${escape(title)}</h1>
<p class="member">会员：${escape(member || '未登录')}</p>
<p class="store">应用存储：检测中</p>
<script>
(function () {
  var line = document.querySelector('.store')
  var read = function (area) {
    try { return area().getItem('mall.openid') } catch (error) { return undefined }
  }
  var own = read(function () { return window.localStorage })
  var app = read(function () { return window.parent.localStorage })
  line.textContent = own || app ? '应用存储：可读取' : '应用存储：无法读取'
})()
</script>
</body>
</html>
`, 'text/html; charset=utf-8')
}
