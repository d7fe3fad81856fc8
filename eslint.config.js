import js from "@eslint/js";
import importX from "eslint-plugin-import-x";
import reactHooks from "eslint-plugin-react-hooks";
import tseslint from "typescript-eslint";
import { createTypeScriptImportResolver } from "eslint-import-resolver-typescript";

/**
 * Import direction: app -> screens/shell -> voice/identity/csv -> entry -> currency -> ledger -> platform.
 * Each zone lists the folders its files must not import from.
 */
const boundaries = [
  {
    target: "./src/platform",
    from: [
      "./src/ledger",
      "./src/csv",
      "./src/currency",
      "./src/entry",
      "./src/voice",
      "./src/identity",
      "./src/shell",
      "./src/screens",
      "./src/public",
      "./src/ui",
      "./src/app",
    ],
  },
  {
    target: "./src/ledger",
    from: [
      "./src/csv",
      "./src/currency",
      "./src/entry",
      "./src/voice",
      "./src/identity",
      "./src/shell",
      "./src/screens",
      "./src/public",
      "./src/ui",
      "./src/app",
    ],
  },
  {
    target: "./src/currency",
    from: [
      "./src/csv",
      "./src/entry",
      "./src/voice",
      "./src/identity",
      "./src/shell",
      "./src/screens",
      "./src/public",
      "./src/app",
    ],
  },
  {
    target: "./src/entry",
    from: ["./src/csv", "./src/voice", "./src/identity", "./src/shell", "./src/screens", "./src/public", "./src/app"],
  },
  {
    target: "./src/csv",
    from: [
      "./src/entry",
      "./src/voice",
      "./src/identity",
      "./src/shell",
      "./src/screens",
      "./src/public",
      "./src/ui",
      "./src/app",
    ],
  },
  { target: "./src/voice", from: ["./src/identity", "./src/shell", "./src/screens", "./src/public", "./src/app"] },
  { target: "./src/identity", from: ["./src/voice", "./src/shell", "./src/screens", "./src/public", "./src/app"] },
  {
    target: "./src/ui",
    from: [
      "./src/ledger",
      "./src/csv",
      "./src/currency",
      "./src/entry",
      "./src/voice",
      "./src/identity",
      "./src/shell",
      "./src/screens",
      "./src/public",
      "./src/app",
    ],
  },
  { target: ["./src/shell", "./src/screens", "./src/public"], from: ["./src/app"] },
  // The pieces the ledger screens share know none of the screens.
  {
    target: "./src/screens/shared",
    from: [
      "accounts",
      "budgets",
      "contacts",
      "dashboard",
      "debts",
      "insights",
      "settings",
      "transaction-display",
      "transaction-editor",
      "transactions",
    ].map((screen) => `./src/screens/${screen}`),
  },
  { target: "./src/testing", from: ["./src/app"] },
  {
    target: "./src/routes",
    from: [
      "./src/ledger",
      "./src/csv",
      "./src/currency",
      "./src/entry",
      "./src/voice",
      "./src/identity",
      "./src/shell",
      "./src/screens",
      "./src/public",
      "./src/ui",
      "./src/platform",
      "./src/app",
      "./src/testing",
    ],
  },
  {
    target: "./server",
    from: [
      "./src/csv",
      "./src/ui",
      "./src/app",
      "./src/shell",
      "./src/screens",
      "./src/identity",
      "./src/public",
      "./src/entry",
      "./src/voice",
      "./src/routes",
      "./scripts",
    ],
  },
  {
    target: "./src/protocol",
    from: [
      "./src/ledger",
      "./src/csv",
      "./src/currency",
      "./src/entry",
      "./src/voice",
      "./src/identity",
      "./src/shell",
      "./src/screens",
      "./src/public",
      "./src/ui",
      "./src/platform",
      "./src/app",
      "./src/routes",
      "./src/testing",
      "./server",
    ],
  },
  // Build scripts read the public pages' install files and nothing else of the app.
  {
    target: "./scripts",
    from: [
      "./src/app",
      "./src/shell",
      "./src/screens",
      "./src/ui",
      "./src/identity",
      "./src/entry",
      "./src/voice",
      "./src/ledger",
      "./src/csv",
      "./src/currency",
      "./src/platform",
      "./server",
    ],
  },
  { target: "./src", from: ["./scripts"] },
].map((zone) => ({
  ...zone,
  message:
    "This import breaks the layering: app -> screens/shell -> voice/identity/csv -> entry -> currency -> ledger -> platform.",
}));

/** Files that only tests load: the only ones that may reach the test helpers. */
const testOnlyFiles = ["**/*.test.ts", "**/*.test.tsx", "src/testing/**", "e2e/**", "bench/**"];

/** The server is reached over HTTP; only tests start it in-process. */
const serverCode = {
  group: ["**/server", "**/server/*", "**/server/**"],
  message: "The app never imports the server; only tests and src/testing may.",
};

const testHelpers = {
  group: ["@/testing", "@/testing/*", "**/src/testing", "**/src/testing/*", "../testing/*"],
  message: "src/testing is for tests only; production code never imports it.",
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
    plugins: { "import-x": importX, "react-hooks": reactHooks },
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
  // The lexicon is words only: behaviour hidden among the words would escape the reader's tests.
  {
    files: ["server/parsing/lexicon/**/*.ts"],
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
    files: ["**/*.js", "**/*.mjs"],
    ...tseslint.configs.disableTypeChecked,
  },
);
