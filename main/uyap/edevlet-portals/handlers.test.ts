import path from "node:path";
import { describe, expect, it, vi } from "vitest";
import { caseKey } from "../../../base/common/case-key.ts";
import { koprudenCagir } from "../../spine/ipc/test-kopru-cagrisi.ts";
import type { OturumKancasi } from "../portal-layer/cerceve.ts";
import type { EdevletPortali } from "../supervisor/tipler.ts";
import { createEdevletPortalHandlerlari, type EdevletKlonBaglami } from "./handlers.ts";
import { EDEVLET_ID_TTL_MS } from "./kimlik-onbellegi.ts";

type Yanitla = (method: string, params: Record<string, unknown>) => unknown;

const KOK = path.resolve("/tmp/tarvelo-kok");

function kur(yanitla: Yanitla, o: { durum?: string; surecYok?: boolean } = {}) {
  const cagrilar: { method: string; params: Record<string, unknown> }[] = [];
  const client = {
    rpc: vi.fn(async (method: string, params: Record<string, unknown> = {}) => {
      cagrilar.push({ method, params });
      return yanitla(method, params);
    }),
  };
  const manager = {
    adopt: vi.fn(async () => ({ loginAt: 5 })),
    logout: vi.fn(async () => {}),
    personName: "AYŞE KORKMAZ",
  };
  const nesil = {
    client,
    edevlet: new Map([
      ["bilirkisi", manager],
      ["arabulucu", manager],
    ]),
  };
  let kanca: OturumKancasi | null = null;
  let saat = 1_000;
  const kosular: { dir: string; caseKey: string; dosyaId: string; s: Record<string, unknown> }[] = [];
  const klon: EdevletKlonBaglami = {
    runOrchestrate: vi.fn(async (_k, dir, k, id, s) => {
      kosular.push({ dir, caseKey: k, dosyaId: id, s: s as Record<string, unknown> });
      return { added: 0 } as never;
    }),
    resolveDir: async () => {
      throw Object.assign(new Error("yok"), { code: "NOT_FOUND" });
    },
    kok: () => KOK,
    // Category folders on, so that the group folder shows in the path.
    ayarlar: () => ({ kategoriKlasorleri: true }) as never,
  };
  const kapsamlar: { kapsam: string; kayitlar: unknown[]; kismi: boolean | undefined }[] = [];
  const acilan = vi.fn(async () => ({ cookie: "JSESSIONID=x" }));
  const h = createEdevletPortalHandlerlari({
    cerceve: {
      supervisor: {
        isClosing: () => false,
        current: () => (o.surecYok ? null : nesil),
        ensureSpawned: () => nesil,
      } as never,
      edevletPortali: (p: unknown) => {
        if (p !== "bilirkisi" && p !== "arabulucu")
          throw Object.assign(new Error("portal"), { code: "INVALID_INPUT" });
        return p as EdevletPortali;
      },
      edevletOturumu: () => manager as never,
      edevletDurumu: () => (o.durum ?? "idle") as never,
      withEdevletAuthRetry: (_p, cagri) => cagri(client as never),
      assertNotBusy: () => {},
      kullaniciBasarisi: () => {},
      kancaEkle: (k) => {
        kanca = k;
        return () => {};
      },
    },
    openEdevletLogin: acilan,
    portfolio: () => ({
      kapsamiYaz: async (kapsam, kayitlar, _h, kismi) => {
        kapsamlar.push({ kapsam, kayitlar: [...kayitlar], kismi });
      },
    }),
    klon: () => klon,
    log: () => {},
    simdi: () => saat,
  });
  return {
    h,
    cagrilar,
    kosular,
    kapsamlar,
    acilan,
    manager,
    ilerlet: (ms: number) => {
      saat += ms;
    },
    durumDegisti: (p: EdevletPortali, s: string) => kanca?.edevletDurumu?.(p, s as never),
  };
}

const BK = {
  dosyalar: [
    {
      dosyaId: "id-1",
      birimAdi: "Ankara 3. Asliye Hukuk",
      birimId: "11",
      dosyaNo: "2024/5",
      dosyaTuru: "Hukuk",
      acik: true,
    },
  ],
  kismi: false,
};

describe("expert list", () => {
  it.each([
    [undefined, {}],
    [0, {}],
    [21, {}],
    [2.5, {}],
    ["5", {}],
    [1, { yil: 1 }],
    [20, { yil: 20 }],
  ])("sends yil %j as %j", async (yil, beklenen) => {
    const t = kur(() => BK);
    // A text reaches the handler only past the bridge; it too reads as the default span.
    await t.h.bilirkisiAra((yil === undefined ? {} : { yil }) as { yil?: number });
    expect(t.cagrilar).toEqual([{ method: "bilirkisiSearchCases", params: beklenen }]);
  });

  it("writes the portfolio scope with the state of each file, partial when the list is", async () => {
    const t = kur(() => ({ ...BK, kismi: true }));
    await t.h.bilirkisiAra({});
    await vi.waitFor(() => expect(t.kapsamlar).toHaveLength(1));
    expect(t.kapsamlar[0]).toMatchObject({
      kapsam: "bilirkisi",
      kismi: true,
      kayitlar: [{ portal: "bilirkisi", dosyaDurum: "Açık", hesap: "AYŞE KORKMAZ", dosyaTur: "Hukuk" }],
    });
  });
});

describe("fresh ids", () => {
  it("keeps both mediator lists' ids, refills after the freshness and keeps old ids when a refill fails", async () => {
    let bozuk = false;
    const t = kur((method, p) => {
      if (bozuk) throw Object.assign(new Error("x"), { code: "UYAP_ERROR" });
      if (method !== "arabulucuSearchCases") return {};
      return {
        dosyalar: [
          {
            dosyaId: p.kapali ? "k-1" : "a-1",
            birimAdi: "İzmir Büro",
            dosyaNo: p.kapali ? "2023/9" : "2024/1",
          },
        ],
      };
    });
    await t.h.arabulucuAra({ kapali: false });
    await t.h.arabulucuAra({ kapali: true });
    const acikKey = caseKey("İzmir Büro", "2024/1", "arabulucu");
    const kapaliKey = caseKey("İzmir Büro", "2023/9", "arabulucu");
    expect(await t.h.edevletTazeDosyaId("arabulucu", acikKey)).toBe("a-1");
    expect(await t.h.edevletTazeDosyaId("arabulucu", kapaliKey)).toBe("k-1");
    expect(t.cagrilar).toHaveLength(2);
    expect(t.kapsamlar.map((k) => k.kapsam)).toEqual(["arabulucu:acik", "arabulucu:kapali"]);

    t.ilerlet(EDEVLET_ID_TTL_MS + 1);
    bozuk = true;
    expect(await t.h.edevletTazeDosyaId("arabulucu", acikKey)).toBeNull();
    bozuk = false;
    // A forced refill searches open then closed files.
    expect(await t.h.edevletTazeDosyaId("arabulucu", kapaliKey, true)).toBe("k-1");
    expect(t.cagrilar.slice(-2).map((c) => c.params)).toEqual([{ kapali: false }, { kapali: true }]);
  });

  it("forgets a portal's ids when its session becomes active again", async () => {
    const t = kur(() => BK);
    await t.h.bilirkisiAra({});
    const k = caseKey("Ankara 3. Asliye Hukuk", "2024/5", "bilirkisi");
    t.durumDegisti("bilirkisi", "active");
    expect(await t.h.edevletTazeDosyaId("bilirkisi", k)).toBe("id-1");
    expect(t.cagrilar).toHaveLength(2);
  });
});

describe("bad input", () => {
  it.each<[string, string, unknown]>([
    ["an empty dosyaId", "bilirkisiAyrinti", { dosyaId: "" }],
    ["a missing dosyaId", "arabulucuAyrinti", {}],
    ["parties of another portal", "edevletTaraflar", { portal: "avukat", dosyaId: "x" }],
    ["a file without unit", "edevletKlonla", { portal: "bilirkisi", dosya: { dosyaId: "x", dosyaNo: "1" } }],
    [
      "a file without number",
      "edevletKlonla",
      { portal: "arabulucu", dosya: { dosyaId: "x", birimAdi: "B" } },
    ],
    ["no file at all", "edevletKlonla", { portal: "arabulucu" }],
  ])("refuses %s with INVALID_INPUT and calls nothing", async (_ad, handler, g) => {
    const t = kur(() => ({}));
    await expect(koprudenCagir(t.h, handler, g)).rejects.toMatchObject({ code: "INVALID_INPUT" });
    expect(t.cagrilar).toHaveLength(0);
    expect(t.kosular).toHaveLength(0);
  });
});

describe("bad input in the operations' own words", () => {
  const dosya = { dosyaId: "x", birimAdi: "B", dosyaNo: "1" };
  it.each<[string, unknown, string]>([
    ["edevletGiris", undefined, "e-Devlet portalı değil: undefined"],
    ["edevletCikis", { portal: "avukat" }, "e-Devlet portalı değil: avukat"],
    ["edevletTaraflar", { portal: "bilirkisi", dosyaId: "  " }, "dosyaId zorunlu"],
    ["bilirkisiAyrinti", undefined, "dosyaId zorunlu"],
    ["edevletKlonla", { portal: "arabulucu", dosya: null }, "dosya bilgisi eksik"],
    ["edevletKlonla", { portal: "arabulucu", dosya: { ...dosya, birimAdi: " " } }, "dosya bilgisi eksik"],
    [
      "edevletKlonla",
      { portal: "arabulucu", dosya, yalnizDizin: null },
      "yalnizDizin: true ya da false olmalı",
    ],
  ])("%s with %j: %s", async (handler, g, message) => {
    const t = kur(() => ({}));
    await expect(koprudenCagir(t.h, handler, g)).rejects.toMatchObject({ code: "INVALID_INPUT", message });
    expect(t.cagrilar).toHaveLength(0);
  });
});

describe("sign-in and sign-out", () => {
  it("refuses a sign-in while the portal is active, opening no window", async () => {
    const t = kur(() => ({}), { durum: "active" });
    await expect(t.h.edevletGiris({ portal: "bilirkisi" })).rejects.toMatchObject({
      code: "LOGIN_STATE_INVALID",
    });
    expect(t.acilan).not.toHaveBeenCalled();
  });

  it("hands the captured cookie to the portal's manager with the portal's adopt method", async () => {
    const t = kur(() => ({}));
    await expect(t.h.edevletGiris({ portal: "arabulucu" })).resolves.toEqual({
      loginAt: 5,
      authMethod: "edevlet",
    });
    expect(t.manager.adopt).toHaveBeenCalledWith("arabulucuAdoptSession", "JSESSIONID=x");
  });

  it("signs out without calls when no process runs", async () => {
    const t = kur(() => ({}), { surecYok: true });
    await t.h.edevletCikis({ portal: "bilirkisi" });
    expect(t.cagrilar).toHaveLength(0);
    expect(t.manager.logout).not.toHaveBeenCalled();
  });
});

describe("download", () => {
  it.each([
    [
      "a plain file",
      { birimAdi: "Ankara 3. Asliye Hukuk", dosyaNo: "2024/5", dosyaTuru: "Hukuk" },
      ["Hukuk", "Ankara 3. Asliye Hukuk", "2024-5"],
    ],
    ["a file without type", { birimAdi: "Büro", dosyaNo: "2024/6" }, ["Diğer", "Büro", "2024-6"]],
    [
      "a unit with separators",
      { birimAdi: "../../etc/passwd", dosyaNo: "2024/7" },
      ["Diğer", "..-..-etc-passwd", "2024-7"],
    ],
    ["a dot-only number", { birimAdi: "Büro", dosyaNo: ".." }, ["Diğer", "Büro", "_"]],
    [
      "a device name",
      { birimAdi: "CON", dosyaNo: "NUL.txt", dosyaTuru: "AUX" },
      ["_AUX", "_CON", "_NUL.txt"],
    ],
    ["a backslash", { birimAdi: "a\\b", dosyaNo: "C:\\x" }, ["Diğer", "a-b", "C--x"]],
  ])("clones %s into safe folders inside the root", async (_ad, dosya, sonParcalar) => {
    const t = kur(() => ({}));
    await t.h.edevletKlonla({ portal: "bilirkisi", dosya: { dosyaId: "id-9", ...dosya } });
    const [kosu] = t.kosular;
    expect(kosu).toBeDefined();
    const goreli = path.relative(KOK, kosu!.dir);
    expect(goreli.startsWith("..") || path.isAbsolute(goreli)).toBe(false);
    const parcalar = goreli.split(path.sep);
    expect(parcalar.slice(-3)).toEqual(sonParcalar);
    expect(kosu!.s).toMatchObject({
      portal: "bilirkisi",
      caseInfo: { group: (dosya as { dosyaTuru?: string }).dosyaTuru ?? "Diğer" },
    });
    expect(kosu!.dosyaId).toBe("id-9");
  });
});
