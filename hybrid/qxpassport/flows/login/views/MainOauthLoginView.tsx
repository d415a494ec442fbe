// The main social-login screen: WeChat first, then the phone login (one-tap when the service allows it),
// password login, e-mail registration and the other social sign-ins.
import { getLangButton } from "../../../runtime/core/lang";
import { Button } from "../../../runtime/kit/Button";
import { cx } from "../../../runtime/kit/cx";
import { Toast } from "../../../runtime/kit/Toast";
import type { MainOauthLoginViewProps } from "./entryProps";
import { OauthBar } from "./OauthBar";
import { SloganPicture, WeChatGlyph } from "./OauthIcons";
import { showsEmailRegistration } from "./QuickLoginPage";
import "./MainOauthLoginView.css";

// WeChat has its own button here.
const HIDDEN_IN_BAR: readonly string[] = ["wechat"];

/**
 * Holds no state: each button only hands a view-link id to `onViewLink`, and the caller decides
 * which screen follows. The WeChat button and the icon row share that callback, so `HIDDEN_IN_BAR`
 * keeps "wechat" from being offered twice. The e-mail link follows the same rule as the quick
 * login: with `isChina` false and `userDomain` "bx" it shows, while with `isChina` true, or with
 * `userDomain` "qx", it is left out of the tree.
 */
export function MainOauthLoginView({
  platform,
  domain,
  isChina,
  onViewLink,
  toast,
  toastTime,
  onToastClose,
  settings,
}: MainOauthLoginViewProps) {
  // Button and label stay the same in both cases and only the target differs: a truthy
  // `canOneKeyLogin` leads to "oneKeyLogin", while false or an unset value leads to "quickLogin".
  const phoneLink = settings.canOneKeyLogin ? "oneKeyLogin" : "quickLogin";
  return (
    <div className={cx("qp-main-oauth", `qp-main-oauth-${platform}`, `qp-main-oauth-${domain}`)}>
      <SloganPicture domain={domain} />
      <div className="qp-main-oauth-actions">
        <Button
          type="primary"
          platform={platform}
          domain={domain}
          className="qp-main-oauth-wechat"
          onClick={() => onViewLink("wechat")}
        >
          <WeChatGlyph />
          {getLangButton("wechat_login")}
        </Button>
        <Button
          type="primary"
          platform={platform}
          domain={domain}
          className="qp-main-oauth-phone"
          onClick={() => onViewLink(phoneLink)}
        >
          {getLangButton("login_by_phone")}
        </Button>
        <div className="qp-main-oauth-links">
          <Button type="text" platform={platform} domain={domain} onClick={() => onViewLink("accountLogin")}>
            {getLangButton("login_by_account")}
          </Button>
          {showsEmailRegistration(isChina, settings.userDomain) && (
            <Button type="text" platform={platform} domain={domain} onClick={() => onViewLink("emailReg")}>
              {getLangButton("reg_email")}
            </Button>
          )}
        </div>
      </div>
      <div className="qp-main-oauth-separator">
        <span className="qp-main-oauth-line" aria-hidden="true" />
        <span className="qp-main-oauth-other">{getLangButton("other_login")}</span>
        <span className="qp-main-oauth-line" aria-hidden="true" />
      </div>
      <OauthBar
        platform={platform}
        domain={domain}
        onViewLink={onViewLink}
        hideThridIcon={HIDDEN_IN_BAR}
        settings={settings}
      />
      <Toast
        visible={!!toast}
        content={toast}
        toastTime={toastTime}
        type={1}
        platform={platform}
        onClose={() => {
          // `toast` is the text this render was given. With an empty text nothing is showing, so a
          // close event from the component must not reach the owner of the toast.
          if (toast) onToastClose();
        }}
      />
    </div>
  );
}
