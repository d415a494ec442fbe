// The share bar's markup: mask, in-WeChat hint, the bar with its four targets, the WeChat picture.

export const SHARE_TARGETS = [
  { key: "weixin", className: "qxshare_li_weixin", label: "微信" },
  { key: "qzone", className: "qxshare_li_qzone", label: "QQ空间" },
  { key: "sina", className: "qxshare_li_sina", label: "新浪微博" },
  { key: "douban", className: "qxshare_li_douban", label: "豆瓣" },
] as const;

/**
 * `ShareWidget` takes the first element as its root and finds the parts by these class names.
 * `data-share` must match a key of `_get3rdConfig`, or the item keeps its `#`. The bar has no
 * inline `display`, since its closed state comes from shareWidget.css.
 */
export const SHARE_TEMPLATE = `<div class="qxshare_wrap">
  <div class="qx_share_mask" style="display: none"></div>
  <div class="tip_in_weixin" style="display: none"></div>
  <div class="qxshare_plugin">
    <ul id="qxshareUl" class="qxshare_ul">
${SHARE_TARGETS.map(
  (t) =>
    `      <li class="qxshare_li ${t.className}" data-share="${t.key}"><a href="#"><i class="qxshare_ico"></i>${t.label}</a></li>`,
).join("\n")}
    </ul>
  </div>
  <div class="browser_weixin_tip" style="display: none"></div>
</div>`;
