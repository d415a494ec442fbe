// The hidden debug view: the logger's ring buffer (copy, post), test functions that change the settings and
// re-mount the module, and the version and settings (masked) of the page.
import { useRef, useState } from "react";
import { loginFlowStep, regFlowStep, resetFlowStep, type StepName } from "../../core/constants/FlowConstants";
import { selectLan } from "../../core/lang";
import { MASK, isSecretKey, maskedCopy } from "../../core/request/mask";
import { invokeSdk, invokeSdkOriginally, type SdkCallback } from "../../core/sdk";
import { PassportSettings, type PassportSettingsRecord } from "../../core/settings";
import { ContextActions, isRecord, type PassportAction } from "../../core/store";
import { saveDataCommon } from "../../core/utils/rememberedAccounts";
import { Button } from "../../kit/Button";
import { cx } from "../../kit/cx";
import {
  DEBUG_BUILD,
  DEBUG_VERSION,
  debugFunctionsEnabled,
  serverLineDomains,
  speedTestUrl,
} from "./debugSettings";
import "./debug.css";

/** What the view reaches outside itself; the page's own by default. */
export interface DebugServices {
  settings: PassportSettingsRecord;
  invoke(name: string, params?: unknown, success?: SdkCallback, failure?: SdkCallback): void;
  invokeOriginally(name: string, params?: unknown): void;
  saveData(key: string, value: unknown, success?: SdkCallback, failure?: SdkCallback): void;
  selectLan(language: string): void;
  /** Re-mounts the module (`reset` of the embedding object). */
  reset(): void;
  alert(text: string): void;
  reload(): void;
  navigate(href: string): void;
  copy(area: HTMLTextAreaElement): boolean;
  random(): number;
  userAgent(): string;
  /** The page flag that keeps the window open after a login. */
  stopLogin: { get(): boolean; set(value: boolean): void };
  emergencyLogin: boolean;
}

type PageGlobals = { QXPassport?: { reset?: () => void }; qpDebugStopLogin?: unknown };
const page = () => globalThis as unknown as PageGlobals;

export function createDebugServices(overrides: Partial<DebugServices> = {}): DebugServices {
  return {
    settings: PassportSettings,
    invoke: invokeSdk,
    invokeOriginally: invokeSdkOriginally,
    saveData: saveDataCommon,
    selectLan,
    reset: () => page().QXPassport?.reset?.(),
    alert: (text) => globalThis.alert?.(text),
    reload: () => globalThis.location?.reload(),
    navigate: (href) => {
      globalThis.location.href = href;
    },
    copy: (area) => {
      area.select();
      try {
        return document.execCommand("copy");
      } catch {
        return false;
      }
    },
    random: Math.random,
    userAgent: () => (typeof navigator !== "undefined" ? navigator.userAgent : ""),
    stopLogin: {
      get: () => page().qpDebugStopLogin === true,
      set: (value) => {
        page().qpDebugStopLogin = value;
      },
    },
    emergencyLogin: debugFunctionsEnabled,
    ...overrides,
  };
}

export interface DebugViewProps {
  platform: string;
  domain: string;
  isLoadToPage: boolean;
  /** The logger's debug text. */
  str: string;
  /** Sends the debug data. */
  onSubmit: () => void;
  dispatch: (action: PassportAction) => unknown;
  isChina: boolean;
  /** Starts a one-tap login test. */
  oneKeyLogin: () => void;
  services?: DebugServices;
}

/** The steps of the step jump, in their order. */
export const JUMP_STEPS = [
  "QUICK_LOGIN",
  "CHALLENGE_MOBILE",
  "CHALLENGE_MOBILE_CAPTCHA",
  "WECHAT_LOGIN",
  "MOBILE_CAPTCHA",
  "REGISTER_PWD",
  "BIND_WHICH_SELECT",
  "BIND_MOBILE_CAPTCHA",
  "BX_UPGRADE",
  "BIND_MOBILE",
  "REG_BASIC",
  "REG_EMAIL",
  "RESET_PWD",
  "LOGIN_CHANGE",
  "LOGIN_SUCCESS",
  "RESET_EMAIL",
  "RESET_ERROR",
  "LOGIN_THIRD",
  "BIND_ERROR",
  "DEVICE_MANAGEMENT",
  "MAIN_OAUTH_LOGIN",
] as const satisfies readonly StepName[];

const isJumpStep = (value: string): value is (typeof JUMP_STEPS)[number] =>
  (JUMP_STEPS as readonly string[]).includes(value);

/** The flow whose steps hold the step, the login flow first. */
export function flowOfStep(step: string): "login" | "register" | "reset" {
  if (step in loginFlowStep) return "login";
  if (step in regFlowStep) return "register";
  if (step in resetFlowStep) return "reset";
  return "login";
}

/** "key:value, " for every settings field, the values masked; the container element by its name only. */
export function settingsLine(settings: object): string {
  return Object.entries(settings)
    .map(([key, value]) => {
      let shown: string;
      if (key === "container") shown = String(value);
      else if (isSecretKey(key, value)) shown = MASK;
      else {
        const masked = maskedCopy(value);
        shown = typeof masked === "object" && masked !== null ? JSON.stringify(masked) : String(masked);
      }
      return `${key}:${shown}, `;
    })
    .join("");
}

/** The masked settings as JSON text, without the container element. */
export function settingsJson(settings: object): string {
  const { container: _container, ...rest } = settings as Record<string, unknown>;
  return JSON.stringify(maskedCopy(rest));
}

const TABS = ["日志信息", "调试功能", "版本信息"] as const;

export function DebugView({
  platform,
  domain,
  isLoadToPage,
  str,
  onSubmit,
  dispatch,
  isChina,
  oneKeyLogin,
  services: given,
}: DebugViewProps) {
  const [services] = useState(() => given ?? createDebugServices());
  const [tab, setTab] = useState(0);
  const [line, setLine] = useState(serverLineDomains[0] ?? "");
  const [step, setStep] = useState<StepName>(JUMP_STEPS[0]);
  const [cookie, setCookie] = useState("");
  const [onlineUrl, setOnlineUrl] = useState("");
  const area = useRef<HTMLTextAreaElement>(null);
  const { settings } = services;
  const kit = { platform, domain };

  const switchLine = () => {
    settings.passHost = `.${line}`;
    services.alert("修改线路成功！即将刷新页面");
    services.reset();
  };
  const switchLanguage = (language: "zh-CN" | "en-US") => {
    settings.language = language;
    services.selectLan(language);
    services.reset();
  };
  const toggleStop = () => {
    const next = !services.stopLogin.get();
    services.stopLogin.set(next);
    services.alert(`设置为登录成功后不离开${String(next)}`);
    services.reset();
  };
  const jump = () => dispatch(ContextActions.switchToFlow(flowOfStep(step), "", step));
  const emergency = () => {
    if (cookie === "") {
      services.alert("clubAuth为空");
      return;
    }
    services.invoke(
      "account_loginSuccess",
      { cookie },
      () => services.invokeOriginally("navigator_closeWindow"),
      () => {},
    );
  };
  const clearList = (key: string, field: "loginUser" | "loginUserPwd", done: string, failed: string) => {
    settings[field] = [];
    services.saveData(
      key,
      [],
      () => services.alert(done),
      () => services.alert(failed),
    );
  };
  const randomTrace = () => {
    const device = settings.deviceInfo;
    if (isRecord(device)) {
      const suffix = Math.floor(services.random() * 10001);
      device.tracertNo = `${typeof device.tracertNo === "string" ? device.tracertNo : ""}${suffix}`;
    }
    services.reset();
  };
  const readOnline = () => {
    services.invoke(
      "encryptedGet",
      { key: "debugOption" },
      (answer) => {
        try {
          const stored = isRecord(answer) ? answer.debugOption : undefined;
          const option = typeof stored === "string" ? (JSON.parse(stored) as unknown) : stored;
          if (isRecord(option) && typeof option.onlineUrl === "string") setOnlineUrl(option.onlineUrl);
        } catch {
          // Nothing readable stored: the field stays as it is.
        }
      },
      () => {},
    );
  };
  const saveOnline = () => {
    services.invoke(
      "encryptedSave",
      { key: "debugOption", value: JSON.stringify({ onlineUrl }) },
      () => services.alert("设置成功,请退出重启"),
      (error) => services.alert(`fail${JSON.stringify(error)}`),
    );
  };

  return (
    <div className={cx("qp-debug-view", `qp-debug-view-${platform}`)}>
      <ul className="qp-debug-tabs">
        {TABS.map((label, index) => (
          <li key={label} className={index === tab ? "qp-selected" : undefined}>
            <button type="button" onClick={() => setTab(index)}>
              {label}
            </button>
          </li>
        ))}
      </ul>

      {tab === 0 && (
        <div className="qp-debug-panel">
          <Button
            {...kit}
            type="default"
            onClick={() => {
              if (area.current && services.copy(area.current)) services.alert("拷贝成功！");
            }}
          >
            复制到剪切板
          </Button>
          <textarea id="qp-debug-text" ref={area} rows={20} cols={80} value={str} readOnly />
          <Button {...kit} isLoad={isLoadToPage} onClick={() => !isLoadToPage && onSubmit()}>
            上报调试信息
          </Button>
          <Button {...kit} type="default" onClick={() => services.reload()}>
            刷新登录页
          </Button>
        </div>
      )}

      {tab === 1 && (
        <div className="qp-debug-panel">
          <div className="qp-debug-row">
            <label htmlFor="qpServerHost">线路切换：</label>
            <select id="qpServerHost" value={line} onChange={(event) => setLine(event.target.value)}>
              {serverLineDomains.map((entry) => (
                <option key={entry} value={entry}>
                  {entry}
                </option>
              ))}
            </select>
            <Button {...kit} type="default" onClick={switchLine}>
              切换线路
            </Button>
          </div>
          <div className="qp-debug-row">
            <span>语言切换：</span>
            <Button {...kit} type="default" onClick={() => switchLanguage("zh-CN")}>
              中文
            </Button>
            <Button {...kit} type="default" onClick={() => switchLanguage("en-US")}>
              english
            </Button>
          </div>
          <Button {...kit} type="default" onClick={toggleStop}>
            登录成功不离开
          </Button>
          <div className="qp-debug-row">
            <select
              id="qpGoView"
              value={step}
              onChange={(event) => isJumpStep(event.target.value) && setStep(event.target.value)}
            >
              {JUMP_STEPS.map((entry) => (
                <option key={entry} value={entry}>
                  {entry}
                </option>
              ))}
            </select>
            <Button {...kit} type="default" onClick={jump}>
              跳转页面
            </Button>
          </div>
          {services.emergencyLogin && (
            <div className="qp-debug-row">
              <input
                id="qp-debug-cookie"
                placeholder="紧急登录信息"
                value={cookie}
                autoComplete="off"
                onChange={(event) => setCookie(event.target.value)}
              />
              <Button {...kit} type="default" onClick={emergency}>
                紧急登录
              </Button>
            </div>
          )}
          <Button
            {...kit}
            type="default"
            onClick={() => services.invokeOriginally("navigator_openURL", { url: speedTestUrl })}
          >
            CDN网速测试
          </Button>
          <Button {...kit} type="default" onClick={() => services.navigate("./debug.html")}>
            进入测试页
          </Button>
          <Button
            {...kit}
            type="default"
            onClick={() =>
              clearList(settings.loginUserPwdKey, "loginUserPwd", "清除密码记录成功!", "清除密码失败!")
            }
          >
            清除记住的密码
          </Button>
          <Button
            {...kit}
            type="default"
            onClick={() =>
              clearList(settings.loginUserKey, "loginUser", "清除帐号记录成功!", "清除老账号失败!")
            }
          >
            清除老帐号
          </Button>
          <Button {...kit} type="default" onClick={randomTrace}>
            设备指纹随机后缀
          </Button>
          <Button {...kit} type="default" onClick={() => oneKeyLogin()}>
            app一键登录测试
          </Button>
          <div className="qp-debug-row">
            <input
              id="qp-debug-url"
              placeholder="替换登录地址带http://"
              value={onlineUrl}
              autoComplete="off"
              onChange={(event) => setOnlineUrl(event.target.value)}
            />
            <Button {...kit} type="default" onClick={readOnline}>
              读取在线登录
            </Button>
            <Button {...kit} type="default" onClick={saveOnline}>
              替换在线登录
            </Button>
          </div>
        </div>
      )}

      {tab === 2 && (
        <div className="qp-debug-panel qp-debug-version">
          <p>{`ver:${DEBUG_VERSION}-${DEBUG_BUILD}`}</p>
          <p>{`UA:${services.userAgent()}`}</p>
          {/* The setting as given: the address builder's fallback for an absent one is no environment. */}
          <p>{`环境:${settings.API_SLD ?? ""}`}</p>
          <p>{`用户域:${settings.userDomain}`}</p>
          <p>
            {`是否国内:${isChina ? "是" : "否"}`}
            <Button {...kit} type="text" onClick={() => services.alert(settingsJson(settings))}>
              查看配置
            </Button>
          </p>
          <p className="qp-debug-settings">{`配置信息:${settingsLine(settings)}`}</p>
        </div>
      )}
    </div>
  );
}
