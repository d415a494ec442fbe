import { afterEach, describe, expect, it, vi } from "vitest";
import { createBridgeCore } from "./BridgeCore";
import { createQXSDK, installQXSDK } from "./installSdk";
import type { BridgeHost } from "./types";

const MEMBERS = [
  "invoke",
  "invokep",
  "invokeP",
  "invokePromise",
  "emit",
  "emitp",
  "emitP",
  "emitPromise",
  "callbackFromNative",
  "fireEventFromNative",
  "on",
  "off",
  "bind",
  "unbind",
  "register",
  "plugin",
  "isContainer",
  "version",
];

const page = globalThis as unknown as BridgeHost;

afterEach(() => {
  delete page.QXSDK;
  delete page.QXApp;
  vi.resetModules();
});

describe("global QXSDK", () => {
  it("offers exactly the listed members, version 0.3.0, and answers isContainer from QXApp", () => {
    const host: BridgeHost = {};
    const core = createBridgeCore(host);
    const sdk = installQXSDK(host, core);
    expect(host.QXSDK).toBe(sdk);
    expect(Object.keys(sdk).sort()).toEqual([...MEMBERS].sort());
    expect(sdk.version).toBe("0.3.0");
    expect(sdk.invokeP).toBe(core.invokeP);
    expect(sdk.invokep).toBe(sdk.invokePromise);
    expect(sdk.emitp).toBe(core.emitP);
    expect(sdk.bind).toBe(core.bind);
    expect(sdk.isContainer()).toBe(false);
    host.QXApp = {};
    expect(sdk.isContainer()).toBe(true);
  });

  it.each([[undefined], [null], [0], [""]])("replaces a false value %j", (value) => {
    const host: BridgeHost = { QXSDK: value };
    installQXSDK(host, createBridgeCore(host));
    expect(host.QXSDK.version).toBe("0.3.0");
  });

  it("keeps a QXSDK that the page had, adding nothing", () => {
    const older = { invoke: () => {}, version: "0.2.1" };
    const host: BridgeHost = { QXSDK: older };
    const result = installQXSDK(host, createBridgeCore(host));
    expect(result).toBe(older);
    expect(Object.keys(older)).toEqual(["invoke", "version"]);
  });

  it("is installed when the library loads, and the page's own object wins", async () => {
    await import("../index");
    expect(page.QXSDK.version).toBe("0.3.0");
    expect(Object.keys(page.QXSDK)).toEqual(Object.keys(createQXSDK(createBridgeCore({}), {})));

    vi.resetModules();
    const older = { invoke: vi.fn(), invokeP: vi.fn(() => Promise.resolve("old")), version: "0.2.1" };
    page.QXSDK = older;
    const { default: api } = await import("../index");
    expect(page.QXSDK).toBe(older);
    expect(api.invoke).toBe(older.invoke);
    await expect(api.storage.get({ key: "k" })).resolves.toBe("old");
    expect(older.invokeP).toHaveBeenCalledWith("storage_get", { key: "k" }, undefined);
  });

  it("sets the promise client's entry on a container present when the library loads", async () => {
    const sent: unknown[][] = [];
    page.QXApp = { invoke: (...args: unknown[]) => void sent.push(args) };
    const { PromiseBridge } = await import("../index");
    expect(page.QXApp.invokeFromNative).toBe(PromiseBridge.invokeFromNative);
    const result = PromiseBridge.invoke("storage_get", { key: "k" });
    const successId = sent[0][2] as string;
    (page.QXApp.invokeFromNative as (id: string, data: unknown) => void)(successId, '"v"');
    await expect(result).resolves.toBe("v");
  });
});
