// Import rules of the repository, as ESLint flat-config blocks. Built for a root folder so the rules' own test
// can lint a throw-away tree with deliberate violations (tools/lint/layers.test.ts).
//
// Kana module (hybrid/kanaro/): main.tsx → app/ → features/* → core/ → shared/ (plain modules only)
//                                                  features/* → shared/
// Account module (hybrid/qxpassport/): pages/ → flows/ → runtime/ (app → kit → core)
// Simulator (simulator/): the wiring (server.ts, index.ts, cli.ts) → api/ → container/ and services/, which meet
//                         only at the service contract (services/registry.ts) and the account-source port
//                         (container/account-source.ts); shell/ and client/ run in the browser on protocol.ts.
import { existsSync, readdirSync } from "node:fs";
import { join } from "node:path";
import importX, { createNodeResolver } from "eslint-plugin-import-x";
import { createTypeScriptImportResolver } from "eslint-import-resolver-typescript";
import tseslint from "typescript-eslint";

const KANA = "hybrid/kanaro";
const ACCOUNT = "hybrid/qxpassport";
const SIM = "simulator";
/** The simulator's shared modules at its root (devices, answers, network, protocol...), not its wiring. */
const SIM_SHARED = `${SIM}/!(server|index|cli).ts`;
const CODE = "**/*.{ts,tsx,js,mjs}";

/** Test code: *.test.* files, testing/ kits, the browser tests, and the test runners' set-up. */
export const testFiles = [
  "**/*.test.{ts,tsx}",
  "**/testing/**",
  "tests/**",
  "tools/vitest-setup.ts",
  "vitest.config.ts",
  "vitest.e2e.config.ts",
];

/** Shared modules of the kana module that hold no React and no DOM, so core/ may use them. */
const plainShared = ["guards.ts", "storageKeys.ts", "hosts.ts", "logger.ts", "timeLimit.ts"];

const react = ["react", "react-dom", "react-dom/*", "react-redux", "preact", "preact/*"];
const testTools = ["vitest", "vitest/*", "@testing-library/*", "jsdom"];

function folders(root, dir) {
  const path = join(root, dir);
  if (!existsSync(path)) return [];
  return readdirSync(path, { withFileTypes: true })
    .filter((entry) => entry.isDirectory())
    .map((entry) => entry.name);
}

/** Zones of import-x/no-restricted-paths that hold for every file, tests included. */
function layerZones(root) {
  const features = folders(root, `${KANA}/features`);
  const run = `${ACCOUNT}/runtime`;
  return [
    // Kana module.
    ...features.map((feature) => ({
      target: `${KANA}/features/${feature}`,
      from: `${KANA}/features`,
      except: [`./${feature}`],
      message: "A feature imports no other feature: move what both need to core/ or shared/.",
    })),
    {
      target: [`${KANA}/features`, `${KANA}/core`, `${KANA}/shared`],
      from: `${KANA}/app`,
      message: "Only main.tsx imports app/.",
    },
    {
      target: `${KANA}/core`,
      from: `${KANA}/features`,
      message: "core/ imports nothing above it.",
    },
    {
      target: `${KANA}/shared`,
      from: [`${KANA}/features`, `${KANA}/core`],
      message: "shared/ imports no feature and nothing of core/.",
    },
    {
      target: KANA,
      from: [ACCOUNT, "simulator"],
      message: "A module imports no other module and nothing of the simulator.",
    },
    // Account module.
    {
      target: `${run}/core`,
      from: [`${run}/kit`, `${run}/app`, `${ACCOUNT}/flows`, `${ACCOUNT}/pages`],
      message: "runtime/core imports nothing of kit/, app/, flows/ or pages/.",
    },
    {
      target: `${run}/kit`,
      from: [`${run}/app`, `${ACCOUNT}/flows`, `${ACCOUNT}/pages`],
      message: "runtime/kit imports runtime/core only.",
    },
    {
      target: run,
      from: [`${ACCOUNT}/flows`, `${ACCOUNT}/pages`],
      message: "runtime/ never imports flows/ or pages/.",
    },
    {
      target: `${ACCOUNT}/flows`,
      from: [`${ACCOUNT}/pages`, `${run}/app`],
      message: "flows/ imports runtime/core and runtime/kit, never runtime/app or pages/: pages/ wires them.",
    },
    {
      target: ACCOUNT,
      from: [KANA, "simulator"],
      message: "A module imports no other module and nothing of the simulator.",
    },
    // The bridge library stands alone.
    {
      target: "bridge",
      from: ["hybrid", "simulator"],
      message: "bridge/ imports nothing of hybrid/ or simulator/.",
    },
    // Simulator.
    {
      target: SIM,
      from: ["hybrid", "bridge"],
      message:
        "The simulator imports nothing of the modules or the bridge: it stands in for what is around them.",
    },
  ];
}

/** The simulator's parts; for production files (a test may reach across to set up what it checks). */
function simulatorZones() {
  const parts = ["container", "services", "shell", "client", "pages"].map((part) => `${SIM}/${part}`);
  return [
    {
      target: [SIM_SHARED, ...parts],
      from: `${SIM}/api`,
      message:
        "Only the wiring (server.ts, index.ts) imports api/: the API sits above the container and the services.",
    },
    {
      target: `${SIM}/container`,
      from: `${SIM}/services`,
      except: ["./registry.ts"],
      message:
        "container/ takes of services/ only the service contract (registry.ts): a stand-in registers with the container.",
    },
    {
      target: `${SIM}/services`,
      from: `${SIM}/container`,
      except: ["./account-source.ts"],
      message: "services/ take of container/ only the port they register with (account-source.ts).",
    },
    {
      target: [SIM_SHARED, `${SIM}/container`, `${SIM}/services`, `${SIM}/api`, `${SIM}/pages`],
      from: [`${SIM}/shell`, `${SIM}/client`],
      message:
        "shell/ and client/ are browser code, bundled for the page (bundle.ts); the server imports none of it.",
    },
    {
      target: `${SIM}/shell`,
      from: SIM,
      except: ["./shell", "./protocol.ts", "./services"],
      message: "The shell runs in the browser: it imports protocol.ts, and of services/ only types.",
    },
    {
      target: `${SIM}/client`,
      from: SIM,
      except: ["./client", "./protocol.ts"],
      message: "The page's QXApp stand-in runs in the page: it imports protocol.ts only.",
    },
  ];
}

/** Zones that hold for production files only: test kits are for tests, and core tests may wire adapters. */
const testingZones = [
  {
    target: `${KANA}/core`,
    from: `${KANA}/shared`,
    except: plainShared.map((file) => `./${file}`),
    message: `core/ takes only the plain shared modules (${plainShared.join(", ")}).`,
  },
  { target: KANA, from: `${KANA}/testing`, message: "No production file imports the test kit." },
  { target: ACCOUNT, from: `${ACCOUNT}/testing`, message: "No production file imports the test kit." },
  { target: "bridge", from: "bridge/testing", message: "No production file imports the test kit." },
];

/** The import rules as flat-config blocks, for a repository at `root`. */
export function layerRules(root) {
  const zones = layerZones(root);
  const settings = {
    "import-x/resolver-next": [
      createTypeScriptImportResolver({ project: join(root, "tsconfig.json"), alwaysTryTypes: false }),
      createNodeResolver({ extensions: [".ts", ".tsx", ".js", ".mjs", ".json"] }),
    ],
    "import-x/extensions": [".ts", ".tsx", ".js", ".mjs"],
  };
  const restricted = (patterns, message) => ["error", { patterns: [{ group: patterns, message }] }];
  return [
    {
      files: [CODE],
      plugins: { "import-x": importX },
      settings,
      rules: {
        "import-x/no-cycle": ["error", { ignoreExternal: true }],
        "import-x/no-restricted-paths": ["error", { basePath: root, zones }],
      },
    },
    {
      files: [`{bridge,hybrid,simulator}/${CODE}`],
      ignores: testFiles,
      rules: {
        "import-x/no-restricted-paths": [
          "error",
          { basePath: root, zones: [...zones, ...testingZones, ...simulatorZones()] },
        ],
        "no-restricted-imports": restricted(testTools, "Production code imports no test tool."),
      },
    },
    {
      files: [`${ACCOUNT}/runtime/core/${CODE}`],
      ignores: testFiles,
      rules: {
        "no-restricted-imports": restricted(
          [...react, ...testTools],
          "Core code imports no React and no test tool.",
        ),
      },
    },
    {
      // The shell's bundle takes the services' types, never their code.
      files: [`${SIM}/shell/${CODE}`],
      ignores: testFiles,
      plugins: { "@typescript-eslint": tseslint.plugin },
      rules: {
        "@typescript-eslint/no-restricted-imports": [
          "error",
          {
            patterns: [
              {
                group: ["**/services/**"],
                allowTypeImports: true,
                message: "The shell runs in the browser: it takes only types of services/.",
              },
            ],
          },
        ],
      },
    },
    {
      // The kana core reaches the container only through the ports its callers pass in.
      files: [`${KANA}/core/${CODE}`],
      ignores: testFiles,
      rules: {
        "no-restricted-imports": restricted(
          [...react, ...testTools, "@bridge", "@bridge/*"],
          "Core code imports no React, no test tool and not the bridge: it takes ports.",
        ),
      },
    },
  ];
}
