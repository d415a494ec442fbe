// The container's account operations that the account pages call, answered from the device's account world: the
// environment and country are the device's account settings, `account_loginSuccess` signs the device in with a
// live ticket the stand-in issued, and the social, one-tap and own-brand sign-ins hand out one-time grants that the
// service's operations take.
import type { BridgeReply } from "../../protocol";
import type { DeviceContext } from "../registry";
import type { SocialIdentity } from "./sessions";
import { worldOf, type AccountWorld } from "./world";

type ContainerOp = (device: DeviceContext, params: Record<string, unknown>, language?: string) => BridgeReply;

const ok = (data?: unknown): BridgeReply => ({ status: 0, message: "ok", data });
const failed = (message: string, status = 1): BridgeReply => ({ status, message });

// The container's own failure texts, in the phone's language as a real container words them: the account pages
// show a container's message as it comes.
const CONTAINER_TEXTS = {
  ticketInvalid: {
    "zh-CN": "登录信息无效，请重新登录",
    "en-US": "Login information is invalid. Please log in again",
  },
  frozen: { "zh-CN": "帐号已被冻结", "en-US": "This account has been frozen" },
  noSimNumber: { "zh-CN": "本机号码不可用", "en-US": "This phone's number is not available" },
} as const;

/** A container text in the device's language: English for any "en" language, else Chinese. */
export function containerText(key: keyof typeof CONTAINER_TEXTS, language: string | undefined): string {
  return CONTAINER_TEXTS[key][typeof language === "string" && language.includes("en") ? "en-US" : "zh-CN"];
}

/** The platform SDK's answer for an identity, with a one-time grant the service's social sign-in takes. */
export function socialReply(world: AccountWorld, platform: string, identity: SocialIdentity): BridgeReply {
  return ok({
    platform,
    access_token: world.grant("social", identity),
    open_id: identity.openId,
    nick_name: identity.nick,
    head_img: identity.headImg,
  });
}

/** Own-brand sign-in pages by brand: the second brand's address names it. */
export function brandOf(url: string): { platform: string; domain: string } {
  return /[?&]brand=brivox(&|$)/.test(url)
    ? { platform: "brivox", domain: "bx" }
    : { platform: "tarvelo", domain: "qx" };
}

/** The own-brand sign-in page's answer for an identity of the brand of `url`. */
export function ownBrandReply(world: AccountWorld, url: string, identity: SocialIdentity): BridgeReply {
  return ok({
    code: world.grant("oauthcode", identity),
    oauthUserDomain: brandOf(url).domain,
    replacedTracertNo: "",
  });
}

/** Operations by name; `signIn` is how the container records its signed-in user. */
export function containerAccountOps(
  signIn: (device: DeviceContext, userId: number) => void,
): Record<string, ContainerOp> {
  return {
    account_info: (device) => {
      const world = worldOf(device);
      return ok({ access_token: device.user?.accessToken ?? "", is_trial: world.env.is_trial });
    },

    account_getEnvironment: (device) => {
      const env = worldOf(device).env;
      return ok({
        api_sld: env.api_sld,
        source: env.source,
        support_trial: env.support_trial,
        hide_closebtn: env.hide_closebtn,
        support_savepwd: env.support_savepwd,
        show_savepwd: env.show_savepwd,
        device_id: `sim-${device.id}`,
        previous_user_info: { ...env.previous_user_info },
        entry: env.entry,
        business_options: { gift_text: env.gift_text },
        app_uninstalled: env.app_uninstalled,
        userDomain: env.userDomain,
        canOnekeyLogin: env.canOnekeyLogin,
        businessDomain: env.businessDomain,
        mail_register_disabled: env.mail_register_disabled,
        TracetNo: env.TracetNo,
      });
    },

    account_inChina: (device) => {
      const env = worldOf(device).env;
      return ok({ is_in_china: env.is_in_china, country_code: env.country_code });
    },

    account_loginSuccess: (device, params, language) => {
      const world = worldOf(device);
      // Only a live ticket of this device's account service signs in: one that expired, or that a sign-out or
      // a new password ended, does not.
      const user = world.userOfTicket(params.ticket);
      if (!user) return failed(containerText("ticketInvalid", language));
      if (user.frozen) return failed(containerText("frozen", language));
      signIn(device, user.userId);
      world.changed();
      return ok();
    },

    // A trial account: no phone, no password; the container signs in with it and reports itself as on trial.
    account_trialLogin: (device) => {
      const world = worldOf(device);
      const user = world.directory.create({
        userName: world.directory.freeUserName("trial_"),
        hasSetBasic: false,
      });
      world.env.is_trial = true;
      signIn(device, user.userId);
      world.changed();
      return ok({ user_id: user.userId, access_token: user.accessToken });
    },

    account_getSocialInfo: (device, params, language) => {
      const world = worldOf(device);
      const platform = typeof params.platform === "string" ? params.platform : "";
      if (!/^[a-z][a-z0-9_-]{0,31}$/.test(platform))
        return failed("account_getSocialInfo needs a platform", 2);
      if (platform === "onekey") {
        if (!world.env.simNumber) return failed(containerText("noSimNumber", language));
        return ok({
          access_token: world.grant("onekey", world.env.simNumber),
          thirdpartyAppid: "sim-onekey-app",
          operator: "CM",
        });
      }
      return socialReply(world, platform, world.socialIdentity(platform));
    },

    account_openQXOAuth: (device, params) => {
      const world = worldOf(device);
      if (params.platform === "device-management") {
        const challenge = world.session.challenge;
        const user = challenge && world.directory.byId(challenge.userId);
        return ok({ oauthUserDomain: "deviceManagement", replacedTracertNo: user?.devices[0] ?? "" });
      }
      const url = typeof params.url === "string" ? params.url : "";
      return ownBrandReply(world, url, world.socialIdentity(brandOf(url).platform));
    },

    account_getBIRegisterSource: () => ok({ regsource: "app", regchannel: "kanaro" }),
  };
}
