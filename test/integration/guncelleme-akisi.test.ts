import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { kaydiDogrula, paketiDogrula } from "../../main/guncelleme/imza.ts";
import { type OnlineStandIn, startOnlineStandIn } from "../../online/server.ts";

// The online stand-in's update feed against the program's own verifier: what it publishes is
// what the updater accepts, and a wrong checksum is refused.

let s: OnlineStandIn;
beforeEach(async () => {
  s = await startOnlineStandIn();
});
afterEach(async () => {
  await s.close();
});

describe("update feed", () => {
  it("publishes a record the program accepts, and the archive it names", async () => {
    const paket = Buffer.from("arşiv");
    s.control.setUpdateFeed({
      version: "0.2.0",
      fileName: "tarvelo-0.2.0.zip",
      paket: paket.toString("base64"),
    });
    const kayit = kaydiDogrula(await (await fetch(`${s.url}/guncelleme/latest.json`)).json());
    const indirilen = new Uint8Array(
      await (await fetch(`${s.url}/guncelleme/${kayit.fileName}`)).arrayBuffer(),
    );
    expect(() => paketiDogrula(indirilen, kayit)).not.toThrow();
    s.control.setUpdateFeed({
      version: "0.2.0",
      fileName: "tarvelo-0.2.0.zip",
      paket: paket.toString("base64"),
      bozukSha: true,
    });
    const bozuk = kaydiDogrula(await (await fetch(`${s.url}/guncelleme/latest.json`)).json());
    expect(() => paketiDogrula(indirilen, bozuk)).toThrow(/SHA-512/);
    s.control.setUpdateFeed(null);
    expect((await fetch(`${s.url}/guncelleme/latest.json`)).status).toBe(404);
  });
});
