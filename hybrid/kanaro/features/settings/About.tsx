/*
 * Shows the app's identity and opens either legal text in a modal on top of it. Which text is open
 * is local state, set by the two links and cleared by the modal's close callback, while leaving
 * the view is left to the parent through `onBack`.
 */
import { useState } from "react";
import { Modal, NavigationBar, classNames } from "../../shared/widgets";
import { PrivacyPolicy, UserAgreement } from "../../shared/legal";
import "./Settings.css";

export interface AboutProps {
  className?: string;
  role?: string;
  onBack?: () => void;
}

/** App icon, name and version, and the two legal texts. */
export function About({ className, role, onBack }: AboutProps) {
  // One value for both texts means that at most one modal can be open; null means none.
  const [open, setOpen] = useState<"user-agreement" | "privacy-policy" | null>(null);
  const close = () => setOpen(null);

  return (
    <div className={classNames(className, "about")} role={role}>
      <NavigationBar title="关于" onBackPressed={onBack} />
      <img className="about__app-icon" src="/logo192.png" alt="" />
      <div className="about__app-name">假名坊-澜川日语入门学习软件</div>
      <div className="about__app-version">2.6.0</div>
      <div className="about__app-terms">
        <a className="about__link" onClick={() => setOpen("user-agreement")}>
          《用户协议》
        </a>
        {"\u00a0"}
        <a className="about__link" onClick={() => setOpen("privacy-policy")}>
          《隐私协议》
        </a>
      </div>
      {open === "user-agreement" && (
        <Modal title="澜川用户注册协议" onClose={close}>
          <UserAgreement />
        </Modal>
      )}
      {open === "privacy-policy" && (
        <Modal title="澜川用户隐私政策" onClose={close}>
          <PrivacyPolicy />
        </Modal>
      )}
    </div>
  );
}
