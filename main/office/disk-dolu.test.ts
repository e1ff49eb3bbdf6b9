import { mkdtemp, readFile } from "node:fs/promises";
import os from "node:os";
import path from "node:path";
import { describe, expect, it, vi } from "vitest";
import { DISK_DOLU, DISK_DOLU_SONU, redactOAuth } from "../../base/common/errors/index.ts";
import { wrap } from "../spine/ipc/index.ts";
import { createKaydetmeDiyaloglari } from "../spine/save-dialogs/index.ts";
import { HESAP, ofisTestiKur } from "./test-ofis.ts";

// Every write of the program meets a full disk through the same temporary-file write; here the
// disk fills while the stores and an export write, as on a full tmpfs.
const disk = vi.hoisted(() => ({ dolu: false }));
vi.mock("node:fs/promises", async (asil) => {
  const fsp = await asil<typeof import("node:fs/promises")>();
  const open = (async (...a: Parameters<typeof fsp.open>) => {
    const el = await fsp.open(...a);
    if (!disk.dolu) return el;
    return new Proxy(el, {
      get(h, ad) {
        if (ad === "write" || ad === "writeFile")
          return async () => {
            throw Object.assign(new Error("ENOSPC: no space left on device, write"), {
              code: "ENOSPC",
              syscall: "write",
            });
          };
        const v = Reflect.get(h, ad);
        return typeof v === "function" ? v.bind(h) : v;
      },
    });
  }) as typeof fsp.open;
  return { ...fsp, open, default: { ...fsp, open } };
});

const cagir = (f: (arg: unknown) => unknown, arg?: unknown) =>
  wrap(f, () => {}, redactOAuth)({} as never, arg);

async function kur() {
  const t = await ofisTestiKur();
  const { muvekkil } = await t.buro.muvekkilKaydet({ ad: "Ayşe Yılmaz" });
  const hareket = {
    muvekkilId: muvekkil.id,
    tur: "diger" as const,
    hesap: "cari" as const,
    yon: "borc" as const,
    tarih: "2026-03-01",
    tutarKurus: 12_550,
  };
  await t.cari.cariElleEkle(hareket);
  const dizin = path.join(t.dizin, HESAP);
  const disari = await mkdtemp(path.join(os.tmpdir(), "disari-"));
  const kaydet = createKaydetmeDiyaloglari({
    dialogs: {
      showSaveDialog: async () => ({ canceled: false, filePath: path.join(disari, "ekstre.csv") }),
      // The export after the full disk replaces nothing: the failed write left no file.
      showMessageBox: async () => ({ response: 1, checkboxChecked: false }),
    },
    pencere: () => null,
    defter: { denetle: async () => {}, kaydedildi: () => {} },
  });
  return { t, hareket, dizin, kaydet };
}

describe("a full disk", () => {
  it.each([
    ["a ledger entry", (k: Awaited<ReturnType<typeof kur>>) => cagir(() => k.t.cari.cariElleEkle(k.hareket))],
    [
      "a client",
      (k: Awaited<ReturnType<typeof kur>>) => cagir(() => k.t.buro.muvekkilKaydet({ ad: "Ali Kaya" })),
    ],
    [
      "an export",
      (k: Awaited<ReturnType<typeof kur>>) =>
        cagir(() => k.kaydet.dosyaKaydet("a;b", { baslik: "t", ad: "e", filtre: "CSV", uzanti: "csv" })),
    ],
  ])(
    "%s answers DISK_DOLU in Turkish, keeps the stores as they were and saves on the next try",
    async (_ad, yaz) => {
      const k = await kur();
      const once = await Promise.all(
        ["muvekkiller.json", "muvekkil-cari.json"].map((f) => readFile(path.join(k.dizin, f))),
      );
      disk.dolu = true;
      try {
        const hata = await Promise.resolve(yaz(k)).then(
          () => null,
          (e: unknown) => e as { code?: string; message: string },
        );
        expect(hata?.code).toBe(DISK_DOLU);
        // The general text, or the same end after the file it stopped.
        expect(hata?.message).toContain(DISK_DOLU_SONU);
        expect(hata?.message).toMatch(/(\] Diskte yer kalmadı|\): diskte yer kalmadı)/);
        expect(hata?.message).not.toContain("ENOSPC");
      } finally {
        disk.dolu = false;
      }
      const sonra = await Promise.all(
        ["muvekkiller.json", "muvekkil-cari.json"].map((f) => readFile(path.join(k.dizin, f))),
      );
      expect(sonra).toEqual(once);
      expect(await k.t.dosyalar()).toEqual(["muvekkil-cari.json", "muvekkiller.json"]);
      // Room again: the same request goes through.
      await expect(Promise.resolve(yaz(k))).resolves.toBeDefined();
    },
  );
});
