// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DEFAULT_DESC, DEFAULT_IMG, DEFAULT_TITLE, SHARE_HOSTS } from "./settings";
import { ShareWidget } from "./shareWidget";
import { setupSharingAtLoad, setupWeixinShare } from "./weixin";

/**
 * The `MicroMessenger` token is what marks WeChat's own browser.
 */
const WEIXIN_UA =
  "Mozilla/5.0 (Linux; Android 13) AppleWebKit/537.36 Chrome/116 Mobile MicroMessenger/8.0.40";
const enc = encodeURIComponent;

function useAgent(ua: string) {
  // `navigator.userAgent` has only a getter, so the getter is mocked instead of assigning a value.
  vi.spyOn(navigator, "userAgent", "get").mockReturnValue(ua);
}

function linkOf(widget: ShareWidget, key: string): string {
  // Reads the attribute, not the `href` property, which would resolve `#` against the page's
  // address.
  return widget.element.querySelector(`[data-share="${key}"] a`)!.getAttribute("href")!;
}

let widget: ShareWidget;
beforeEach(() => {
  vi.useFakeTimers();
  // Construction touches no DOM; the elements appear at the first `init` or `showShares`, so each
  // test starts without a bar.
  widget = new ShareWidget();
});
afterEach(() => {
  vi.useRealTimers();
  // Clears the bar but not the style element in the head, which a later widget finds by its id and
  // does not add again.
  document.body.innerHTML = "";
});

describe("share links", () => {
  it("builds the Weibo link from the defaults when the options are empty", () => {
    widget.showShares({});
    // Weibo's `title` argument carries the description, hence `DEFAULT_DESC`. Every argument ends
    // in `&`, including the last.
    expect(linkOf(widget, "sina")).toBe(
      `${SHARE_HOSTS.sina}/share/share.php?title=${enc(DEFAULT_DESC)}&url=${enc(location.href)}&pic=${enc(DEFAULT_IMG)}&`,
    );
    // Catches a missing host setting, which the comparison above cannot notice because both sides
    // use the same constant.
    expect(SHARE_HOSTS.sina).toMatch(/^https?:\/\//);
  });

  it("puts the caller's values in order, every value encoded, an empty link meaning the page", () => {
    // The spaces, `&`, `?` and `=` in these values would break up the query if one were left
    // unencoded.
    const options = {
      title: "标题 & more",
      description: "说明?x=1",
      link: "",
      imageUrl: "http://p.localhost/a b.png?s=1&t=2",
    };
    widget.showShares(options);
    const [title, desc, page, pic] = [
      enc(options.title),
      enc(options.description),
      enc(location.href),
      enc(options.imageUrl),
    ];
    expect(linkOf(widget, "qzone")).toBe(
      `${SHARE_HOSTS.qzone}/cgi-bin/qzshare/cgi_qzshare_onekey?title=${title}&url=${page}&pics=${pic}&desc=${desc}&`,
    );
    expect(linkOf(widget, "douban")).toBe(
      `${SHARE_HOSTS.douban}/share/service?name=${title}&text=${desc}&href=${page}&image=${pic}&`,
    );
    // `_buildLink` skips the WeChat item, so it keeps the `#` of the template.
    expect(linkOf(widget, "weixin")).toBe("#");
  });

  it.each([
    ["a text in place of the record", "a string"],
    ["values that are not texts", { title: 7, description: true, link: { href: "x" }, imageUrl: ["p"] }],
    ["values inherited from a prototype", Object.create({ title: "t", link: "http://x.localhost/" })],
  ])("takes %s as absent: the defaults and the page's address", (_label, options) => {
    // The cast lets through what an untyped caller could pass. `title: 7` must not become "7" in
    // the link, and the prototype's `title` is not the record's own.
    widget.showShares(options as never);
    expect(linkOf(widget, "douban")).toBe(
      `${SHARE_HOSTS.douban}/share/service?name=${enc(DEFAULT_TITLE)}&text=${enc(DEFAULT_DESC)}&href=${enc(location.href)}&image=${enc(DEFAULT_IMG)}&`,
    );
  });

  it("rebuilds the links at every showing", () => {
    widget.showShares({ title: "one" });
    widget.showShares({ title: "two", link: "http://x.localhost/p" });
    // The closing `&` makes the match cover the whole value, and `name=one&` from the first
    // showing would not satisfy it.
    expect(linkOf(widget, "douban")).toContain(`name=two&`);
    expect(linkOf(widget, "douban")).toContain(`href=${enc("http://x.localhost/p")}&`);
  });
});

describe("showing and closing", () => {
  it("shows the mask and slides the bar in; a share item slides it away and keeps its link", () => {
    widget.showShares();
    expect(widget.QXShareMask.style.display).toBe("block");
    // These are inline styles, set at once by `_slideBar`; the visible movement is left to the CSS
    // transition.
    expect(widget.QXSharePlugin.style).toMatchObject({ display: "block", bottom: "0px", opacity: "1" });
    const click = new MouseEvent("click", { bubbles: true, cancelable: true });
    // The event starts at the link and must bubble, because the handler sits on the surrounding
    // list item.
    widget.element.querySelector('[data-share="sina"] a')!.dispatchEvent(click);
    expect(click.defaultPrevented).toBe(false);
    expect(widget.QXSharePlugin.style).toMatchObject({ display: "block", bottom: "-100px", opacity: "0" });
    // Choosing an item closes only the bar; the mask stays until it is tapped itself.
    expect(widget.QXShareMask.style.display).toBe("block");
    // Out of the layout again once it has slid away; shown again meanwhile, it stays.
    vi.advanceTimersByTime(300);
    expect(widget.QXSharePlugin.style.display).toBe("none");
    widget.showShares();
    widget.QXShareMask.click();
    vi.advanceTimersByTime(100);
    // Reopened 100 ms into the 300 ms slide. `_slideBar(true)` has to clear the pending timer,
    // which would otherwise hide the open bar 200 ms later.
    widget.showShares();
    vi.advanceTimersByTime(300);
    expect(widget.QXSharePlugin.style).toMatchObject({ display: "block", bottom: "0px" });
  });

  it.each([
    ["Mozilla/5.0 (Linux; U; Android 12) Chrome/89 Mobile Safari/537.36 XiaoMi/MiuiBrowser/16.0", "top"],
    ["Mozilla/5.0 (Linux; Android 12) Chrome/118 Mobile Safari/537.36 OPR/78.0", "top"],
    ["SomeBrowser/1.0", "normal"],
    ["Mozilla/5.0 (Linux; Android 12) AppleWebKit/537.36 Chrome/118 Mobile Safari/537.36", "bottom"],
  ])("a tap on WeChat in %s shows the picture at the %s and follows no link", (ua, variant) => {
    // `_browserWeixin` maps `miui` and `opera` to the top, `unknown` to normal and other types to
    // the bottom. The first two agents also contain "Chrome", so they must be recognised ahead of
    // it.
    useAgent(ua);
    widget.showShares();
    const click = new MouseEvent("click", { bubbles: true, cancelable: true });
    widget.QXShareWeixin.querySelector("a")!.dispatchEvent(click);
    // Followed, the `#` link would scroll the page to its top and change its address.
    expect(click.defaultPrevented).toBe(true);
    expect(widget.weixinTip.classList.contains(variant)).toBe(true);
    expect(widget.weixinTip.style.display).toBe("block");
  });

  it("a tap on the mask closes the mask, the WeChat picture, the hint and the bar", () => {
    widget.showShares();
    widget.QXShareWeixin.querySelector("a")!.click();
    widget.QXShareMask.click();
    expect(widget.QXSharePlugin.style).toMatchObject({ bottom: "-100px", opacity: "0" });
    vi.advanceTimersByTime(300);
    // The mask and the picture get `display: none` from the 300 ms fade timers. The hint was never
    // shown here, so `fadeOut` leaves it at the template's `none`.
    for (const part of [widget.QXShareMask, widget.weixinTip, widget.tipInWeixin])
      expect(part.style.display).toBe("none");
  });

  it("inside WeChat shows the hint instead of the bar", () => {
    useAgent(WEIXIN_UA);
    widget.showShares({ title: "t" });
    expect(widget.tipInWeixin.style.display).toBe("block");
    // Inside WeChat `showShares` returns before building links or sliding the bar, so the given
    // title goes nowhere and the links stay `#`.
    expect(widget.QXSharePlugin.style.bottom).not.toBe("0px");
    expect(linkOf(widget, "sina")).toBe("#");
  });

  it("creates one widget however often init runs", () => {
    widget.init();
    widget.init();
    // `showShares` runs `init` too, making this the third call; `_initialized` stops all but the
    // first.
    widget.showShares();
    expect(document.querySelectorAll(".qxshare_wrap")).toHaveLength(1);
    expect(document.querySelectorAll("#qxshare-style")).toHaveLength(1);
  });
});

describe("WeChat set-up at load", () => {
  type G = { weixinParam?: unknown; wxshare?: unknown };
  const g = globalThis as G;
  // The set-up reads these globals, so a value left behind would change the outcome of the next
  // test.
  afterEach(() => {
    delete g.weixinParam;
    delete g.wxshare;
  });

  it("hands decoded data with defaults to the WeChat script", () => {
    useAgent(WEIXIN_UA);
    const onSuccess = vi.fn();
    const wxshare = { config: vi.fn(), reset: vi.fn() };
    g.wxshare = wxshare;
    g.weixinParam = {
      descContent: enc("好课 100%"),
      imgUrl: "%E5%9B%BE%ZZ",
      shareUrl: "http://x.localhost/?a=%20",
      success: onSuccess,
    };
    setupWeixinShare();
    expect(wxshare.config).toHaveBeenCalledBefore(wxshare.reset);
    const data = wxshare.reset.mock.calls[0][0];
    // The description is decoded. `%ZZ` is not a valid escape, so the picture's text is kept
    // whole, and the link keeps its `%20` because decoding would alter the address. The absent
    // title takes its default.
    expect(data).toMatchObject({
      title: DEFAULT_TITLE,
      desc: "好课 100%",
      imgUrl: "%E5%9B%BE%ZZ",
      link: "http://x.localhost/?a=%20",
    });
    data.success("ok");
    // `weixinParam` gives no `cancel`, so this checks that the handler exists and can be called
    // without throwing.
    data.cancel("no");
    expect(onSuccess).toHaveBeenCalledWith("ok");
  });

  it.each([
    ["inside WeChat without weixinParam", WEIXIN_UA, false],
    ["outside WeChat", "Mozilla/5.0 Chrome/118", true],
  ])("sets nothing up %s", (_label, ua, withParam) => {
    useAgent(ua);
    const wxshare = { config: vi.fn(), reset: vi.fn() };
    g.wxshare = wxshare;
    if (withParam) g.weixinParam = { shareTitle: "x" };
    expect(setupWeixinShare()).toBeUndefined();
    // Both conditions are needed: being inside WeChat and having `weixinParam`. Each row lacks one
    // of them.
    expect(wxshare.config).not.toHaveBeenCalled();
  });

  it.each([
    ["inside WeChat without weixinParam", WEIXIN_UA, false, false],
    ["inside WeChat with weixinParam", WEIXIN_UA, true, true],
    ["outside WeChat", "Mozilla/5.0 Chrome/118", false, true],
  ])("at page ready %s, creates the share bar: %s", (_label, ua, withParam, created) => {
    useAgent(ua);
    if (withParam) g.weixinParam = { shareTitle: "x" };
    setupSharingAtLoad(widget);
    // The flag and the element count are checked together, so a bar created without `init`, or a
    // flag set without a bar, would show.
    expect(widget._initialized).toBe(created);
    expect(document.querySelectorAll(".qxshare_wrap")).toHaveLength(created ? 1 : 0);
  });
});
