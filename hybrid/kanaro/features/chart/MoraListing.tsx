/*
 * Shows the chart screen and swaps it for an embedded banner page while a banner address is
 * stored. The chosen tab selects the table and the three switches add up to the display mode, and
 * both are passed down to MoraGrid. This state lives in MoraListing, so tab and switches are as
 * they were after coming back from the banner page, whereas the grid is mounted afresh and has
 * lost its mark.
 */
import { useEffect, useState } from "react";
import { CheckCircleIcon, NavigationBar, Tab, TabList, ToggleButton, classNames } from "../../shared/widgets";
import { sendEvent } from "../../shared/analytics";
import { EmbeddedFrame, usePlatformBanner, type BannerIdTable } from "../../shared/embed";
import { MoraGrid } from "./MoraGrid";
import type { KanaTableKey } from "../../core/kana/tableKeys";
import "../../shared/widgets/layers.css";
import "./MoraListing.css";

/** Banner ids of the chart by stored platform. */
export const ReferenceBannerId = { ios: 125, android: 126 } as const satisfies BannerIdTable;

const tabs: ReadonlyArray<{ label: string; key: KanaTableKey }> = [
  { label: "清音", key: "seion" },
  { label: "浊音", key: "dakuon" },
  { label: "拗音", key: "yoon" },
];

type Script = "hiragana" | "katakana" | "romaji";
/**
 * The weights are separate bits, so each combination has its own sum: hiragana and romaji without
 * katakana give 4 + 1 = 5. MoraGrid and MoraViewer test these sums, so a changed weight must be
 * changed there too.
 */
const switches: ReadonlyArray<{ label: string; script: Script; weight: number }> = [
  { label: "平假名", script: "hiragana", weight: 4 },
  { label: "片假名", script: "katakana", weight: 2 },
  { label: "罗马字", script: "romaji", weight: 1 },
];

export interface MoraListingProps {
  className?: string;
  role?: string;
}

/** The "假名表" tab: the three kana tables, the script switches, and the voiced-kana banner. */
export function MoraListing({ className, role }: MoraListingProps) {
  const [table, setTable] = useState<KanaTableKey>("seion");
  const [shown, setShown] = useState<Record<Script, boolean>>({
    hiragana: true,
    katakana: true,
    romaji: true,
  });
  const [address, setAddress] = useState("");
  // A banner picture that does not load leaves the card empty rather than a broken picture with its title.
  const [brokenPicture, setBrokenPicture] = useState("");
  const banner = usePlatformBanner(ReferenceBannerId, "kv46_zhuoyinlizi_show");
  // With all switches off the sum is 0: the grid draws nothing and the note asks for a choice.
  const displayMode = switches.reduce((mode, s) => mode + (shown[s.script] ? s.weight : 0), 0);

  // Mobile WebKit applies :active styles to tapped cells only while the page has a touch listener.
  useEffect(() => {
    const onTouchStart = () => undefined;
    window.addEventListener("touchstart", onTouchStart);
    return () => window.removeEventListener("touchstart", onTouchStart);
  }, []);

  const openBanner = () => {
    // The card can be tapped before a banner has arrived or when there is none; then no event is
    // sent either.
    if (!banner) return;
    sendEvent("kv46_zhuoyinlizi_click");
    setAddress(banner.link);
  };

  const rootClass = classNames(className, "mora-listing", address !== "" && "hide-bottom-nav");

  // Both views come from the same component instance, and this branch must stay after the hooks.
  if (address !== "") {
    return (
      <div className={rootClass} role={role}>
        <NavigationBar title={banner?.data} onBackPressed={() => setAddress("")} />
        <div className="mora-listing__iframe__section" id="J_iframe_section">
          <EmbeddedFrame className="mora-listing__iframe" src={address} />
        </div>
      </div>
    );
  }

  return (
    <div className={rootClass} role={role}>
      <TabList
        className="mora-listing__header"
        value={table}
        onChange={(value) => {
          // The lookup turns the value into a known key and supplies the label for the event; an
          // unknown value changes nothing. The event is sent even when the tab is already
          // selected.
          const tab = tabs.find((t) => t.key === value);
          if (!tab) return;
          sendEvent("kv46-jmtypetab-click", { name: tab.label });
          setTable(tab.key);
        }}
      >
        {tabs.map((tab) => (
          <Tab key={tab.key} value={tab.key}>
            {tab.label}
          </Tab>
        ))}
      </TabList>
      <div className="mora-listing__main" role="region" aria-label="五十音图" tabIndex={0}>
        <div className="mora-listing__toggle-group">
          {switches.map((s) => (
            <ToggleButton
              key={s.script}
              className="mora-listing__toggle"
              checked={shown[s.script]}
              onChange={(on) => {
                if (on) sendEvent("kv46-jmfunctiontab-click", { value: s.label });
                // Updating from the latest state keeps the other two switches as they are.
                setShown((now) => ({ ...now, [s.script]: on }));
              }}
            >
              <CheckCircleIcon checked={shown[s.script]} />
              <span className="mora-listing__toggle-label">{s.label}</span>
            </ToggleButton>
          ))}
        </div>
        <p className="mora-listing__note">
          {displayMode > 0 ? "点击可听发音" : "请选择平假名、片假名、罗马字中的至少一项"}
        </p>
        <MoraGrid key={table} className="mora-listing__grid" type={table} displayMode={displayMode} />
        {table === "dakuon" && (
          <div className="mora-listing__card" onClick={openBanner}>
            {banner && banner.imgUrl !== "" && banner.imgUrl !== brokenPicture && (
              <img src={banner.imgUrl} alt={banner.data} onError={() => setBrokenPicture(banner.imgUrl)} />
            )}
          </div>
        )}
      </div>
    </div>
  );
}
