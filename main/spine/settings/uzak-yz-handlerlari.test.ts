import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import path from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { koprudenCagir } from "../ipc/test-kopru-cagrisi.ts";
import { createSettingsStore } from "./store.ts";
import { uzakYzHandlerlari } from "./uzak-yz-handlerlari.ts";

let dir: string;
beforeEach(async () => {
  dir = await mkdtemp(path.join(tmpdir(), "uzak-yz-"));
});
afterEach(() => rm(dir, { recursive: true, force: true }));

function kur() {
  const s = createSettingsStore({ userData: dir, log: () => {} });
  let bildirim = 0;
  const h = uzakYzHandlerlari({
    ayarYaz(deger) {
      s.setUzakYz(deger);
      bildirim++;
      return s.get().uzakYz;
    },
  });
  return { s, h, bildirim: () => bildirim };
}
const hata = (p: Promise<unknown>) =>
  p.then(
    () => null,
    (e: { code?: string; message?: string }) => ({ code: e.code, message: e.message }),
  );

describe("storing the remote-AI settings", () => {
  it("stores the known fields, tells the queue, and an empty value removes the setting", async () => {
    const { s, h, bildirim } = kur();
    expect(
      await koprudenCagir(h, "settingsSetUzakYz", {
        deger: { ajan: "codex", isler: { hesap: "otomatik" }, fazla: 1 },
      }),
    ).toEqual({
      uzakYz: { ajan: "codex", isler: { hesap: "otomatik" } },
    });
    expect(s.get().uzakYz).toEqual({ ajan: "codex", isler: { hesap: "otomatik" } });
    expect(await koprudenCagir(h, "settingsSetUzakYz", { deger: { bilinmeyen: true } })).toEqual({
      uzakYz: {},
    });
    expect(s.get().uzakYz).toBeUndefined();
    expect(bildirim()).toBe(2);
  });

  it.each([[{ deger: [] }], [{ deger: null }], [{}], [null], ["metin"], [{ deger: "codex" }]])(
    "%j fails and changes nothing",
    async (girdi) => {
      const { s, h, bildirim } = kur();
      await h.settingsSetUzakYz({ deger: { ajan: "codex" } });
      expect(await hata(koprudenCagir(h, "settingsSetUzakYz", girdi))).toEqual({
        code: "INVALID_INPUT",
        message: "geçersiz uzak yapay zekâ ayarı",
      });
      expect(s.get().uzakYz).toEqual({ ajan: "codex" });
      expect(bildirim()).toBe(1);
    },
  );
});
