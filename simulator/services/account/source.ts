// The account stand-in as the data source of the container's native sheets: the social identities, own-brand
// accounts and devices a person picks from, the one-time grants the service's operations take afterwards, the
// avatar answer, the container's account settings (the device's account world's `env`) and the records of a
// native re-entry. The one-tap and trial answers are the container's own (container.ts).
import {
  registerAccountSource,
  type AccountEnvSettings,
  type AccountSource,
} from "../../container/account-source";
import type { BridgeReply, SheetChoice } from "../../protocol";
import type { DeviceContext } from "../registry";
import { brandOf, ownBrandReply, socialReply } from "./container";
import { AccountControl } from "./control";
import type { AccountUser } from "./directory";
import { boundSocialRecord } from "./operations";
import { randomToken } from "./secrets";
import type { SocialIdentity } from "./sessions";
import { worldOf } from "./world";

const ok = (data?: unknown): BridgeReply => ({ status: 0, message: "ok", data });
const failed = (message: string, status = 1): BridgeReply => ({ status, message });

/** The first account bound to an identity of the platform. */
function boundAccount(device: DeviceContext, platform: string): AccountUser | undefined {
  return worldOf(device)
    .directory.list()
    .find((user) => Boolean(user.social[platform]));
}

function identityChoices(device: DeviceContext, platform: string): SheetChoice[] {
  const world = worldOf(device);
  const bound = boundAccount(device, platform);
  const own = world.socialIdentity(platform);
  const ownAccount = world.directory.bySocial(platform, own.openId);
  const choices: SheetChoice[] = [];
  if (bound)
    choices.push({
      id: "bound",
      label: bound.nickname || bound.userName,
      detail: `已绑定 ${bound.userName}`,
    });
  choices.push({
    id: "unbound",
    label: own.nick,
    detail: ownAccount ? `本机身份 · 已绑定 ${ownAccount.userName}` : "本机身份 · 未绑定帐号",
  });
  choices.push({ id: "new", label: "新的身份", detail: "从未登录过的身份" });
  return choices;
}

/** The identity of a choice; undefined for a choice this source does not know (the container answers it). */
function chosenIdentity(device: DeviceContext, platform: string, choice: string): SocialIdentity | undefined {
  const world = worldOf(device);
  if (choice === "unbound") return world.socialIdentity(platform);
  if (choice === "new")
    return {
      platform,
      openId: `sim-${platform}-new-${randomToken(8)}`,
      nick: `新${platform}用户`,
      headImg: "",
    };
  if (choice === "bound") {
    const user = boundAccount(device, platform);
    if (!user) return undefined;
    return {
      platform,
      openId: user.social[platform],
      nick: user.nickname || user.userName,
      headImg: user.avatar,
    };
  }
  return undefined;
}

function envSettings(device: DeviceContext): AccountEnvSettings {
  const env = worldOf(device).env;
  return {
    support_trial: env.support_trial,
    is_trial: env.is_trial,
    show_savepwd: env.show_savepwd,
    support_savepwd: env.support_savepwd,
    previous_user_info: { ...env.previous_user_info },
    app_uninstalled: env.app_uninstalled,
    canOnekeyLogin: env.canOnekeyLogin,
    is_in_china: env.is_in_china,
    country_code: env.country_code,
    userDomain: env.userDomain === "bx" ? "bx" : "qx",
  };
}

const record = (value: unknown): Record<string, unknown> =>
  value && typeof value === "object" && !Array.isArray(value) ? (value as Record<string, unknown>) : {};

export const accountStandinSource: Partial<AccountSource> = {
  socialChoices: identityChoices,

  socialAnswer(device, platform, choice) {
    const identity = chosenIdentity(device, platform, choice);
    return identity && socialReply(worldOf(device), platform, identity);
  },

  simNumber: (device) => worldOf(device).env.simNumber,

  ownBrandChoices: (device, url) => identityChoices(device, brandOf(url).platform),

  ownBrandAnswer(device, url, choice) {
    const identity = chosenIdentity(device, brandOf(url).platform, choice);
    return identity && ownBrandReply(worldOf(device), url, identity);
  },

  deviceChoices(device) {
    const world = worldOf(device);
    const challenge = world.session.challenge;
    const user = challenge ? world.directory.byId(challenge.userId) : undefined;
    // Without a challenged login the page still opens: its one choice takes the container's own answer.
    if (!user) return [{ id: "replace", label: "替换一台旧设备", detail: "没有待验证的登录" }];
    return user.devices.map((trace, index) => ({
      id: trace,
      label: `替换设备 ${index + 1}`,
      detail: trace,
    }));
  },

  deviceAnswer(device, choice) {
    const world = worldOf(device);
    const challenge = world.session.challenge;
    const user = challenge ? world.directory.byId(challenge.userId) : undefined;
    if (!user?.devices.includes(choice)) return undefined;
    return ok({ oauthUserDomain: "deviceManagement", replacedTracertNo: choice });
  },

  avatarAnswer(device, params, picture) {
    const world = worldOf(device);
    const signedIn = device.user;
    const user =
      world.userOfCookie(params.club_auth) ??
      world.sessionAccount() ??
      (signedIn ? world.directory.byId(signedIn.userId) : undefined);
    if (!user) return failed("请先登录");
    user.avatar = picture;
    world.changed();
    return ok({ avatar_url: picture });
  },

  envSettings,

  updateEnvSettings(device, change) {
    new AccountControl(device).setEnv(change);
  },

  reentryData(device, view, data) {
    const world = worldOf(device);
    const given = record(data);
    if (view === "login-third" && Object.keys(given).length === 0) {
      const user =
        boundAccount(device, "wechat") ?? world.directory.list().find((u) => Object.keys(u.social).length);
      return user ? boundSocialRecord(world, user) : given;
    }
    if (view === "resetpwd" && given.fromThird === true && given.IsBind === true) {
      // The native social reset found the account: the reset that follows is verified for it.
      const user =
        typeof given.username === "string" ? world.directory.byUserName(given.username) : undefined;
      if (user) {
        world.session.resetVerified = { userId: user.userId, at: Date.now() };
        world.changed();
      }
    }
    return data ?? {};
  },
};

registerAccountSource(accountStandinSource);
