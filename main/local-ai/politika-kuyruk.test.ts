/*
 * Connects a policy client to a queue built by `kuyrukKur` and follows one job through a policy
 * change and back. The fake request answers with the current `kapali`, so flipping that variable
 * has no effect until `yenile` fetches it. The subscription then calls `ayarlarDegisti`, and the
 * queue reads the policy through its `politika` callback. The job never ends by itself: it waits
 * for `bitir` or for its abort signal.
 */
import { mkdtemp, rm } from "node:fs/promises";
import os from "node:os";
import path from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { createPolitikaIstemcisi } from "./bilesenler/politika.ts";
import { kuyrukKur } from "./test-kuyruk.ts";

// The policy switch as the application wires it: its change notice tells the queue, which reads
// whether local AI is off before every job.

const temizle: (() => Promise<unknown>)[] = [];
afterEach(async () => {
  // `splice(0)` empties the list while handing it over, so no cleanup runs twice; the queue closes
  // before the policy folder goes.
  for (const f of temizle.splice(0)) await f();
});

describe("policy switch and the OCR queue", () => {
  it("switched off, stops the running OCR job and starts no other; switched on, the work resumes", async () => {
    const dizin = await mkdtemp(path.join(os.tmpdir(), "politika-"));
    let kapali = false;
    const politika = createPolitikaIstemcisi({
      dosya: path.join(dizin, "politika.json"),
      ortam: {},
      istek: async () => ({ status: 200, body: { kapali } }),
      log: () => {},
    });
    let iptal = 0;
    let bitir: () => void = () => {};
    const k = await kuyrukKur(
      [{ dizin: "/Davalar/a", caseKey: "K-a", sonEsitleme: 0, evraklar: ["a1", "a2"] }],
      {
        politika: () => politika.kapali() !== null,
        isleyici: {
          calistir: (is, sinyal) =>
            new Promise((coz, reddet) => {
              // Each start replaces `bitir`, so the later call finishes the resumed job and not
              // the promise that was already rejected.
              bitir = () => coz(`metin ${is.evrak.kimlik}`);
              sinyal.addEventListener("abort", () => {
                iptal++;
                reddet(new Error("iptal"));
              });
            }),
        },
      },
    );
    temizle.push(
      () => k.kapat(),
      () => rm(dizin, { recursive: true, force: true }),
    );
    politika.abone(() => k.kuyruk.ayarlarDegisti());

    k.kuyruk.baslat();
    await k.yerles(0);
    expect(k.kuyruk.teshis().calisan).toBe(true);

    kapali = true;
    await politika.yenile();
    await k.yerles(60_000);
    expect(iptal).toBe(1);
    expect(k.kuyruk.durum().hal).toBe("politika");
    expect(k.kuyruk.teshis().calisan).toBe(false);
    expect(k.durumlar.get("/Davalar/a")?.kayitlar.size).toBe(0);

    kapali = false;
    await politika.yenile();
    await k.yerles(0);
    expect(k.kuyruk.teshis().calisan).toBe(true);
    bitir();
    await k.yerles(60_000);
    expect(k.durumlar.get("/Davalar/a")?.kayitlar.has("a1")).toBe(true);
  });
});
