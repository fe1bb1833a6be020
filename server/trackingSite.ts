// A sample parcel-tracking site for `npm start` and the browser tests: the
// result page "/result.html#no=NUMBER" lays out a short history for any
// number after a moment, as an outside site would, with the parts the client
// tidies away. The number is shown as text only.

export function trackingPage(): Buffer {
  // The page is one fixed text for each request: the part after "#" is not sent to a server, so
  // the script reads the number in the browser. With "#no=12%2034&x=1" the match stops at "&" and
  // decodes to "12 34"; without a match the number is "". The result box stays empty for 300 ms,
  // so a reader of the page must wait for the list. Of the five steps, newest first, indexes 0 and
  // 1 show and the other three carry "older", hidden until the button switches the list to
  // "result-list all" and removes itself.
  return Buffer.from(`<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>快递查询</title>
<style>
  body { margin: 0; font: 14px/1.6 sans-serif; color: #333; }
  .site-header, .top-bar, .bottom-bar, .site-footer { padding: 8px 12px; background: #f2f2f2; }
  .button-group, .company-info, .ad-area-top, .ad-area-bottom, .subscribe-box, .ad-block { padding: 8px 12px; border: 1px dashed #ccc; margin: 6px 12px; }
  .result-title { padding: 10px 12px; font-weight: bold; }
  .result-list { margin: 0 12px; padding: 0; list-style: none; border-bottom: 3px solid #e33; }
  .result-list li { padding: 6px 0; border-top: 1px solid #eee; }
  .result-list li.older { display: none; }
  .result-list.all li.older { display: block; }
  .history-more { margin: 8px 12px; }
</style>
</head>
<body>
<div class="site-header">示例快递</div>
<div class="top-bar">首页 | 寄件 | 网点</div>
<div class="button-group"><button type="button">分享</button> <button type="button">收藏</button></div>
<div class="ad-area-top">广告位</div>
<div id="result"></div>
<div class="company-info">示例快递 客服热线 000-0000</div>
<div class="ad-area-bottom">广告位</div>
<div class="subscribe-box">订阅物流消息</div>
<div class="ad-block">推广</div>
<div class="bottom-bar">下载 | 反馈</div>
<div class="site-footer">示例快递 版权所有</div>
<script>
  var no = decodeURIComponent((location.hash.match(/no=([^&]*)/) || [])[1] || '');
  var steps = [
    ['2024-03-03 09:12', '已签收，签收人：本人'],
    ['2024-03-03 07:40', '派送中'],
    ['2024-03-02 21:05', '到达目的地网点'],
    ['2024-03-02 10:30', '运输中'],
    ['2024-03-01 18:00', '已揽收'],
  ];
  setTimeout(function () {
    var box = document.getElementById('result');
    var title = document.createElement('div');
    title.className = 'result-title';
    title.textContent = '单号 ' + no + ' 的物流信息';
    var list = document.createElement('ul');
    list.className = 'result-list';
    steps.forEach(function (s, i) {
      var li = document.createElement('li');
      if (i > 1) li.className = 'older';
      li.textContent = s[0] + '  ' + s[1];
      list.appendChild(li);
    });
    var more = document.createElement('button');
    more.type = 'button';
    more.className = 'history-more';
    more.textContent = '查看全部物流';
    more.onclick = function () { list.className = 'result-list all'; more.remove(); };
    box.appendChild(title);
    box.appendChild(list);
    box.appendChild(more);
  }, 300);
</script>
</body>
</html>
`)
}
