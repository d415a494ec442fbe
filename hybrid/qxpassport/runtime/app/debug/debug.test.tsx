import { fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installFakeQxsdk, type FakeQxsdk } from "../../../testing/fakeQxsdk";
import { advance, renderKit } from "../../../testing/renderKit";
import { createDefaultSettings } from "../../core/settings";
import { ContextTypes } from "../../core/store";
import { BuildStamp, createStampCounter } from "../../kit/BuildStamp";
import { DebugTrigger } from "./DebugTrigger";
import { DebugView, createDebugServices, flowOfStep, settingsLine, type DebugServices } from "./DebugView";

afterEach(() => vi.useRealTimers());

describe("trigger", () => {
  it("on PC opens on the sixth quick click, and a pause of 1000 ms starts the count again", () => {
    vi.useFakeTimers();
    const onChange = vi.fn();
    const { container } = renderKit(<DebugTrigger platform="pc" onChange={onChange} />);
    const area = container.querySelector<HTMLElement>(".qp-debug-btn-container")!;
    for (let i = 0; i < 5; i += 1) {
      fireEvent.click(area);
      advance(900);
    }
    expect(onChange).not.toHaveBeenCalled();
    fireEvent.click(area);
    expect(onChange).toHaveBeenCalledTimes(1);

    for (let i = 0; i < 3; i += 1) fireEvent.click(area);
    advance(1000);
    for (let i = 0; i < 5; i += 1) fireEvent.click(area);
    expect(onChange).toHaveBeenCalledTimes(1);
    fireEvent.click(area);
    expect(onChange).toHaveBeenCalledTimes(2);
  });

  // Nearly two circles from the top, starting towards the lower left: one point per quarter.
  const circle: [number, number][] = [
    [90, 10],
    [100, 20],
    [110, 10],
    [100, 0],
    [90, 10],
    [100, 20],
    [110, 10],
  ];

  function draw(area: HTMLElement, points: [number, number][]) {
    fireEvent.touchStart(area, { touches: [{ clientX: 100, clientY: 0 }] });
    for (const [x, y] of points) fireEvent.touchMove(area, { touches: [{ clientX: x, clientY: y }] });
    fireEvent.touchEnd(area, { touches: [], changedTouches: [{ clientX: 0, clientY: 0 }] });
  }

  it("on touch opens at the end of a gesture of seven quarter-turns, not of six", () => {
    const onChange = vi.fn();
    const { container } = renderKit(<DebugTrigger platform="h5" onChange={onChange} />);
    const area = container.querySelector<HTMLElement>(".qp-debug-btn-container")!;
    draw(area, circle.slice(0, 6));
    expect(onChange).not.toHaveBeenCalled();
    // Clicks do nothing on a phone.
    for (let i = 0; i < 7; i += 1) fireEvent.click(area);
    expect(onChange).not.toHaveBeenCalled();
    draw(area, [[120, 5], ...circle]);
    expect(onChange).toHaveBeenCalledTimes(1);
  });
});

describe("build stamps", () => {
  it("the reset stamp opens after five clicks, then after every third", () => {
    const counter = createStampCounter();
    const opened = Array.from({ length: 11 }, () => counter.click());
    expect(opened.map((open, i) => (open ? i + 1 : 0)).filter(Boolean)).toEqual([5, 8, 11]);
  });

  it("the stamp shows the build and reports its clicks (the register flow goes back one step on it)", () => {
    const back = vi.fn();
    renderKit(<BuildStamp onClick={back} />);
    fireEvent.click(screen.getByText("buildId: 951"));
    expect(back).toHaveBeenCalledTimes(1);
  });
});

describe("debug view", () => {
  let sdk: FakeQxsdk;
  let services: DebugServices;
  const dispatch = vi.fn();

  beforeEach(() => {
    sdk = installFakeQxsdk();
    dispatch.mockReset();
    services = createDebugServices({
      settings: Object.assign(createDefaultSettings(), {
        access_token: "AT-SECRET",
        loginUser: [{ id: 1, tp: "acc", val: "a", img: "" }],
        loginUserPwd: [{ id: 1, pwdToken: "PWD-SECRET" }],
        container: document.createElement("div"),
      }),
      alert: vi.fn(),
      reset: vi.fn(),
      reload: vi.fn(),
      navigate: vi.fn(),
      emergencyLogin: false,
    });
  });
  afterEach(() => sdk.uninstall());

  function show(more: Partial<DebugServices> = {}) {
    Object.assign(services, more);
    return renderKit(
      <DebugView
        platform="h5"
        domain="qx"
        isLoadToPage={false}
        str={'["1:2:3","s-Login",{}]\n>>>'}
        onSubmit={vi.fn()}
        dispatch={dispatch}
        isChina
        oneKeyLogin={vi.fn()}
        services={services}
      />,
    );
  }

  const tab = (name: string) => fireEvent.click(screen.getByRole("button", { name }));

  it("opens on the log, with the text area, and marks the selected tab", () => {
    show();
    expect(screen.getByRole("button", { name: "日志信息" }).closest("li")).toHaveClass("qp-selected");
    expect(document.getElementById("qp-debug-text")).toHaveValue('["1:2:3","s-Login",{}]\n>>>');
    tab("调试功能");
    expect(screen.getByRole("button", { name: "调试功能" }).closest("li")).toHaveClass("qp-selected");
  });

  it("clears the remembered accounts: stores an empty list and says so", async () => {
    show();
    tab("调试功能");
    fireEvent.click(screen.getByRole("button", { name: "清除老帐号" }));
    expect(services.settings.loginUser).toEqual([]);
    await sdk.waitForCall("encryptedSave", (call) => call.params.key === "loginUser");
    await vi.waitFor(() => expect(services.alert).toHaveBeenCalledWith("清除帐号记录成功!"));
    expect(sdk.readEncrypted("loginUser")).toEqual([]);
  });

  it("reports a failed clearing of the saved passwords", async () => {
    sdk.setAnswer("encryptedSave", { kind: "reply", reply: { status: 1, message: "full" } });
    show();
    tab("调试功能");
    fireEvent.click(screen.getByRole("button", { name: "清除记住的密码" }));
    expect(services.settings.loginUserPwd).toEqual([]);
    await vi.waitFor(() => expect(services.alert).toHaveBeenCalledWith("清除密码失败!"));
  });

  it.each([
    ["RESET_PWD", "reset"],
    ["REG_EMAIL", "register"],
    ["REG_BASIC", "login"],
    ["MAIN_OAUTH_LOGIN", "login"],
  ])("jumps to %s in the flow %s with an empty sub-flow", (step, flow) => {
    expect(flowOfStep(step)).toBe(flow);
    show();
    tab("调试功能");
    fireEvent.change(document.getElementById("qpGoView")!, { target: { value: step } });
    fireEvent.click(screen.getByRole("button", { name: "跳转页面" }));
    expect(dispatch).toHaveBeenCalledWith({
      type: ContextTypes.SWITCH_FLOW,
      data: { flow, subFlow: "", view: step, isHome: undefined },
    });
  });

  it("toggles staying after a login and re-mounts", () => {
    let stop = false;
    show({ stopLogin: { get: () => stop, set: (value) => (stop = value) } });
    tab("调试功能");
    fireEvent.click(screen.getByRole("button", { name: "登录成功不离开" }));
    expect(stop).toBe(true);
    expect(services.alert).toHaveBeenCalledWith("设置为登录成功后不离开true");
    expect(services.reset).toHaveBeenCalledTimes(1);
  });

  it("offers the emergency login only in builds with the debug functions", async () => {
    const first = show();
    tab("调试功能");
    expect(document.getElementById("qp-debug-cookie")).toBeNull();
    expect(screen.queryByRole("button", { name: "紧急登录" })).toBeNull();
    first.unmount();

    sdk.setAnswer("account_loginSuccess", { kind: "reply", reply: { status: 0, data: {} } });
    show({ emergencyLogin: true });
    tab("调试功能");
    fireEvent.click(screen.getByRole("button", { name: "紧急登录" }));
    expect(services.alert).toHaveBeenCalledWith("clubAuth为空");
    fireEvent.change(document.getElementById("qp-debug-cookie")!, { target: { value: "CA" } });
    fireEvent.click(screen.getByRole("button", { name: "紧急登录" }));
    expect((await sdk.waitForCall("account_loginSuccess")).params).toEqual({ cookie: "CA" });
    expect((await sdk.waitForCall("navigator_closeWindow")).originally).toBe(true);
  });

  it("shows the settings masked and alerts them without the container, leaving the settings whole", () => {
    show();
    tab("版本信息");
    expect(screen.getByText("ver:1.3.1-951")).toBeInTheDocument();
    // No API_SLD set: no environment, not the address builder's fallback.
    expect(services.settings.API_SLD).toBeUndefined();
    expect(screen.getByText(/^环境:/).textContent).toBe("环境:");
    const line = document.querySelector(".qp-debug-settings")?.textContent ?? "";
    expect(line).toContain("userDomain:qx, ");
    expect(line).toContain("access_token:***, ");
    expect(line).not.toMatch(/SECRET/);
    fireEvent.click(screen.getByRole("button", { name: "查看配置" }));
    const shown = vi.mocked(services.alert).mock.calls[0][0];
    expect(shown).not.toMatch(/SECRET/);
    expect(JSON.parse(shown)).not.toHaveProperty("container");
    expect(services.settings.container).toBeInstanceOf(HTMLDivElement);
    expect(services.settings.access_token).toBe("AT-SECRET");
    expect(
      settingsLine({ loginUserPwd: [{ id: 1, pwdToken: "x" }], deviceInfo: { model: "m", token: "x" } }),
    ).toBe('loginUserPwd:***, deviceInfo:{"model":"m","token":"***"}, ');
  });

  it("switches the server line and the language, re-mounting each time", () => {
    show();
    tab("调试功能");
    fireEvent.click(screen.getByRole("button", { name: "切换线路" }));
    expect(services.settings.passHost).toBe(".lanchuan.localhost:4173");
    expect(services.alert).toHaveBeenCalledWith("修改线路成功！即将刷新页面");
    fireEvent.click(screen.getByRole("button", { name: "english" }));
    expect(services.settings.language).toBe("en-US");
    expect(services.reset).toHaveBeenCalledTimes(2);
  });

  it("reads and replaces the online copy address in encrypted storage", async () => {
    show();
    tab("调试功能");
    const field = document.getElementById("qp-debug-url") as HTMLInputElement;
    fireEvent.change(field, { target: { value: "http://passport.lanchuan.localhost:4173/co/pass/" } });
    fireEvent.click(screen.getByRole("button", { name: "替换在线登录" }));
    await vi.waitFor(() => expect(services.alert).toHaveBeenCalledWith("设置成功,请退出重启"));
    expect(sdk.readEncrypted("debugOption")).toEqual({
      onlineUrl: "http://passport.lanchuan.localhost:4173/co/pass/",
    });
    fireEvent.change(field, { target: { value: "" } });
    fireEvent.click(screen.getByRole("button", { name: "读取在线登录" }));
    await vi.waitFor(() => expect(field).toHaveValue("http://passport.lanchuan.localhost:4173/co/pass/"));
  });
});
