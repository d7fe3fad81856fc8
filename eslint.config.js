import fs from "node:fs";
import path from "node:path";
import js from "@eslint/js";
import importX from "eslint-plugin-import-x";
import reactHooks from "eslint-plugin-react-hooks";
import tseslint from "typescript-eslint";
import { createTypeScriptImportResolver } from "eslint-import-resolver-typescript";

/**
 * The layers of the code, top to bottom: a folder imports only from the layers below its own, and the folders of
 * one layer do not import each other. Every folder under src/ and server/ belongs to one layer (the
 * `listed-folders` rule below fails lint for one that does not), and README.md's folder table is this list.
 */
const LAYERS = [
  {
    name: "entry points",
    folders: {
      "src/app": "Next.js routes only; each page imports its screen",
      "src/testing": "test helpers only: fixture builders, a stub store, `renderScreen`, the in-process test server",
    },
  },
  {
    name: "screens",
    folders: {
      "src/screens": "the ledger screens, one folder each; `shared/` holds the pieces several screens build on",
      "src/shell": "root frame, app frame, navigation, onboarding, pull-to-refresh, theme toggle",
      "src/public": "public pages' content, metadata and install files",
    },
  },
  {
    name: "features",
    folders: {
      "src/voice": "parsing client, usage counter, dialogs, voice flow",
      "src/identity": "signed-in user, sign-in operations, login screen",
    },
  },
  {
    name: "entry and files",
    folders: {
      "src/csv": "the ledger as CSV files, and reading transactions back from them or from a bank's file",
      "src/entry": "the fields both transaction-entry forms share (the editor and the voice confirm dialog)",
    },
  },
  { name: "currency", folders: { "src/currency": "currency table, money formatting, rate lookup" } },
  { name: "screen kit", folders: { "src/ui": "our own small components on Radix primitives: dialogs, fields, rows" } },
  {
    name: "ledger",
    folders: { "src/ledger": "records and rules, the store, the write path screens and voice share, the snapshot" },
  },
  {
    name: "platform",
    folders: { "src/platform": "ports and adapters: settings, documents, identity, storage, shell" },
  },
  {
    name: "contracts",
    folders: {
      "src/routes": "the route table: every path of the app and the account filter",
      "src/protocol": "what app and server both speak: one schema per request and answer",
    },
  },
  {
    name: "server tests",
    folders: {
      "server/testing": "the server started in-process or as a child for tests",
    },
  },
  {
    name: "server features",
    folders: {
      "server/backup": "online backup and restore of the database",
      "server/rates": "the rate service, cached per currency and day",
      "server/parsing": "the parsing service: the phrase reader and speech recognition",
    },
  },
  { name: "server identity", folders: { "server/identity": "accounts, passwords, sessions, the sign-in throttle" } },
  { name: "server documents", folders: { "server/documents": "ledger documents: reads, listings, commits, quotas" } },
  {
    name: "server plumbing",
    folders: { "server/http": "what every route shares: errors, refusals, origin check, headers, the static site" },
  },
  {
    name: "server storage",
    folders: {
      "server/storage":
        "the storage port: the SQLite file or a shared PostgreSQL database, migrations, the data folder's lock",
    },
  },
];

/** Folders outside the layers, listed for README.md's table. */
const OTHER_FOLDERS = {
  "server/": "the Tallybird server: `app.ts` wires every feature, `main.ts` starts it, `config.ts` reads settings",
  "e2e/": "end-to-end tests in Chromium",
  "bench/": "speed measurements",
  "scripts/": "build tools: `npm run icons` renders every icon from `src/public/tallybird-mark.svg`",
};

/** The app's folders that the server may use: the contracts, and the pure tables and rules it shares. */
const SERVER_READS_FROM_APP = ["src/protocol", "src/ledger", "src/currency", "src/platform"];

/** Tests in any layer reach the test helpers; production code may not (no-restricted-imports below). */
const TEST_HELPER_FOLDERS = ["src/testing", "server/testing"];

const layerFolders = LAYERS.map((layer) => Object.keys(layer.folders));
const appFolders = layerFolders.flat().filter((folder) => folder.startsWith("src/"));
/** The names of one tree's layers in order, for the refusal message. */
function layerList(tree) {
  return LAYERS.filter((layer) => Object.keys(layer.folders)[0].startsWith(`${tree}/`))
    .map((layer) => layer.name)
    .join(" -> ");
}

/** Each folder may not import its own layer's other folders nor any layer above. */
const layerZones = layerFolders.flatMap((folders, index) => {
  const above = layerFolders.slice(0, index + 1).flat();
  const tree = folders[0].split("/")[0];
  return folders.map((folder) => ({
    target: `./${folder}`,
    from: above
      .filter((other) => other !== folder && other.startsWith(tree) && !TEST_HELPER_FOLDERS.includes(other))
      .map((other) => `./${other}`),
    message: `This import breaks the layering of LAYERS in eslint.config.js (${layerList(tree)}): ${folder} imports only from layers below its own.`,
  }));
});

const boundaries = [
  ...layerZones.filter((zone) => zone.from.length > 0),
  { target: "./src/csv", from: ["./src/ui"], message: "Reading and writing files holds no React." },
  { target: "./src/ui", from: ["./src/ledger"], message: "The screen kit knows nothing of the ledger." },
  {
    target: "./src/screens/shared",
    from: fs
      .readdirSync("src/screens", { withFileTypes: true })
      .filter((entry) => entry.isDirectory() && entry.name !== "shared")
      .map((entry) => `./src/screens/${entry.name}`),
    message: "The pieces the ledger screens share know none of the screens.",
  },
  {
    target: "./server",
    from: [...appFolders.filter((folder) => !SERVER_READS_FROM_APP.includes(folder)), "scripts"].map((f) => `./${f}`),
    message: `The server reads only ${SERVER_READS_FROM_APP.join(", ")} of the app.`,
  },
  { target: "./src/protocol", from: ["./server"], message: "The contracts know neither end." },
  // Build scripts read the public pages' install files and nothing else of the app.
  {
    target: "./scripts",
    from: [...appFolders.filter((folder) => folder !== "src/public"), "server"].map((folder) => `./${folder}`),
    message: "Build scripts read only src/public of the app.",
  },
  { target: "./src", from: ["./scripts"], message: "The app never imports the build scripts." },
];

/** README.md's folder table, as LAYERS and OTHER_FOLDERS give it. */
function folderTable() {
  const rows = [
    ...LAYERS.flatMap((layer) =>
      Object.entries(layer.folders).map(([folder, holds]) => [layer.name, `${folder}/`, holds]),
    ),
    ...Object.entries(OTHER_FOLDERS).map(([folder, holds]) => ["", folder, holds]),
  ];
  const cells = rows.map(([layer, folder, holds]) => `| ${layer} | \`${folder}\` | ${holds} |`);
  return ["| layer | folder | holds |", "|---|---|---|", ...cells].join("\n");
}

/** Fails lint for a file in a folder missing from LAYERS, and for a README whose folder table disagrees with it. */
const listedFolders = {
  meta: { type: "problem", schema: [] },
  create(context) {
    const file = path
      .relative(import.meta.dirname, context.filename)
      .split(path.sep)
      .join("/");
    const folder = /^(src|server)\/[^/]+(?=\/)/.exec(file)?.[0];
    return {
      Program(node) {
        if (folder !== undefined && !layerFolders.flat().includes(folder)) {
          context.report({
            node,
            message: `${folder} is in none of the LAYERS of eslint.config.js: add it to its layer.`,
          });
        }
        if (file === "eslint.config.js") {
          const readme = fs.readFileSync(path.join(import.meta.dirname, "README.md"), "utf8");
          if (!readme.includes(folderTable())) {
            context.report({
              node,
              message: `README.md's folder table differs from LAYERS; it should read:\n${folderTable()}`,
            });
          }
        }
      },
    };
  },
};

/** Files that only tests load: the only ones that may reach the test helpers. */
const testOnlyFiles = ["**/*.test.ts", "**/*.test.tsx", "src/testing/**", "e2e/**", "bench/**"];

/** The server is reached over HTTP; only tests start it in-process. */
const serverCode = {
  group: ["**/server", "**/server/*", "**/server/**"],
  message: "The app never imports the server; only tests and src/testing may.",
};

/**
 * These patterns match the import as written, not the file it leads to, so the alias, the path
 * through src and the relative form each need an entry. The relative form reaches beyond
 * src/testing: in a server file it also matches `../testing/child-server`, which keeps the
 * server's own test helpers out of its production code.
 */
const testHelpers = {
  group: ["@/testing", "@/testing/*", "**/src/testing", "**/src/testing/*", "../testing/*"],
  message: "src/testing is for tests only; production code never imports it.",
};

/** server/app.ts wires the features together; a feature never reaches back into it. */
const serverRoot = {
  group: ["**/server/app", "**/server/main", "../app", "../main", "../../app", "../../main"],
  message: "Only server/app.ts and server/main.ts wire the features; features import http/ and storage/.",
};

const vendorSdks = {
  patterns: [
    {
      group: ["firebase", "firebase/*", "@firebase/*"],
      message: "Vendor SDKs are reached only through the ports in src/platform.",
    },
    {
      group: ["@capacitor/*", "@capacitor-firebase/*"],
      message: "The native shell is reached only through src/platform/native-shell.",
    },
  ],
};

export default tseslint.config(
  {
    ignores: [
      "node_modules/",
      ".next/",
      "out/",
      "cache/",
      "data/",
      "test-results/",
      "playwright-report/",
      "next-env.d.ts",
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.strictTypeChecked,
  {
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    plugins: {
      "import-x": importX,
      "react-hooks": reactHooks,
      tallybird: { rules: { "listed-folders": listedFolders } },
    },
    settings: {
      "import-x/resolver-next": [
        createTypeScriptImportResolver({
          project: ["tsconfig.json", "server/tsconfig.json", "bench/tsconfig.json"],
          noWarnOnMultipleProjects: true,
        }),
      ],
      // Without this import-x cannot read TypeScript files, and the cycle rule silently checks nothing.
      "import-x/parsers": { "@typescript-eslint/parser": [".ts", ".tsx"] },
    },
    rules: {
      ...reactHooks.configs.recommended.rules,
      "@typescript-eslint/consistent-type-imports": ["error", { fixStyle: "inline-type-imports" }],
      "@typescript-eslint/no-non-null-assertion": "error",
      "@typescript-eslint/restrict-template-expressions": ["error", { allowNumber: true }],
      "@typescript-eslint/no-confusing-void-expression": ["error", { ignoreArrowShorthand: true }],
      "import-x/no-cycle": ["error", { includeTypes: true }],
      "import-x/no-restricted-paths": ["error", { zones: boundaries }],
      "tallybird/listed-folders": "error",
      "no-restricted-syntax": [
        "error",
        { selector: "ExportAllDeclaration", message: "Export names one by one; no export *." },
      ],
    },
  },
  {
    files: ["src/**/*.{ts,tsx}"],
    ignores: ["src/platform/**"],
    rules: { "no-restricted-imports": ["error", vendorSdks] },
  },
  {
    files: ["src/**/*.{ts,tsx}"],
    ignores: ["src/platform/**", ...testOnlyFiles],
    rules: { "no-restricted-imports": ["error", { patterns: [...vendorSdks.patterns, testHelpers, serverCode] }] },
  },
  {
    files: ["src/platform/**/*.{ts,tsx}"],
    ignores: testOnlyFiles,
    rules: { "no-restricted-imports": ["error", { patterns: [testHelpers, serverCode] }] },
  },
  {
    files: ["server/**/*.ts"],
    ignores: testOnlyFiles,
    rules: { "no-restricted-imports": ["error", { patterns: [testHelpers] }] },
  },
  // The lexicon is words only: behaviour hidden among the words would escape the reader's tests. The
  // category words sit in the ledger, where both the reader and the app's import read them.
  {
    files: ["server/parsing/lexicon/**/*.ts", "src/ledger/category-words.ts"],
    rules: {
      "no-restricted-syntax": [
        "error",
        { selector: "ExportAllDeclaration", message: "Export names one by one; no export *." },
        { selector: ":function", message: "The lexicon holds data only: put behaviour in the reader." },
        {
          selector: "ClassDeclaration, ClassExpression",
          message: "The lexicon holds data only: put behaviour in the reader.",
        },
      ],
    },
  },
  {
    files: ["server/*/**/*.ts"],
    ignores: [...testOnlyFiles, "server/testing/**"],
    rules: { "no-restricted-imports": ["error", { patterns: [testHelpers, serverRoot] }] },
  },
  {
    files: ["**/*.js", "**/*.mjs"],
    ...tseslint.configs.disableTypeChecked,
  },
);
