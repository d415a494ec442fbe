// @vitest-environment node
// The import rules, shown on a throw-away tree: each violation is a small file that lint must refuse, and the
// allowed imports beside them must pass.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { ESLint } from "eslint";
import tseslint from "typescript-eslint";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { layerRules } from "./layers.js";

/**
 * Every stub exports the same name, `value`, so a case can import it from whichever stub it needs.
 */
const stub = "export const value = 1;\n";

/** Files every case may import. */
const tree: Record<string, string> = {
  "tsconfig.json": "{}\n",
  "bridge/index.ts": stub,
  "bridge/testing/fakeContainer.ts": stub,
  "simulator/server.ts": stub,
  "simulator/devices.ts": stub,
  "simulator/protocol.ts": stub,
  "simulator/api/api.ts": stub,
  "simulator/container/account-source.ts": stub,
  "simulator/container/socket.ts": stub,
  "simulator/services/registry.ts": stub,
  "simulator/services/account/control.ts": stub,
  "simulator/shell/dom.ts": stub,
  "simulator/client/answer.ts": stub,
  "hybrid/kanaro/main.tsx": 'import { value } from "./app/App";\nexport const main = value;\n',
  "hybrid/kanaro/app/App.tsx":
    'import { value } from "../features/learn/Learn";\nexport const app = value;\n',
  "hybrid/kanaro/features/learn/Learn.tsx": stub,
  "hybrid/kanaro/features/chart/tables.ts": stub,
  "hybrid/kanaro/features/quiz/Quiz.tsx": stub,
  "hybrid/kanaro/core/content/studyOrder.ts": stub,
  "hybrid/kanaro/shared/guards.ts": stub,
  "hybrid/kanaro/shared/widgets/Modal.tsx": stub,
  "hybrid/kanaro/testing/fakeContainer.ts": stub,
  "hybrid/qxpassport/runtime/core/store.ts": stub,
  "hybrid/qxpassport/runtime/kit/Input.tsx": stub,
  "hybrid/qxpassport/runtime/app/PassportRoot.tsx": stub,
  "hybrid/qxpassport/flows/login/LoginFlow.ts": stub,
  "hybrid/qxpassport/pages/login.tsx": stub,
  "hybrid/qxpassport/testing/fakeQxsdk.ts": stub,
};

const violations: { name: string; file: string; source: string; rule: string }[] = [
  {
    name: "a feature importing another feature",
    file: "hybrid/kanaro/features/quiz/draw.ts",
    source: 'import { value } from "../chart/tables";',
    rule: "import-x/no-restricted-paths",
  },
  {
    name: "a feature importing app/",
    file: "hybrid/kanaro/features/learn/List.tsx",
    source: 'import { app } from "../../app/App";',
    rule: "import-x/no-restricted-paths",
  },
  {
    name: "a production file importing the kana test kit",
    file: "hybrid/kanaro/features/learn/List.tsx",
    source: 'import { value } from "../../testing/fakeContainer";',
    rule: "import-x/no-restricted-paths",
  },
  {
    name: "an import cycle",
    file: "hybrid/kanaro/core/content/chapters.ts",
    source: 'import { order } from "./order";\nexport const chapters = order;',
    rule: "import-x/no-cycle",
  },
  {
    name: "core importing React",
    file: "hybrid/kanaro/core/progress/record.ts",
    source: 'import { useState } from "react";\nexport const hook = useState;',
    rule: "no-restricted-imports",
  },
  {
    name: "kana core importing the bridge",
    file: "hybrid/kanaro/core/progress/record.ts",
    source: 'import BridgeApi from "@bridge";\nexport const api = BridgeApi;',
    rule: "no-restricted-imports",
  },
  {
    name: "core importing a React part of shared/",
    file: "hybrid/kanaro/core/progress/record.ts",
    source: 'import { value } from "../../shared/widgets/Modal";',
    rule: "import-x/no-restricted-paths",
  },
  {
    name: "shared/ importing a feature",
    file: "hybrid/kanaro/shared/media/player.ts",
    source: 'import { value } from "../../features/learn/Learn";',
    rule: "import-x/no-restricted-paths",
  },
  {
    name: "a production file importing vitest",
    file: "hybrid/kanaro/shared/media/player.ts",
    source: 'import { vi } from "vitest";\nexport const mock = vi;',
    rule: "no-restricted-imports",
  },
  {
    name: "the bridge importing a module",
    file: "bridge/share/widget.ts",
    source: 'import { value } from "../../hybrid/kanaro/shared/guards";',
    rule: "import-x/no-restricted-paths",
  },
  {
    name: "the bridge importing the simulator",
    file: "bridge/share/widget.ts",
    source: 'import { value } from "../../simulator/server";',
    rule: "import-x/no-restricted-paths",
  },
  {
    name: "the kana module importing the account module",
    file: "hybrid/kanaro/shared/user/login.ts",
    source: 'import { value } from "../../../qxpassport/runtime/core/store";',
    rule: "import-x/no-restricted-paths",
  },
  {
    name: "the account module importing the kana module",
    file: "hybrid/qxpassport/runtime/core/lang.ts",
    source: 'import { value } from "../../../kanaro/shared/guards";',
    rule: "import-x/no-restricted-paths",
  },
  {
    name: "the account module importing the simulator",
    file: "hybrid/qxpassport/flows/login/steps.ts",
    source: 'import { value } from "../../../../simulator/server";',
    rule: "import-x/no-restricted-paths",
  },
  {
    name: "account runtime/core importing React",
    file: "hybrid/qxpassport/runtime/core/utils.ts",
    source: 'import { createElement } from "react";\nexport const h = createElement;',
    rule: "no-restricted-imports",
  },
  {
    name: "account runtime/core importing kit/",
    file: "hybrid/qxpassport/runtime/core/utils.ts",
    source: 'import { value } from "../kit/Input";',
    rule: "import-x/no-restricted-paths",
  },
  {
    name: "account runtime/kit importing app/",
    file: "hybrid/qxpassport/runtime/kit/Toast.tsx",
    source: 'import { value } from "../app/PassportRoot";',
    rule: "import-x/no-restricted-paths",
  },
  {
    name: "account runtime/ importing flows/",
    file: "hybrid/qxpassport/runtime/app/debug.tsx",
    source: 'import { value } from "../../flows/login/LoginFlow";',
    rule: "import-x/no-restricted-paths",
  },
  {
    name: "account flows/ importing pages/",
    file: "hybrid/qxpassport/flows/login/steps.ts",
    source: 'import { value } from "../../pages/login";',
    rule: "import-x/no-restricted-paths",
  },
  {
    name: "account flows/ importing runtime/app",
    file: "hybrid/qxpassport/flows/login/steps.ts",
    source: 'import { value } from "../../runtime/app/PassportRoot";',
    rule: "import-x/no-restricted-paths",
  },
  {
    name: "an account production file importing its test kit",
    file: "hybrid/qxpassport/runtime/kit/Toast.tsx",
    source: 'import { value } from "../../testing/fakeQxsdk";',
    rule: "import-x/no-restricted-paths",
  },
  {
    name: "a bridge production file importing the bridge's test kit",
    file: "bridge/share/widget.ts",
    source: 'import { value } from "../testing/fakeContainer";',
    rule: "import-x/no-restricted-paths",
  },
  {
    name: "the simulator importing a module",
    file: "simulator/services/scoring.ts",
    source: 'import { value } from "../../hybrid/kanaro/core/content/studyOrder";',
    rule: "import-x/no-restricted-paths",
  },
  {
    name: "the simulator importing the bridge",
    file: "simulator/client/qxapp.ts",
    source: 'import { value } from "../../bridge/index";',
    rule: "import-x/no-restricted-paths",
  },
  {
    name: "a simulator part importing api/",
    file: "simulator/container/endpoints.ts",
    source: 'import { value } from "../api/api";',
    rule: "import-x/no-restricted-paths",
  },
  {
    name: "a shared simulator module importing api/",
    file: "simulator/answers.ts",
    source: 'import { value } from "./api/api";',
    rule: "import-x/no-restricted-paths",
  },
  {
    name: "the container importing a stand-in service",
    file: "simulator/container/account-sheets.ts",
    source: 'import { value } from "../services/account/control";',
    rule: "import-x/no-restricted-paths",
  },
  {
    name: "a service importing the container beyond its port",
    file: "simulator/services/account/source.ts",
    source: 'import { value } from "../../container/socket";',
    rule: "import-x/no-restricted-paths",
  },
  {
    name: "server code importing the shell",
    file: "simulator/answers.ts",
    source: 'import { value } from "./shell/dom";',
    rule: "import-x/no-restricted-paths",
  },
  {
    name: "the shell importing server code",
    file: "simulator/shell/panel.ts",
    source: 'import { value } from "../devices";',
    rule: "import-x/no-restricted-paths",
  },
  {
    name: "the shell importing a service's code",
    file: "simulator/shell/panel.ts",
    source: 'import { value } from "../services/account/control";',
    rule: "@typescript-eslint/no-restricted-imports",
  },
  {
    name: "the page's QXApp stand-in importing server code",
    file: "simulator/client/local.ts",
    source: 'import { value } from "../devices";',
    rule: "import-x/no-restricted-paths",
  },
];

/**
 * The counterparts of the violations, which keep the rules from growing too strict. Several differ
 * from a refused case in one detail. The shell may name services/account/control in an `import
 * type`, while a plain import of the same file is refused. simulator/index.ts may import api/,
 * because the pattern for shared modules leaves out the wiring. The *.test.* files may reach test
 * kits and other parts, because the stricter blocks ignore test files. The rule on `tree` paths
 * holds here too: no case may reuse one.
 */
const allowed: { name: string; file: string; source: string }[] = [
  {
    name: "a feature using core/, shared/ and the bridge",
    file: "hybrid/kanaro/features/quiz/draw.ts",
    source:
      'import "../../core/content/studyOrder";\nimport "../../shared/widgets/Modal";\nimport "../../../../bridge/index";',
  },
  {
    name: "core using a plain shared module",
    file: "hybrid/kanaro/core/progress/record.ts",
    source: 'import { value } from "../../shared/guards";\nexport const guard = value;',
  },
  {
    name: "a test using the kana test kit and vitest",
    file: "hybrid/kanaro/features/learn/Learn.test.tsx",
    source: 'import "../../testing/fakeContainer";\nimport "vitest";',
  },
  {
    name: "account pages wiring runtime/app and flows",
    file: "hybrid/qxpassport/pages/register.tsx",
    source: 'import "../runtime/app/PassportRoot";\nimport "../flows/login/LoginFlow";',
  },
  {
    name: "account flows using runtime/core and runtime/kit",
    file: "hybrid/qxpassport/flows/login/steps.ts",
    source: 'import "../../runtime/core/store";\nimport "../../runtime/kit/Input";',
  },
  {
    name: "account kit using core, and an account test using its kit",
    file: "hybrid/qxpassport/runtime/kit/Input.test.tsx",
    source: 'import "./Input";\nimport "../core/store";\nimport "../../testing/fakeQxsdk";',
  },
  {
    name: "the simulator's wiring importing api/, the container and the services",
    file: "simulator/index.ts",
    source: 'import "./api/api";\nimport "./container/socket";\nimport "./services/account/control";',
  },
  {
    name: "a service using the contract, the container's port and the shared modules",
    file: "simulator/services/account/source.ts",
    source: 'import "../registry";\nimport "../../container/account-source";\nimport "../../devices";',
  },
  {
    name: "the container using the service contract and the shared modules",
    file: "simulator/container/endpoints.ts",
    source: 'import "../services/registry";\nimport "../devices";\nimport "../protocol";',
  },
  {
    name: "the shell using protocol.ts and a service's types",
    file: "simulator/shell/panel.ts",
    source:
      'import "../protocol";\nimport "./dom";\nimport type { value } from "../services/account/control";\nexport type V = typeof value;',
  },
  {
    name: "a simulator test reaching across to set up what it checks",
    file: "simulator/container/endpoints.test.ts",
    source: 'import "../api/api";\nimport "../services/account/control";',
  },
];

/**
 * Set once in `beforeAll` and then shared by all cases, along with the linter below. Each case
 * changes the tree under this folder for a moment, so the cases must run one after another and not
 * concurrently.
 */
let root: string;
let eslint: ESLint;

/**
 * Takes a path relative to `root`. The folders are made on the way, since some cases use one that
 * `tree` lacks, such as hybrid/kanaro/core/progress.
 */
function write(path: string, text: string): void {
  mkdirSync(dirname(join(root, path)), { recursive: true });
  writeFileSync(join(root, path), text);
}

// The tree must be on disk before `layerRules` is called: it lists the folders under features/ and
// makes one zone for each, here learn, chart and quiz. Called on an empty folder it would find
// none, and the import of chart/tables by quiz/draw.ts would pass. The tree's tsconfig.json is
// also there for the rules, whose TypeScript resolver is pointed at it.
beforeAll(() => {
  // A unique folder for each run, so that runs side by side do not share files.
  root = mkdtempSync(join(tmpdir(), "layers-"));
  // What is written here stays for the whole run. The order.ts below imports a chapters.ts that
  // exists only while the cycle case runs. That does no harm in between, because each case lints
  // its own file and no other.
  for (const [path, text] of Object.entries(tree)) write(path, text);
  // The other half of the cycle.
  write(
    "hybrid/kanaro/core/content/order.ts",
    'import { chapters } from "./chapters";\nexport const order = chapters;\n',
  );
  // With `overrideConfigFile: true` ESLint looks for no configuration file, so a message can come
  // only from the blocks given here. `cwd` makes the rules' file patterns, such as
  // hybrid/kanaro/core/, apply from the throw-away root. The first block is needed because
  // ESLint's default parser cannot read TypeScript syntax such as the `import type` of the shell
  // case.
  eslint = new ESLint({
    cwd: root,
    overrideConfigFile: true,
    overrideConfig: [
      { files: ["**/*.{ts,tsx}"], languageOptions: { parser: tseslint.parser, sourceType: "module" } },
      ...layerRules(root),
    ],
  });
});

// Also removes the folders that `write` made for single cases, which `lint` leaves behind.
afterAll(() => rmSync(root, { recursive: true, force: true }));

/**
 * Puts one file into the tree, lints it alone and takes it out again, returning each message as
 * "rule ID: text". The other files of the tree are read only to resolve and follow the imports.
 */
async function lint(file: string, source: string): Promise<string[]> {
  write(file, `${source}\n`);
  try {
    // One path gives one result, hence the destructuring.
    const [result] = await eslint.lintFiles([join(root, file)]);
    // A file that does not parse yields a message without a rule ID, which reads "null: ..." here.
    // It matches no expected rule and is not an empty list, so a typing mistake in a case fails
    // the test in either table.
    return result.messages.map((m) => `${m.ruleId}: ${m.message}`);
  } finally {
    // Runs even when linting throws. Several cases reuse a path, and a file left behind would
    // change the tree for those after it: a remaining chapters.ts would keep the cycle with
    // order.ts alive.
    rmSync(join(root, file));
  }
}

describe("import rules", () => {
  // Vitest fills `$name` from the case, so each row is reported as a test of its own.
  it.each(violations)("refuse $name", async ({ file, source, rule }) => {
    const messages = await lint(file, source);
    expect(messages).toContainEqual(expect.stringMatching(new RegExp(`^${rule}: `)));
  });

  it.each(allowed)("allow $name", async ({ file, source }) => {
    // Stricter than the check above: a message from any rule fails the case, and the comparison
    // with an empty list prints the messages that were not expected.
    expect(await lint(file, source)).toEqual([]);
  });
});
