import type { BuildTarget } from "./types";
import { kanaro } from "./kanaro";
import { qxpassport } from "./qxpassport";
import { qxsdk } from "./qxsdk";
import { testpage } from "./testpage";

// Every piece of the asset tree, in build order. Each module adds its own target file here.
export const targets: BuildTarget[] = [kanaro, qxsdk, testpage, qxpassport];
