import { type ApiSablonu, apiSablonu, modelSunulur } from "../../../base/common/api/sablonlar.ts";
import { metinMi } from "../../../base/common/deger.ts";
import { IpcError } from "../../../base/common/errors/index.ts";
import type { HandlerGirdisi } from "../../../bridge/api.ts";
import { API_GIRDI_METINLERI as A } from "../../../bridge/semalar/sohbet.ts";
import type { ApiBaglantiGorunumu } from "../../../bridge/yanitlar/sohbet.ts";
import type { ApiBaglantiDeposu, ApiBaglantiGirdisi, ApiBaglantisi } from "./depo.ts";

// What the chat needs of the lawyer's API connections: the stored list without keys, a
// connection's model catalogue through the agent host (cached an hour), a test of a connection
// before or after it is saved, the provider's terms and daily quota, and the parameters of a new
// API conversation. Keys leave this process only inside agent host requests.

export const KATALOG_OMRU = 3_600_000;

type Kayit = Record<string, unknown>;
/** A connection to test, each field checked by the bridge: a stored one by its id, or a template with its address and key. */
type DenemeGirdisi = HandlerGirdisi<"sohbet:apiBaglantiDene">;
/** A test's models, or the terms the service asks to be accepted first. */
type DenemeSonucu = { modeller: ApiModeli[]; sartlar?: { surum: number; metin: string } };

export interface ApiModeli {
  id: string;
  ad: string;
  gorsel?: boolean;
  baglam?: number;
  maxCikti?: number;
}

export interface ApiIstemcisi {
  rpc<T = unknown>(method: string, params?: Record<string, unknown>, zamanAsimiMs?: number): Promise<T>;
}

export interface ApiServisiDeps {
  depo: ApiBaglantiDeposu;
  istemci(): ApiIstemcisi;
  /** The settings field `sohbet.apiEtkinBaglanti`. */
  etkinId(): string | null | undefined;
  simdi?(): number;
}

const gecersiz = (m: string) => new IpcError("INVALID_INPUT", m);
const sayiMi = (v: unknown): v is number => typeof v === "number" && Number.isFinite(v);
const BULUNAMADI = () => new IpcError("NOT_FOUND", A.BULUNAMADI);
const BAGLANTI_YOK_METNI = "API bağlantısı yok; Ayarlar › API bağlantıları'ndan ekleyin";

/** The host's catalogue entries that carry an id, with only the fields relied upon. */
function modelleriAyikla(v: unknown): ApiModeli[] {
  const liste = (v as { modeller?: unknown } | null)?.modeller;
  if (!Array.isArray(liste)) return [];
  return liste.flatMap((m: Kayit | null) => {
    if (!m || !metinMi(m.id) || m.id === "") return [];
    return [
      {
        id: m.id,
        ad: metinMi(m.ad) && m.ad !== "" ? m.ad : m.id,
        ...(typeof m.gorsel === "boolean" ? { gorsel: m.gorsel } : {}),
        ...(sayiMi(m.baglam) ? { baglam: m.baglam } : {}),
        ...(sayiMi(m.maxCikti) ? { maxCikti: m.maxCikti } : {}),
      },
    ];
  });
}

/** The address a connection is tested against before it is saved: https only. */
function denemeAdresi(s: ApiSablonu, taban: string | undefined): string {
  if (s.taban) return s.taban;
  const a = (taban ?? "").trim().replace(/\/+$/, "");
  if (!/^https:\/\/[^/@\s]+(\/\S*)?$/.test(a)) throw gecersiz("adres https olmalı");
  return a;
}

interface Hedef {
  taban: string;
  sablon: ApiSablonu;
  anahtar: string;
}

export function createApiServisi(deps: ApiServisiDeps) {
  const simdi = deps.simdi ?? Date.now;
  const onbellek = new Map<string, { zaman: number; modeller: ApiModeli[] }>();
  /** Keys seen in the store, so that log lines can mask them without reading the file. */
  const bilinenAnahtarlar = new Set<string>();

  const tumu = async (): Promise<ApiBaglantisi[]> => {
    const k = await deps.depo.tumu();
    for (const b of k) if (metinMi(b.anahtar) && b.anahtar !== "") bilinenAnahtarlar.add(b.anahtar);
    return k;
  };

  const unut = (id: string) => {
    for (const a of [...onbellek.keys()]) if (a.startsWith(`${id}|`)) onbellek.delete(a);
  };

  async function katalogIste(h: Hedef): Promise<ApiModeli[]> {
    const r = await deps.istemci().rpc(
      "api.katalog",
      {
        baglanti: {
          taban: h.taban,
          ...(h.sablon.katalogSorgu ? { katalogSorgu: h.sablon.katalogSorgu } : {}),
        },
        anahtar: h.anahtar,
      },
      30_000,
    );
    return modelleriAyikla(r).filter((m) => modelSunulur(h.sablon, m.id));
  }

  async function katalog(b: ApiBaglantisi): Promise<ApiModeli[]> {
    const anahtar = `${b.id}|${b.taban}`;
    const c = onbellek.get(anahtar);
    if (c && simdi() - c.zaman < KATALOG_OMRU) return c.modeller;
    const modeller = await katalogIste({ taban: b.taban, sablon: apiSablonu(b.sablon), anahtar: b.anahtar });
    onbellek.set(anahtar, { zaman: simdi(), modeller });
    return modeller;
  }

  function varsayilanModel(b: ApiBaglantisi, modeller: readonly ApiModeli[]): string {
    const sayilir = (m: string | undefined): m is string =>
      !!m && (modeller.length === 0 || modeller.some((x) => x.id === m));
    const adaylar = [b.model, apiSablonu(b.sablon).varsayilanModel];
    return adaylar.find(sayilir) ?? modeller[0]?.id ?? "";
  }

  async function etkin(): Promise<ApiBaglantisi | null> {
    const k = await tumu();
    const id = deps.etkinId();
    return k.find((b) => b.id === id) ?? k[0] ?? null;
  }

  async function hedef(g: DenemeGirdisi): Promise<Hedef> {
    const verilen = g.anahtar?.trim() ?? "";
    // A key tried before it is saved goes to the host too; its echo is masked the same way.
    if (verilen) bilinenAnahtarlar.add(verilen);
    if (g.id !== undefined && g.id !== null) {
      const b = (await tumu()).find((x) => x.id === g.id);
      if (!b) throw BULUNAMADI();
      return { taban: b.taban, sablon: apiSablonu(b.sablon), anahtar: verilen || b.anahtar };
    }
    if (g.sablon === undefined) throw gecersiz(A.SABLON);
    if (!verilen) throw gecersiz("API anahtarı gerekli");
    const sablon = apiSablonu(g.sablon);
    return { taban: denemeAdresi(sablon, g.taban), sablon, anahtar: verilen };
  }

  return {
    liste: (): Promise<ApiBaglantiGorunumu[]> => deps.depo.liste(),

    async kaydet(g: ApiBaglantiGirdisi): Promise<ApiBaglantiGorunumu> {
      const v = await deps.depo.kaydet(g);
      const anahtar = g.anahtar?.trim();
      if (anahtar) bilinenAnahtarlar.add(anahtar);
      unut(v.id);
      return v;
    },

    async sil(id: string): Promise<void> {
      await deps.depo.sil(id);
      unut(id);
    },

    async programDurumu() {
      const b = await etkin();
      return b
        ? { kurulu: true, giris: true, baglantiAdi: b.ad }
        : { kurulu: true, giris: true, baglantiYok: true as const };
    },

    async modeller() {
      const b = await etkin();
      if (!b) throw new IpcError("API_BAGLANTI_YOK", "API bağlantısı yok");
      const m = await katalog(b);
      return {
        modeller: m.map(({ id, ad }) => ({ id, ad })),
        varsayilan: varsayilanModel(b, m),
        acikSohbetteDegisir: true as const,
      };
    },

    async acParametreleri(g: { model?: string; baglantiId?: string }) {
      let b: ApiBaglantisi | null;
      if (g.baglantiId) {
        b = (await tumu()).find((x) => x.id === g.baglantiId) ?? null;
        if (!b) throw new IpcError("API_BAGLANTI_SILINDI", "bu sohbetin API bağlantısı silindi");
      } else {
        b = await etkin();
        if (!b) throw new IpcError("API_BAGLANTI_YOK", BAGLANTI_YOK_METNI);
      }
      const modeller = await katalog(b).catch(() => [] as ApiModeli[]);
      const model = g.model || varsayilanModel(b, modeller);
      if (!model) throw new IpcError("API_MODEL", "Model seçilmedi");
      const s = apiSablonu(b.sablon);
      const giris = modeller.find((m) => m.id === model);
      return {
        anahtar: b.anahtar,
        model,
        baglanti: {
          id: b.id,
          taban: b.taban,
          sablon: b.sablon,
          gorsel: giris?.gorsel ?? b.gorsel ?? s.gorsel,
          baglamPenceresi: giris?.baglam ?? b.baglamPenceresi ?? 0,
          maxCikti: giris?.maxCikti ?? 0,
          dusunmeGeri: s.dusunmeGeri === true,
          ...(s.dusunmeAlani ? { dusunmeAlani: s.dusunmeAlani } : {}),
          ...(s.aracSonrasiKullanici === false ? { aracSonrasiKullanici: false } : {}),
          ...(s.gorselTurleri ? { gorselTurleri: [...s.gorselTurleri] } : {}),
          ...(s.uc ? { uc: s.uc } : {}),
        },
      };
    },

    async dene(g: DenemeGirdisi): Promise<DenemeSonucu> {
      const h = await hedef(g);
      try {
        return { modeller: await katalogIste(h) };
      } catch (e) {
        if ((e as { code?: unknown })?.code !== "API_SARTLAR") throw e;
        const s = await deps
          .istemci()
          .rpc<Kayit | null>("api.sartlar", { baglanti: { taban: h.taban }, anahtar: h.anahtar }, 30_000);
        const surum = Number(s?.surum);
        if (!s?.kapi || !Number.isInteger(surum) || surum < 1) throw e;
        return { modeller: [], sartlar: { surum, metin: metinMi(s.metin) ? s.metin : "" } };
      }
    },

    async sartKabul(g: HandlerGirdisi<"sohbet:apiSartKabul">): Promise<void> {
      const { surum } = g;
      const h = await hedef(g);
      await deps
        .istemci()
        .rpc("api.sartKabul", { baglanti: { taban: h.taban }, anahtar: h.anahtar, surum }, 30_000);
      onbellek.clear();
    },

    async kota() {
      const b = await etkin();
      if (!b) return null;
      const r = await deps
        .istemci()
        .rpc<Kayit | null>("api.kota", { baglanti: { taban: b.taban }, anahtar: b.anahtar }, 15_000);
      const limit = r?.limit;
      const kalan = r?.kalan;
      if (!sayiMi(limit) || limit <= 0 || !sayiMi(kalan)) return null;
      const yuzde = Math.floor(((limit - Math.max(kalan, 0)) * 100) / limit);
      const durum = kalan <= 0 ? "dolu" : yuzde >= 80 ? "uyari" : "normal";
      const sifir = metinMi(r?.sifirlanma) ? new Date(r.sifirlanma) : null;
      return {
        program: "api" as const,
        durum,
        yuzde,
        pencere: "gunluk" as const,
        ...(sifir && !Number.isNaN(sifir.getTime()) ? { acilis: sifir.toISOString() } : {}),
      };
    },

    /** The stored keys seen so far, for masking log lines. */
    gizliDegerler: (): readonly string[] => [...bilinenAnahtarlar],
  };
}

export type ApiServisi = ReturnType<typeof createApiServisi>;
