import { describe, expect, it } from "vitest";
import { caseKey } from "../../../base/common/case-key.ts";
import { IpcError } from "../../../base/common/errors/index.ts";
import type { RpcParams } from "../../../pelvora/sidecar-client/index.ts";
import type { UnitType, UyapKolu } from "../../cases/enumeration/index.ts";
import { createAvukatListeOnbellegi } from "../../cases/lawyer-list/index.ts";
import type { DavaKaydi } from "../../cases/portfolio/index.ts";
import { koprudenCagir } from "../../spine/ipc/test-kopru-cagrisi.ts";
import { createTazeKimlik } from "./taze-kimlik.ts";

// The resolver over the real list cache and a scripted UYAP whose tokens carry a counter, so a
// new search is seen in the id it answers.

const DAKIKA = 60_000;
const BIRIM: UnitType = { yargiTuru: "1", group: "Hukuk", tablo: "hukuk", kod: "IS" };
const IS = "İstanbul 1. İş Mahkemesi";
const CBS = "Ankara Cumhuriyet Başsavcılığı";
const satir = (birimAdi: string, dosyaNo: string, dosyaId: string, ek: Record<string, unknown> = {}) => ({
  dosyaId,
  dosyaNo,
  birimAdi,
  birimId: "77",
  dosyaDurum: "Açık",
  dosyaTur: "",
  yargiTuru: "1",
  group: "Hukuk",
  kod: "IS",
  isIcra: false,
  isCbs: false,
  ...ek,
});

function kur(portfoy: DavaKaydi[] = []) {
  let an = 5_000_000_000;
  let sayac = 0;
  let kirik = false;
  const cagrilar: string[] = [];
  const client: UyapKolu = {
    async rpc<T>(method: string, params: RpcParams = {}) {
      cagrilar.push(method);
      if (kirik) throw new IpcError("SIDECAR_EXITED", "kapandı");
      sayac++;
      if (method === "listBirims") return { birims: [BIRIM] } as T;
      if (method === "searchCases") return { cases: [satir(IS, "2024/1", `avukat-${sayac}`)] } as T;
      if (method === "listCbsBirims") return { birims: [{ birimAdi: CBS }] } as T;
      if (method === "searchCbsCases") {
        return { cases: [satir(CBS, "2024/9", `cbs-${sayac}`, { isCbs: true, kod: "" })] } as T;
      }
      if (method === "vatandasSearchCases") {
        return {
          cases: [
            {
              dosyaId: `vat-${sayac}`,
              birimAdi: IS,
              esasNo: "2024/1",
              group: "",
              yargiTuru: "1",
              kapali: false,
            },
          ],
        } as T;
      }
      throw new Error(`beklenmeyen ${method} ${JSON.stringify(params)}`);
    },
  };
  const onbellek = createAvukatListeOnbellegi({
    oturum: { hesap: () => "H", oturumNo: () => 1 },
    simdi: () => an,
  });
  const loglar: string[] = [];
  const kimlik = createTazeKimlik({
    cerceve: { withAuthRetry: (f) => f(client as never), withVatandasAuthRetry: (f) => f(client as never) },
    onbellek,
    avukatListesi: (kapali, s) => onbellek.listele(kapali, { client, azamiYasMs: s.azamiYasMs }),
    portfolio: { oku: async () => ({ surum: 1, davalar: portfoy }) },
    log: (l) => loglar.push(l),
    simdi: () => an,
  });
  return {
    kimlik,
    onbellek,
    cagrilar,
    loglar,
    ilerle: (ms: number) => {
      an += ms;
    },
    kir: (b: boolean) => {
      kirik = b;
    },
  };
}

const kIs = caseKey(IS, "2024/1");

describe("lawyer file ids", () => {
  it("uses an id of 44 minutes without a portal call and searches the one unit type at 46", async () => {
    const t = kur();
    expect(await t.kimlik.avukatTazeDosyaId(kIs)).toBe("avukat-2");
    t.ilerle(44 * DAKIKA);
    t.cagrilar.length = 0;
    expect(await t.kimlik.avukatTazeDosyaId(kIs)).toBe("avukat-2");
    expect(t.cagrilar).toEqual([]);
    expect(t.loglar.at(-1)).toBe("[liste] kimlik önbellekten yaş=2640s");
    t.ilerle(2 * DAKIKA);
    expect(await t.kimlik.avukatTazeDosyaId(kIs)).toBe("avukat-3");
    expect(t.cagrilar).toEqual(["searchCases"]);
  });

  it("a forced resolution searches again even when the id is fresh", async () => {
    const t = kur();
    await t.kimlik.avukatTazeDosyaId(kIs);
    expect(await t.kimlik.tazeDosyaIdOf("avukat", kIs, true)).toBe("avukat-3");
  });

  it("a queued download takes the cached id whatever its age, else a fresh one, else the given one", async () => {
    const t = kur();
    await t.kimlik.avukatTazeDosyaId(kIs);
    t.ilerle(3 * 60 * DAKIKA);
    expect(await t.kimlik.kuyrukKimligi(kIs, "eski", "avukat")).toBe("avukat-2");
    expect(await t.kimlik.kuyrukKimligi(caseKey("Yok", "1"), "eski", "avukat")).toBe("eski");
  });

  it("never fails: a broken process gives no id", async () => {
    const t = kur();
    t.kir(true);
    await expect(t.kimlik.tazeDosyaIdOf("avukat", kIs)).resolves.toBeNull();
    await expect(t.kimlik.tazeDosyaIdOf("vatandas", kIs)).resolves.toBeNull();
    await expect(t.kimlik.tazeDosyaIdOf("bilirkisi", kIs)).resolves.toBeNull();
  });
});

describe("prosecution-office and citizen ids", () => {
  const cbsKaydi: DavaKaydi = {
    caseKey: caseKey(CBS, "2024/9"),
    portal: "avukat",
    dosyaNo: "2024/9",
    birimAdi: CBS,
    isCbs: true,
    kapsam: "cbs:6:acik",
  };

  it("resolves a prosecution file through its province scope though the lawyer list does not hold it", async () => {
    const t = kur([cbsKaydi]);
    expect(await t.kimlik.avukatTazeDosyaId(cbsKaydi.caseKey)).toBe("cbs-4");
    t.cagrilar.length = 0;
    t.ilerle(44 * DAKIKA);
    expect(await t.kimlik.cbsTazeDosyaId(cbsKaydi.caseKey)).toBe("cbs-4");
    expect(t.cagrilar).toEqual([]);
    t.kimlik.avukatOturumuDegisti();
    expect(await t.kimlik.cbsTazeDosyaId(cbsKaydi.caseKey)).toBe("cbs-6");
    expect(await t.kimlik.cbsTazeDosyaId(kIs)).toBeNull();
  });

  it("reads citizen ids again after 60 seconds and at once after the citizen signs in again", async () => {
    const t = kur();
    const k = caseKey(IS, "2024/1", "vatandas");
    expect(await t.kimlik.vatandasTazeDosyaId(k)).toBe("vat-1");
    t.ilerle(59_000);
    expect(await t.kimlik.vatandasTazeDosyaId(k)).toBe("vat-1");
    t.ilerle(2_000);
    expect(await t.kimlik.vatandasTazeDosyaId(k)).toBe("vat-2");
    t.kimlik.vatandasOturumuAcildi();
    expect(await t.kimlik.vatandasTazeDosyaId(k)).toBe("vat-3");
  });
});

describe("resolving rows to listed cases", () => {
  it("answers the listed case, the hearing row's own id, or null; bad input is a coded error", async () => {
    const t = kur();
    expect(await t.kimlik.dosyaCozKimlik({ birimAdi: IS, dosyaNo: "2024/1" })).toMatchObject({ kod: "IS" });
    expect(await t.kimlik.dosyaCozKimlik({ birimAdi: IS, dosyaNo: "2024/2" })).toBeNull();
    expect(
      await t.kimlik.durusmaCaseCoz({ birimAdi: "x", birimId: "77", dosyaNo: "2024/1", dosyaId: "d-1" }),
    ).toMatchObject({
      dosyaId: "d-1",
      birimAdi: IS,
    });
    await expect(koprudenCagir(t.kimlik, "dosyaCozKimlik", { birimAdi: IS })).rejects.toMatchObject({
      code: "INVALID_INPUT",
      message: "dosyaNo: zorunlu",
    });
    await expect(t.kimlik.dosyaTazeKimlik({ caseKey: kIs })).resolves.toEqual({ dosyaId: "avukat-2" });
  });
});
