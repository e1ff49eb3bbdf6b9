// Import rules: every import goes downward. Production files of a folder may import only the
// folders listed for it; tests may also import the stand-ins and fixtures, but never reach up
// into main/. See the layout table in README.md.
const TEST = "(\\.test\\.tsx?|\\.e2e\\.ts)$|/test-[^/]+$";
const PROJECT =
  "^(base|platform|udf|araclar|pelvora|workers|main|bridge|renderer|sidecar|ajan|mcp-kopru|online|cli|test|bench|scripts)/";
const FIXTURES = "sidecar|online|mcp-kopru|test|udf|workers";

/** Production files under `folder` may import only `allowed` (folder names, regex alternation). */
function layer(folder, allowed, testAllowed = allowed) {
  return [
    {
      name: `${folder}-imports`,
      comment: `${folder}/ may import only ${allowed.replaceAll("|", ", ")}`,
      severity: "error",
      from: { path: `^${folder}/`, pathNot: TEST },
      to: { path: PROJECT, pathNot: `^(${allowed})/` },
    },
    {
      name: `${folder}-test-imports`,
      comment: `tests under ${folder}/ may import only ${testAllowed.replaceAll("|", ", ")}`,
      severity: "error",
      from: { path: `^${folder}/.*(${TEST})` },
      to: { path: PROJECT, pathNot: `^(${testAllowed})/` },
    },
  ];
}

// Subsystem folders under main/, lowest first. A subsystem's production files may import only
// the subsystems before it, so no circle between them can form; and only through that
// subsystem's index.ts. main/spine is the base the others share. The composition root
// (main/root/) stands above every subsystem and may import any of their index files; only the
// program's entry imports it.
const SUBSYSTEMS = [
  "spine",
  // The runner of outside programs: the local-AI components and the agent tools below the
  // case services use it, so it stands low.
  "agents",
  // Imports only the runner below it: the composition root fills the case and UYAP services' hooks with it.
  "local-ai",
  "account",
  // The public-registry searches take the account's signed-in test from the root.
  "registries",
  "faiz",
  "surum",
  "guncelleme",
  "chat",
  "cases",
  "uyap",
  "agenda",
  // The local control service speaks for the case, UYAP and agenda services, so it stands above them.
  "kontrol",
  "tebligat",
  "icra",
  "office",
];
const ROOT = "^main/root/";
const ENTRY = "^main/(index|ana-surec)\\.ts$";

/** Rules that keep each subsystem from importing one at or above its place in the order. */
function subsystemOrder() {
  return SUBSYSTEMS.map((ad, i) => {
    const above = SUBSYSTEMS.slice(i + 1);
    return {
      name: `main-${ad}-order`,
      comment:
        ad === "spine"
          ? "main/spine is the base: it imports no subsystem"
          : `main/${ad}/ may import only the subsystems below it (${SUBSYSTEMS.slice(0, i).join(", ")}), never ${above.join(", ") || "a folder above it"}`,
      severity: "error",
      from: { path: `^main/${ad}/`, pathNot: TEST },
      to: { path: `^main/(${above.length ? `${above.join("|")}|` : ""}root)/` },
    };
  });
}

module.exports = {
  forbidden: [
    { name: "no-circular", severity: "error", from: {}, to: { circular: true } },
    {
      name: "base-common-runs-anywhere",
      comment: "base/common/ is taken by the UI too: no Node built-ins",
      severity: "error",
      from: { path: "^base/common/", pathNot: TEST },
      to: { dependencyTypes: ["core"] },
    },
    {
      name: "base-common-stays-common",
      severity: "error",
      from: { path: "^base/common/" },
      to: { path: "^base/node/" },
    },
    {
      name: "renderer-no-node",
      comment: "the UI takes only the base layer's common/ part and no Node built-ins",
      severity: "error",
      from: { path: "^renderer/", pathNot: TEST },
      to: { path: "^base/node/|^node:|^(fs|path|os|child_process|crypto)$" },
    },
    {
      name: "test-helpers-stay-in-tests",
      comment: "a test helper (test-*.ts beside the code it serves) is imported by tests only",
      severity: "error",
      from: { path: PROJECT, pathNot: `${TEST}|^(test|bench)/` },
      to: { path: TEST },
    },
    ...layer("base", "base"),
    ...layer("platform", "base|platform"),
    ...layer("udf", "base|udf"),
    ...layer("araclar", "base|araclar"),
    ...layer("pelvora", "base|platform|udf|pelvora", `base|platform|udf|pelvora|${FIXTURES}`),
    ...layer("workers", "base|platform|udf|pelvora|workers", `base|platform|udf|pelvora|${FIXTURES}`),
    ...layer(
      "main",
      "base|platform|udf|pelvora|workers|bridge|main",
      `base|platform|udf|pelvora|bridge|main|${FIXTURES}`,
    ),
    ...subsystemOrder(),
    {
      name: "main-root-from-entry",
      comment: "the composition root is imported only by the program's entry, tests included",
      severity: "error",
      from: { path: "^main/", pathNot: [ENTRY, ROOT] },
      to: { path: ROOT },
    },
    {
      name: "main-subsystem-listed",
      comment:
        "a folder under main/ that imports another subsystem takes its place in the order of this file",
      severity: "error",
      from: { path: `^main/((?!(?:${SUBSYSTEMS.join("|")}|root)/)[^/]+)/`, pathNot: TEST },
      to: { path: "^main/[^/]+/", pathNot: "^main/$1/" },
    },
    {
      name: "main-through-index",
      comment: "a subsystem reaches another only through that subsystem's index.ts",
      severity: "error",
      from: { path: "^main/([^/]+)/", pathNot: TEST },
      to: {
        path: "^main/[^/]+/",
        pathNot: ["^main/$1/", "^main/[^/]+/index\\.ts$", `^main/(${SUBSYSTEMS.join("|")})/index\\.ts$`],
      },
    },
    ...layer("bridge", "base|bridge"),
    ...layer("renderer", "base/common|bridge|renderer"),
    // The simulated UYAP writes its demo documents in the court format with that format's writer.
    ...layer("sidecar", "base|udf|sidecar", "base|udf|sidecar|pelvora"),
    ...layer("online", "base|online"),
    ...layer("ajan", "base|ajan"),
    // The command-line program is a separate program: it talks to the main process only over HTTP.
    ...layer("cli", "base|cli"),
    // The MCP bridge runs inside the AI program's process tree, apart from the application.
    ...layer("mcp-kopru", "base|mcp-kopru", "base|mcp-kopru|online|scripts"),
  ],
  options: {
    doNotFollow: { path: "node_modules" },
    exclude: { path: "^(node_modules|dist|test-results)/" },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: "tsconfig.json" },
    enhancedResolveOptions: { extensions: [".ts", ".tsx", ".js", ".mjs", ".cjs"] },
  },
};
