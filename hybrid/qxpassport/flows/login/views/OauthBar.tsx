// The social-login bar under the login and registration screens: a row of round sign-in icons and the
// agreement line. The row shows what the phone can use; the agreement line always shows.
import { useState } from "react";
import { getLangElement, getLangMessage } from "../../../runtime/core/lang";
import { UserAgentInfo } from "../../../runtime/core/utils/UserAgentInfo";
import { Button } from "../../../runtime/kit/Button";
import { cx, type KitProps } from "../../../runtime/kit/cx";
import "../../../runtime/kit/brand.css";
import { OauthMark } from "./OauthIcons";
import "./OauthBar.css";

/** One sign-in choice: a view-link id and its label. */
export interface OauthEntry {
  id: string;
  name: string;
}

/** The row never shows more icons than this. */
export const MAX_OAUTH_ICONS = 5;

export interface OauthIconRowProps extends KitProps {
  oauthList: readonly OauthEntry[];
  oauthClick: (id: string) => void;
}

/** The round icons of the social sign-ins, at most five, in list order. */
export function OauthIconRow({ oauthList, oauthClick, platform }: OauthIconRowProps) {
  if (oauthList.length === 0) return null;
  const shown = oauthList.slice(0, MAX_OAUTH_ICONS);
  return (
    <div className={platform ? `qp-${platform}-oauth-login` : "qp-oauth-login"}>
      <ul className={cx("qp-oauth-ul", `qp-oauth-ul-${shown.length}`)}>
        {shown.map((entry) => (
          <li key={entry.id} className={cx("qp-oauth-li", `li-${entry.id}`)}>
            <button
              type="button"
              className="qp-oauth-btn"
              aria-label={entry.name}
              title={entry.name}
              onClick={() => oauthClick(entry.id)}
            >
              <OauthMark id={entry.id} />
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}

export interface OauthSettings {
  userDomain?: string;
  appUninstalled?: readonly string[] | null;
  hideThridIcon?: readonly string[] | null;
}

/** The bar's entries for the brand, the installed apps, the device and the hidden ids, in order. */
export function oauthEntries(
  settings: OauthSettings,
  isIOS: boolean,
  extraHidden: readonly string[] = [],
): OauthEntry[] {
  const list: OauthEntry[] = [
    { id: "wechat", name: getLangElement("wechat") ?? "" },
    { id: "qq", name: getLangElement("qq") ?? "" },
    { id: "weibo", name: getLangElement("weibo") ?? "" },
    // The maker's name, the same in every language.
    { id: "apple", name: "Apple" },
  ];
  if (settings.userDomain === "bx") list.unshift({ id: "qx", name: getLangElement("qx") ?? "" });
  else if (settings.userDomain === "qx") list.unshift({ id: "bx", name: getLangElement("bx") ?? "" });
  const uninstalled = Array.isArray(settings.appUninstalled) ? settings.appUninstalled : [];
  const configured = Array.isArray(settings.hideThridIcon) ? settings.hideThridIcon : [];
  const hidden = new Set<string>([...uninstalled, ...configured, ...extraHidden]);
  return list.filter((entry) => !hidden.has(entry.id) && (isIOS || entry.id !== "apple"));
}

export interface OauthBarProps extends KitProps {
  onViewLink?: (linkId: string) => void;
  /** Ids this bar hides besides the settings' own. */
  hideThridIcon?: readonly string[];
  appUninstalled?: readonly string[];
  /** The device; the page's own by default. */
  isIOS?: boolean;
  /** The flow's settings (brand, uninstalled apps, hidden icons). */
  settings: OauthSettings;
}

/** The icon row and the agreement line. The list is fixed when the bar is created. */
export function OauthBar({
  platform = "h5",
  domain = "qx",
  onViewLink,
  hideThridIcon,
  appUninstalled,
  isIOS = UserAgentInfo.isIOS,
  settings,
}: OauthBarProps) {
  const [list] = useState(() =>
    oauthEntries(
      { ...settings, appUninstalled: appUninstalled ?? settings.appUninstalled },
      isIOS,
      hideThridIcon,
    ),
  );
  const link = (id: string) => onViewLink?.(id);
  return (
    <div className={cx("qp-oauth-bar", `qp-oauth-bar-${platform}`)}>
      <OauthIconRow
        oauthList={list}
        oauthClick={link}
        platform={platform === "pc" ? undefined : platform}
        domain={domain}
      />
      <p className={cx("qp-agreement-line", `qp-agreement-line-${domain}`)}>
        <span>{getLangMessage("agree")}</span>
        <Button type="text" highLight platform={platform} domain={domain} onClick={() => link("agreement")}>
          {getLangMessage("protocol")}
        </Button>
        <span>{getLangMessage("and")}</span>
        <Button type="text" highLight platform={platform} domain={domain} onClick={() => link("policy")}>
          {getLangMessage("policy")}
        </Button>
      </p>
    </div>
  );
}
