import { describe, expect, it } from "vitest";
import { psRssOku, surecBellegi, tasklistRssOku, vmRssOku } from "./surec-bellegi.ts";

describe("a process's resident memory", () => {
  it.each([
    ["procfs", vmRssOku("Name:\tnode\nVmPeak:\t 9 kB\nVmRSS:\t   51200 kB\n"), 51200 * 1024],
    ["procfs without the line", vmRssOku("Name:\tnode\n"), undefined],
    ["ps", psRssOku("  2048\n"), 2048 * 1024],
    ["ps without the process", psRssOku(""), undefined],
    [
      "tasklist, Turkish digits",
      tasklistRssOku('"node.exe","4242","Console","1","123.456 K"\r\n', 4242),
      123456 * 1024,
    ],
    ["tasklist, another pid", tasklistRssOku('"node.exe","42","Console","1","1,024 K"', 4242), undefined],
    ["tasklist, no match", tasklistRssOku("INFO: No tasks are running.", 4242), undefined],
  ])("%s", (_ad, olcum, beklenen) => expect(olcum).toBe(beklenen));

  it.skipIf(process.platform !== "linux")("reads this process and nothing for an impossible id", async () => {
    const b = await surecBellegi(process.pid);
    expect(b).toBeGreaterThan(10 * 1024 * 1024);
    expect(await surecBellegi(0)).toBeUndefined();
    expect(await surecBellegi(2 ** 31)).toBeUndefined();
  });
});
