import { describe, expect, it } from "vitest";
import { createDownloadQueue, type DownloadJob } from "../../cases/index.ts";
import { CIKIS_NOTU, cikisYap, YEREL_CIKIS_NOTU } from "./cikis.ts";

const bekle = () => new Promise((r) => setTimeout(r, 0));

/** A real queue whose first job runs until cancelled; the others wait behind it. */
function kuyrukKur() {
  let iptal: () => void = () => {};
  const q = createDownloadQueue({
    kopru: () => ({ cloneCancel: async () => iptal() }),
    erisimYokla: async () => true,
    yerelListeEskit: () => {},
  });
  const calisan: string[] = [];
  const is = (key: string): DownloadJob => ({
    key,
    label: key,
    run: () => {
      calisan.push(key);
      return new Promise((_, red) => {
        iptal = () => red(Object.assign(new Error("[[code:CANCELLED]] iptal"), { code: "CANCELLED" }));
      });
    },
  });
  return { q, is, calisan };
}

const sira = (q: ReturnType<typeof createDownloadQueue>) => q.isler().map((j) => j.key);

describe("signing out", () => {
  it("a failing sign-out leaves the waiting cases queued in their order, the cancelled one first", async () => {
    const { q, is, calisan } = kuyrukKur();
    q.enqueueMany([is("a"), is("b"), is("c")]);
    expect(q.isActive("a")).toBe(true);
    const notlar: string[] = [];
    let cikildi = false;
    await expect(
      cikisYap({
        kuyruk: q,
        gorunumleriUnut: () => {},
        cikis: async () => {
          throw Object.assign(new Error("[[code:NETWORK]] bağlantı yok"), { code: "NETWORK" });
        },
        notBirak: (m) => notlar.push(m),
        cikildi: () => {
          cikildi = true;
        },
      }),
    ).rejects.toThrow("bağlantı yok");
    await bekle();
    expect(sira(q)).toEqual(["a", "b", "c"]);
    expect(calisan).toEqual(["a", "a"]);
    expect([notlar, cikildi]).toEqual([[], false]);
  });

  it.each([
    ["revoked", { remoteRevoked: true }, CIKIS_NOTU],
    ["kept remotely", { remoteRevoked: false }, YEREL_CIKIS_NOTU],
    ["with no answer", null, YEREL_CIKIS_NOTU],
  ])("a sign-out %s empties the queue, leaves its note and signs out", async (_ad, yanit, not) => {
    const { q, is } = kuyrukKur();
    q.enqueueMany([is("a"), is("b")]);
    const adimlar: string[] = [];
    await cikisYap({
      kuyruk: q,
      gorunumleriUnut: () => adimlar.push("unut"),
      cikis: async () => {
        adimlar.push(
          `çıkış:${q
            .getSnapshot()
            .pending.map((p) => p.key)
            .join(",")}`,
        );
        return yanit;
      },
      notBirak: (m) => adimlar.push(m),
      cikildi: () => adimlar.push("çıkıldı"),
    });
    await bekle();
    expect(adimlar).toEqual(["unut", "çıkış:", not, "çıkıldı"]);
    expect(sira(q)).toEqual([]);
  });
});
