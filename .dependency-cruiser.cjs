// Import rules: every import goes downward. Production files of a folder may import only the
// folders listed for it; tests may also import the stand-ins and fixtures, but never reach up
// into main/. See the layout table in README.md.
const TEST = "(\\.test\\.tsx?|\\.e2e\\.ts)$|/test-[^/]+$";
const PROJECT =
  "^(base|platform|udf|pelvora|workers|main|bridge|renderer|sidecar|online|test|bench|scripts)/";
const FIXTURES = "sidecar|online|test|udf|workers";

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
    ...layer("pelvora", "base|platform|udf|pelvora", `base|platform|udf|pelvora|${FIXTURES}`),
    ...layer("workers", "base|platform|udf|pelvora|workers", `base|platform|udf|pelvora|${FIXTURES}`),
    ...layer(
      "main",
      "base|platform|udf|pelvora|workers|bridge|main",
      `base|platform|udf|pelvora|bridge|main|${FIXTURES}`,
    ),
    ...layer("bridge", "base|bridge"),
    ...layer("renderer", "base/common|bridge|renderer"),
    // The simulated UYAP writes its demo documents in the court format with that format's writer.
    ...layer("sidecar", "base|udf|sidecar", "base|udf|sidecar|pelvora"),
    ...layer("online", "base|online"),
  ],
  options: {
    doNotFollow: { path: "node_modules" },
    exclude: { path: "^(node_modules|dist|test-results)/" },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: "tsconfig.json" },
    enhancedResolveOptions: { extensions: [".ts", ".tsx", ".js", ".mjs", ".cjs"] },
  },
};
