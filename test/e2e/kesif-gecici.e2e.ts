import { readdirSync, readFileSync } from "node:fs";
import path from "node:path";
import { it } from "vitest";
import { girisliBaslat } from "./oturum-akisi.ts";

function cocuklar(anaPid: number): { pid: number; cmd: string }[] {
  const out: { pid: number; cmd: string }[] = [];
  for (const p of readdirSync("/proc").filter((a) => /^\d+$/.test(a))) {
    try {
      const stat = readFileSync(`/proc/${p}/stat`, "utf8");
      const eb = Number(stat.slice(stat.lastIndexOf(")") + 2).split(" ")[1]);
      if (eb === anaPid) out.push({ pid: Number(p), cmd: readFileSync(`/proc/${p}/cmdline`, "utf8").replace(/\0/g, " ").slice(0, 120) });
    } catch {}
  }
  return out;
}

it("kesif", async () => {
  const c = await girisliBaslat({ UETS_ACIK: "0" });
  const pid = c.app.process.pid as number;
  console.log("COCUKLAR", JSON.stringify(cocuklar(pid), null, 1));
  const tarayici = cocuklar(pid).find((x) => /chrom/.test(x.cmd));
  console.log("OLDUR", tarayici);
  if (tarayici) process.kill(tarayici.pid, "SIGKILL");
  await new Promise((r) => setTimeout(r, 8000));
  console.log("CIKIS", c.app.process.exitCode, c.app.process.signalCode);
  console.log("COCUKLAR2", JSON.stringify(cocuklar(pid), null, 1));
  console.log("LOG", readFileSync(path.join(c.userData, "pelvora.log"), "utf8").split("\n").slice(-25).join("\n"));
  await c.kapat();
}, 120_000);
