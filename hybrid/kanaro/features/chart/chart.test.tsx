/*
 * Exercises the kana chart at three levels: a single cell, the grid with its taps and timer, and
 * the whole listing with tabs, switches and banner. The components talk to a fake bridge, which
 * supplies the stored platform and the banner configuration and records the sounds played and the
 * events sent. Each test starts from the same replies and overrides some of them before rendering
 * when it needs another platform, banner list or playback result. Results are read from class
 * names, src attributes and the recorded calls.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { configReply, eventsOf, renderScreen, testBridge as bridge, testContainer } from "../../testing";
import { MoraGrid } from "./MoraGrid";
import { MoraListing } from "./MoraListing";
import { MoraViewer } from "./MoraViewer";

// Vitest lifts this call above the imports, so the factory cannot use the imported testBridge and
// loads it itself. The components then get the same object on which the tests set replies and read
// calls.
vi.mock("@bridge", async () => {
  const { testBridge } = await import("../../testing/fakeContainer");
  return { default: testBridge, file: testBridge.file };
});
const file = bridge.file;

const bannerPage = "http://banners.localhost:4173/pages/126.html";
const bannerPicture = "http://banners.localhost:4173/img/banner-126.svg";
/**
 * The request mock reads this variable when a request comes in, so a test can put another reply
 * here after beforeEach, as long as it does so before rendering.
 */
let config: unknown;

beforeEach(() => {
  testContainer.reset();
  vi.spyOn(console, "log").mockImplementation(() => undefined);
  config = configReply([
    { id: 125, imgUrl: "http://banners.localhost:4173/img/banner-125.svg", link: bannerPage, data: "iOS" },
    { id: 126, imgUrl: bannerPicture, link: bannerPage, data: "浊音例词" },
  ]);
  // A promise that stays pending acts as a sound still playing, so the failure log is not reached
  // unless a test makes startPlay reject.
  file.startPlay.mockReturnValue(new Promise(() => undefined));
  bridge.bi.onEvent.mockResolvedValue(undefined);
  // With android stored, the listing picks banner 126 from the two in the list.
  bridge.storage.get.mockResolvedValue("android");
  bridge.network.request.mockImplementation(async () => config);
});

afterEach(() => vi.useRealTimers());

/**
 * The viewer renders all three texts in every mode, so this finds a cell even with hiragana
 * switched off; the span's parent is the viewer's root.
 */
const cell = (kana: string) => screen.getByText(kana, { selector: ".mora-viewer__hiragana" }).parentElement!;
const strokeImage = (el: Element) => el.querySelector(".mora-viewer__stroke-order") as HTMLImageElement;
const sounds = () => file.startPlay.mock.calls.map((call) => (call[0] as { url: string }).url);

describe("MoraGrid layouts", () => {
  it("draws the plain kana in eleven rows of five with the empty places of や, わ and ん", () => {
    const { container } = render(<MoraGrid type="seion" displayMode={7} />);
    const grid = container.querySelector(".mora-grid")!;
    expect(grid).toHaveClass("mora-grid--seion");
    const rows = [...grid.querySelectorAll(".mora-grid__row")];
    expect(rows).toHaveLength(11);
    // Each row becomes a string with _ for an empty place, so や, ゆ and よ with gaps between them
    // read や_ゆ_よ.
    const shape = rows.map((row) =>
      [...row.children]
        .map((c) =>
          c.classList.contains("mora-grid__cell--empty")
            ? "_"
            : c.querySelector(".mora-viewer__hiragana")!.textContent,
        )
        .join(""),
    );
    expect(shape.slice(7)).toEqual(["や_ゆ_よ", "らりるれろ", "わ___を", "ん____"]);
    // Eleven rows of five make 55 places; や leaves 2 empty, わ 3 and ん 4, which gives 46 cells. The
    // empty places have no cell role and are not counted.
    expect(screen.getAllByRole("cell")).toHaveLength(46);
  });

  // The columns are type, rows per section, cells in all and cells per row: dakuon has 4 + 1 rows
  // of 5, which is 25, and yoon 7 + 3 + 1 rows of 3, which is 33.
  it.each([
    ["dakuon", [4, 1], 25, 5],
    ["yoon", [7, 3, 1], 33, 3],
  ] as const)("draws %s in sections of %j rows", (type, sections, cells, width) => {
    const { container } = render(<MoraGrid type={type} displayMode={7} />);
    const found = [...container.querySelectorAll(".mora-grid__section")].map(
      (s) => s.querySelectorAll(".mora-grid__row").length,
    );
    expect(found).toEqual(sections);
    expect(screen.getAllByRole("cell")).toHaveLength(cells);
    expect(container.querySelector(".mora-grid__row")!.children).toHaveLength(width);
    expect(container.querySelector(".mora-grid__cell--empty")).toBeNull();
  });

  it("draws nothing at display mode 0", () => {
    const { container } = render(<MoraGrid type="seion" displayMode={0} />);
    expect(container.firstChild).toBeNull();
  });
});

describe("MoraViewer", () => {
  const props = {
    hiragana: "か",
    katakana: "カ",
    romaji: "ka",
    hImageSource: "/h.gif",
    kImageSource: "/k.gif",
  };

  // Modes 5 and 3 add romaji to one kana script and still animate. Mode 6 shows both kana scripts
  // and mode 1 neither, so there is no single animation to choose.
  it.each([
    [4, "/h.gif"],
    [5, "/h.gif"],
    [2, "/k.gif"],
    [3, "/k.gif"],
    [1, null],
    [6, null],
    [7, null],
  ])("an active cell in mode %i shows the animation %j", (mode, source) => {
    const { container } = render(<MoraViewer {...props} active displayMode={mode} />);
    const root = container.firstElementChild!;
    expect(root).toHaveClass("mora-viewer", `mora-viewer--${mode}`, "mora-viewer--active");
    // getAttribute gives the path as written, or null when React leaves the attribute out; the src
    // property would give a full address instead.
    expect(strokeImage(root).getAttribute("src")).toBe(source);
    expect(strokeImage(root).classList.contains("mora-viewer__stroke-order--hidden")).toBe(source === null);
    for (const part of ["hiragana", "katakana", "romaji"]) {
      expect(
        root.querySelector(`.mora-viewer__${part}`)!.classList.contains(`mora-viewer__${part}--hidden`),
      ).toBe(source !== null);
    }
  });

  it("keeps the texts when the animation fails to load, also on the next tap", () => {
    const { container, rerender } = render(<MoraViewer {...props} active displayMode={4} />);
    // The handler stores the failed path, and from then on the viewer treats that path as no
    // animation and shows the texts.
    fireEvent.error(strokeImage(container));
    const texts = () =>
      [...container.querySelectorAll("span")].filter((el) => el.className.includes("--hidden"));
    expect(strokeImage(container)).toHaveClass("mora-viewer__stroke-order--hidden");
    expect(texts()).toEqual([]);
    // Going inactive and active again keeps the component's state, so /h.gif is still known as
    // failed. Mode 2 asks for /k.gif, a different path, and that one is shown.
    rerender(<MoraViewer {...props} displayMode={4} />);
    rerender(<MoraViewer {...props} active displayMode={4} />);
    expect(texts()).toEqual([]);
    rerender(<MoraViewer {...props} active displayMode={2} />);
    expect(strokeImage(container)).toHaveAttribute("src", "/k.gif");
  });

  it("shows no animation while inactive or without a source, and tags the texts' languages", () => {
    const { container, rerender } = render(<MoraViewer {...props} displayMode={4} />);
    expect(strokeImage(container).getAttribute("src")).toBeNull();
    rerender(<MoraViewer {...props} hImageSource={undefined} active displayMode={4} />);
    expect(strokeImage(container).getAttribute("src")).toBeNull();
    expect(screen.getByText("か")).toHaveAttribute("lang", "ja-Hira");
    expect(screen.getByText("カ")).toHaveAttribute("lang", "ja-Kana");
    expect(screen.getByText("ka")).toHaveAttribute("lang", "en");
  });
});

describe("tapping a cell", () => {
  it("plays か, shows its hiragana animation for 3000 ms, then the text returns", () => {
    vi.useFakeTimers();
    render(<MoraGrid type="seion" displayMode={4} />);
    fireEvent.click(cell("か"));
    // The file is named after the kana's code point: か is U+304B.
    expect(sounds()).toEqual(["/audio/304b.mp3"]);
    expect(cell("か")).toHaveClass("mora-viewer--active");
    expect(strokeImage(cell("か"))).toHaveAttribute("src", "/img/hiragana/304b.gif");
    // Stopping 1 ms short of highlightTime and then adding it pins the exact end of the mark. act
    // is needed because the timer's callback sets state outside a React event.
    act(() => vi.advanceTimersByTime(2999));
    expect(cell("か")).toHaveClass("mora-viewer--active");
    act(() => vi.advanceTimersByTime(1));
    expect(cell("か")).not.toHaveClass("mora-viewer--active");
    expect(strokeImage(cell("か")).getAttribute("src")).toBeNull();
  });

  it("shows the katakana animation when only katakana is shown", () => {
    render(<MoraGrid type="seion" displayMode={3} />);
    fireEvent.click(screen.getByText("カ").parentElement!);
    expect(strokeImage(screen.getByText("カ").parentElement!)).toHaveAttribute(
      "src",
      "/img/katakana/30ab.gif",
    );
  });

  it.each([
    ["dakuon", "が", "/audio/304c.mp3"],
    ["yoon", "きゃ", "/audio/304d_3083.mp3"],
  ] as const)("never animates %s: %s plays %s and takes the mark", (type, kana, url) => {
    // Mode 4 would animate a plain kana, so a missing src here comes from the kana having no
    // stroke address.
    render(<MoraGrid type={type} displayMode={4} />);
    fireEvent.click(cell(kana));
    expect(sounds()).toEqual([url]);
    expect(cell(kana)).toHaveClass("mora-viewer--active");
    expect(strokeImage(cell(kana)).getAttribute("src")).toBeNull();
  });

  it("ignores a second tap on the marked cell and moves the mark to another cell with its own 3000 ms", () => {
    vi.useFakeTimers();
    render(<MoraGrid type="seion" displayMode={7} />);
    fireEvent.click(cell("あ"));
    act(() => vi.advanceTimersByTime(2000));
    // The ignored tap leaves the first timer running, so the mark ends 3000 ms after the first tap
    // and not at 5000.
    fireEvent.click(cell("あ"));
    expect(sounds()).toEqual(["/audio/3042.mp3"]);
    act(() => vi.advanceTimersByTime(1000));
    expect(cell("あ")).not.toHaveClass("mora-viewer--active");

    fireEvent.click(cell("い"));
    act(() => vi.advanceTimersByTime(2000));
    // い was due to lose its mark 3000 ms after its tap, that is 1000 ms from here. Had its timer
    // been left running, it would have cleared the mark of う within the following 2999 ms.
    fireEvent.click(cell("う"));
    expect(cell("い")).not.toHaveClass("mora-viewer--active");
    act(() => vi.advanceTimersByTime(2999));
    expect(cell("う")).toHaveClass("mora-viewer--active");
    expect(sounds()).toEqual(["/audio/3042.mp3", "/audio/3044.mp3", "/audio/3046.mp3"]);
  });

  it("logs a failed sound and keeps the mark", async () => {
    const log = vi.mocked(console.log);
    file.startPlay.mockRejectedValue({ name: "PlaybackInterruptError" });
    render(<MoraGrid type="seion" displayMode={7} />);
    fireEvent.click(cell("あ"));
    await waitFor(() =>
      expect(log).toHaveBeenCalledWith("kana sound failed:", { name: "PlaybackInterruptError" }),
    );
    expect(cell("あ")).toHaveClass("mora-viewer--active");
  });
});

describe("MoraListing", () => {
  const toggle = (label: string) => screen.getByText(label).closest(".mora-listing__toggle") as HTMLElement;
  const ids = () => eventsOf(bridge.bi.onEvent);

  it("opens on the plain kana with every script shown", async () => {
    const { container } = renderScreen(<MoraListing className="app__main" role="main" />);
    expect(container.firstElementChild).toHaveClass("app__main", "mora-listing");
    expect(screen.getByRole("tab", { selected: true })).toHaveTextContent("清音");
    expect(container.querySelector(".mora-grid")).toHaveClass("mora-grid--seion");
    expect(cell("あ")).toHaveClass("mora-viewer--7");
    expect(screen.getByText("点击可听发音")).toHaveClass("mora-listing__note");
    await waitFor(() => expect(ids()).toContainEqual({ eventId: "kv46_zhuoyinlizi_show" }));
  });

  it("sets the display mode from the switches, announces only switches turned on, and clears the mark", async () => {
    renderScreen(<MoraListing />);
    fireEvent.click(cell("あ"));
    expect(cell("あ")).toHaveClass("mora-viewer--active");
    // All on is 7; without katakana 5, then without romaji 4, without hiragana 0, and with
    // katakana back 2. Only that last step turns a switch on, which is why one event is expected.
    fireEvent.click(toggle("片假名"));
    expect(cell("あ")).toHaveClass("mora-viewer--5");
    expect(cell("あ")).not.toHaveClass("mora-viewer--active");
    fireEvent.click(toggle("罗马字"));
    fireEvent.click(toggle("平假名"));
    expect(screen.getByText("请选择平假名、片假名、罗马字中的至少一项")).toBeInTheDocument();
    expect(document.querySelector(".mora-grid")).toBeNull();
    fireEvent.click(toggle("片假名"));
    expect(screen.getByText("ア").parentElement).toHaveClass("mora-viewer--2");
    expect(document.querySelector(".mora-viewer--active")).toBeNull();
    expect(ids().filter((e) => (e as { eventId: string }).eventId === "kv46-jmfunctiontab-click")).toEqual([
      { eventId: "kv46-jmfunctiontab-click", data: { value: "片假名" } },
    ]);
  });

  it("switches tables, also announcing a tap on the current tab, and drops the mark", () => {
    renderScreen(<MoraListing />);
    fireEvent.click(screen.getByRole("tab", { name: "清音" }));
    fireEvent.click(cell("あ"));
    // The listing keys the grid by table, so another tab mounts a new grid with no mark.
    fireEvent.click(screen.getByRole("tab", { name: "拗音" }));
    expect(document.querySelector(".mora-grid")).toHaveClass("mora-grid--yoon");
    expect(document.querySelector(".mora-viewer--active")).toBeNull();
    expect(ids().filter((e) => (e as { eventId: string }).eventId === "kv46-jmtypetab-click")).toEqual([
      { eventId: "kv46-jmtypetab-click", data: { name: "清音" } },
      { eventId: "kv46-jmtypetab-click", data: { name: "拗音" } },
    ]);
  });

  it("opens the platform's banner page from the voiced-kana card and returns with tab and switches kept", async () => {
    const { container } = renderScreen(<MoraListing />);
    fireEvent.click(screen.getByRole("tab", { name: "浊音" }));
    fireEvent.click(toggle("罗马字"));
    const card = container.querySelector(".mora-listing__card")!;
    await waitFor(() => expect(card.querySelector("img")).toHaveAttribute("src", bannerPicture));
    fireEvent.click(card);
    expect(ids()).toContainEqual({ eventId: "kv46_zhuoyinlizi_click" });
    expect(container.firstElementChild).toHaveClass("hide-bottom-nav");
    expect(screen.getByRole("heading", { level: 1 })).toHaveTextContent("浊音例词");
    const section = container.querySelector("#J_iframe_section")!;
    expect(section).toHaveClass("mora-listing__iframe__section");
    expect(section.querySelector("iframe.mora-listing__iframe")).toHaveAttribute("src", bannerPage);

    fireEvent.click(screen.getByRole("button", { name: "返回" }));
    expect(container.firstElementChild).not.toHaveClass("hide-bottom-nav");
    expect(screen.getByRole("tab", { selected: true })).toHaveTextContent("浊音");
    // Romaji was switched off before the page opened: 7 - 1 = 6.
    expect(cell("が")).toHaveClass("mora-viewer--6");
  });

  // Each row leaves the listing without a banner for a different reason: web has no entry in
  // ReferenceBannerId, android needs 126 while only 125 is listed, and the last reply holds
  // nothing but a status.
  it.each([
    ["a browser page", "web", configReply([{ id: 126, imgUrl: bannerPicture, link: bannerPage }])],
    [
      "a list without the platform's id",
      "android",
      configReply([{ id: 125, imgUrl: bannerPicture, link: bannerPage }]),
    ],
    ["a failed configuration", "android", { status: 1 }],
  ])("on %s the card stays empty and a tap does nothing", async (_name, platform, reply) => {
    bridge.storage.get.mockResolvedValue(platform);
    config = reply;
    const { container } = renderScreen(<MoraListing />);
    fireEvent.click(screen.getByRole("tab", { name: "浊音" }));
    await waitFor(() => expect(bridge.storage.get).toHaveBeenCalled());
    // An empty async act lets the replies that are still pending settle first; otherwise the card
    // could look empty merely because nothing had arrived yet.
    await act(async () => undefined);
    const card = container.querySelector(".mora-listing__card")!;
    expect(card).toBeEmptyDOMElement();
    fireEvent.click(card);
    expect(container.querySelector("iframe")).toBeNull();
    expect(ids().map((e) => (e as { eventId: string }).eventId)).not.toContain("kv46_zhuoyinlizi_click");
  });

  it("empties the card when the banner picture does not load", async () => {
    const { container } = renderScreen(<MoraListing />);
    fireEvent.click(screen.getByRole("tab", { name: "浊音" }));
    const card = container.querySelector(".mora-listing__card")!;
    await waitFor(() => expect(card.querySelector("img")).not.toBeNull());
    fireEvent.error(card.querySelector("img")!);
    expect(card).toBeEmptyDOMElement();
  });

  it("counts a tap on a banner whose page may not be loaded but opens no frame", async () => {
    config = configReply([{ id: 126, imgUrl: bannerPicture, link: "javascript:alert(1)", data: "x" }]);
    const { container } = renderScreen(<MoraListing />);
    fireEvent.click(screen.getByRole("tab", { name: "浊音" }));
    const card = container.querySelector(".mora-listing__card")!;
    await waitFor(() => expect(card.querySelector("img")).not.toBeNull());
    // The click event goes out before the address is stored, so it is counted although the listing
    // must stay on the chart and its root without the class for an open page.
    fireEvent.click(card);
    expect(ids()).toContainEqual({ eventId: "kv46_zhuoyinlizi_click" });
    expect(container.querySelector("iframe")).toBeNull();
    expect(container.firstElementChild).not.toHaveClass("hide-bottom-nav");
  });

  it("with two banners of the platform's id shows the second and announces both", async () => {
    config = configReply([
      { id: 126, imgUrl: "http://banners.localhost:4173/img/first.svg", link: bannerPage },
      { id: 126, imgUrl: bannerPicture, link: bannerPage },
    ]);
    const { container } = renderScreen(<MoraListing />);
    fireEvent.click(screen.getByRole("tab", { name: "浊音" }));
    await waitFor(() =>
      expect(container.querySelector(".mora-listing__card img")).toHaveAttribute("src", bannerPicture),
    );
    // The show event counts entries with the id and not pictures drawn, hence two although only
    // the second picture appears.
    expect(ids().filter((e) => (e as { eventId: string }).eventId === "kv46_zhuoyinlizi_show")).toHaveLength(
      2,
    );
  });
});
