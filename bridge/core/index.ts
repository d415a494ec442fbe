import { createBridgeCore } from "./BridgeCore";
import { installQXSDK } from "./installSdk";
import type { BridgeHost } from "./types";

/** The global object of the page. */
export const pageHost = globalThis as unknown as BridgeHost;

/** The page's call core, created when the library loads. */
export const BridgeCore = createBridgeCore(pageHost);

/** The page's global bridge object: the one installed here, or the one the page already had. */
export const pageSdk = installQXSDK(pageHost, BridgeCore);
