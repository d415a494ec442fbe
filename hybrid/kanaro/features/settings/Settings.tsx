/*
 * Renders the settings tab and decides what a tap on the account row does. Signed out, it starts
 * the sign-in; signed in, it hands over to the container and afterwards brings the store in line
 * with the environment found there. About replaces the whole tab through local state, without a
 * route change.
 */
import { useRef, useState } from "react";
import BridgeApi from "@bridge";
import { useAppDispatch, useAppSelector } from "../../shared/store";
import {
  ProfileNotice,
  UserWidget,
  clearUserInfo,
  fetchUserInfo,
  isSignedInEnvironment,
  selectIsSignedIn,
  startLogin,
} from "../../shared/user";
import { classNames } from "../../shared/widgets";
import { sendEvent } from "../../shared/analytics";
import { About } from "./About";
import { ForwardIcon, GearIcon, HeartIcon } from "./icons";
import "./Settings.css";
import { log } from "../../shared/logger";

export interface SettingsProps {
  className?: string;
  role?: string;
}

/**
 * Shared by the account row and the user widget, so both ways into the sign-in send the same
 * event.
 */
const onLoginStart = () => sendEvent("kv46-minelogin-click");

/** The "我的" tab: the user, the container's account settings, and the About sub-view. */
export function Settings({ className, role }: SettingsProps) {
  const dispatch = useAppDispatch();
  const signedIn = useAppSelector(selectIsSignedIn);
  const [subView, setSubView] = useState<"about" | null>(null);
  // A second tap while the container's account settings are open would open them once more above them.
  const inAccountSettings = useRef(false);

  const openAccountSettings = async () => {
    if (!signedIn) {
      onLoginStart();
      void startLogin(dispatch);
      return;
    }
    // A ref changes at once, without waiting for a render, so even an immediate second tap sees it
    // set.
    if (inAccountSettings.current) return;
    inAccountSettings.current = true;
    try {
      // The account settings stay open as long as the user needs: no time limit.
      await BridgeApi.invokeP("service_openAccountSettings", {}, 0);
      // The reply of the account settings is ignored; the environment read after they close tells
      // whether the user is still signed in.
      const env: unknown = await BridgeApi.service.getEnvironment();
      if (isSignedInEnvironment(env)) void dispatch(fetchUserInfo({ showLoading: false }));
      else dispatch(clearUserInfo());
    } catch (error) {
      // A failure skips both dispatches above, so the stored user stays as it was.
      log.info("account settings failed:", error);
    } finally {
      // Runs after success and failure alike; otherwise one failed opening would block the row
      // until the tab is mounted again.
      inAccountSettings.current = false;
    }
  };

  if (subView === "about") return <About className={className} role={role} onBack={() => setSubView(null)} />;

  return (
    <div className={classNames(className, "settings")} role={role}>
      <UserWidget className="settings__user" onLoginStart={onLoginStart} />
      <ProfileNotice />
      <ul className="settings__menu">
        <li
          className="settings__menu-item settings__account-settings"
          onClick={() => void openAccountSettings()}
        >
          <GearIcon className="settings__icon" color="#666" />
          <span className="settings__menu-item-text">帐号设置</span>
          <ForwardIcon className="settings__forward" />
        </li>
        <li className="settings__menu-item settings__about" onClick={() => setSubView("about")}>
          <HeartIcon className="settings__icon" color="#666" />
          <span className="settings__menu-item-text">关于我们</span>
          <ForwardIcon className="settings__forward" />
        </li>
      </ul>
    </div>
  );
}
