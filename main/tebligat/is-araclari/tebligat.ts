import { readFile } from "node:fs/promises";
import path from "node:path";
import { IpcError } from "../../../base/common/errors/index.ts";
import type { HandlerGirdisi, KanalHandlerlari } from "../../../bridge/api.ts";
import type { AnaKanal } from "../../../bridge/islemler.ts";
import { davaIcindeGercekYol } from "../../../pelvora/case-folder/goreli-yol.ts";
import { readManifest } from "../../../pelvora/case-folder/manifest.ts";
import { gunEkle, type OneriSinyali } from "../../../pelvora/sure/index.ts";
import { ogrenilecekTakmaAd } from "../../cases/index.ts";
import { DEPO_METINLERI, TebligatDeposuBozuk } from "../depo/index.ts";
import { tebligatSureOnerisi } from "../kurallar/sure.ts";
import type { TebligatKaydi } from "../tipler.ts";
import {
  type cerceve,
  depoCagrisi,
  type IsAraclariBagimliliklari,
  type IsAraclariDepolari,
  METINLER,
} from "./cerceve.ts";
import { bosListe, satirlariSinifla, tebligatListesi } from "./liste.ts";
import { uetsIzniYaz } from "./uets.ts";

// The tebligat operations of the business tools, over the account's tebligat store.

const SINYAL_METNI_AZAMI = 4000;

/** A coded answer for the UETS mailbox services, which this build does not have yet. */
export const yok = (mesaj: string): never => {
  throw new IpcError("NOT_AVAILABLE", mesaj);
};

/** The tebligat store's refusal naming the unreadable deadline file as well; its code stays. */
function birlikteBozuk(e: IpcError, sure: IpcError): IpcError {
  const mesaj = `${e.message} ${sure.message}`;
  if (e instanceof TebligatDeposuBozuk) return new TebligatDeposuBozuk(mesaj, e.onarilabilir);
  return new IpcError(e.code, mesaj);
}

const arkada = (d: IsAraclariBagimliliklari, ad: string, is: () => Promise<unknown>) => {
  void is().catch((e) => d.log?.(`[tebligat] ${ad} düştü: ${(e as Error)?.message ?? String(e)}`));
};

export function tebligatIslemleri(c: ReturnType<typeof cerceve>) {
  let yenileme: AbortController | null = null;

  async function hazir(): Promise<{ d: IsAraclariBagimliliklari; dp: IsAraclariDepolari; anahtar: string }> {
    const d = c.bagimliliklar();
    const dp = c.depolar(d);
    return { d, dp, anahtar: await c.hesapGerekli(d) };
  }

  async function silTeshisi(
    d: IsAraclariBagimliliklari,
    dp: IsAraclariDepolari,
    anahtar: string,
    id: string,
  ) {
    if (!d.log) return;
    try {
      const canli = (await dp.tebligatDeposu(anahtar).liste()).length;
      let durum = "yok";
      let baska = "";
      if ((await dp.tebligatDeposu(anahtar).silinenler()).some((k) => k.id === id)) durum = "silinmis";
      else
        for (const h of await dp.hesaplar()) {
          if (h === anahtar) continue;
          const t = dp.tebligatDeposu(h);
          const var_ = [...(await t.liste()), ...(await t.silinenler())].some((k) => k.id === id);
          if (var_) {
            durum = "baska-hesapta";
            baska = ` baskaHesap=${h.slice(0, 6)}`;
            break;
          }
        }
      d.log(
        `[tebligat] sil: kayıt bulunamadı hesap=${anahtar.slice(0, 6)} durum=${durum}${baska} canli=${canli}`,
      );
    } catch (e) {
      d.log(`[tebligat] sil: teşhis düştü ${(e as Error)?.message ?? String(e)}`);
    }
  }

  return {
    async tebligatlar() {
      const d = c.bagimliliklar();
      const anahtar = await d.hesap.etkin();
      if (!anahtar) return bosListe(d);
      const dp = c.depolar(d);
      const takip = d.uyapTebligat;
      if (takip)
        arkada(d, "yeniden okuma", async () => {
          if ((await takip.bayatsaYenidenTara()) != null) d.tebligatDegisti?.();
        });
      // Each damaged file hides only itself: the rows stay, their deadline parts marked.
      const sureHatasi = await c.uzlastir(d, anahtar);
      try {
        return await tebligatListesi(d, dp, anahtar, sureHatasi !== null);
      } catch (e) {
        if (sureHatasi && e instanceof IpcError) throw birlikteBozuk(e, sureHatasi);
        throw e;
      }
    },

    async tebligatSilinenler() {
      const d = c.bagimliliklar();
      const anahtar = await d.hesap.etkin();
      if (!anahtar) return { satirlar: [] };
      const dp = c.depolar(d);
      const kayitlar = await depoCagrisi(() => dp.tebligatDeposu(anahtar).silinenler());
      return { satirlar: await satirlariSinifla(d, kayitlar, undefined, undefined) };
    },

    async tebligatKaynakYaz({ kaynak, acik }: HandlerGirdisi<"tebligat:kaynakYaz">): Promise<void> {
      const { d, dp, anahtar } = await hazir();
      if (kaynak === "dava") {
        await depoCagrisi(() => dp.tebligatAyar(anahtar).yaz({ davaKaynagi: acik }));
        const takip = d.uyapTebligat;
        if (acik && takip)
          arkada(d, "tarama", async () => {
            try {
              await takip.tumunuTara();
            } finally {
              d.tebligatDegisti?.();
            }
          });
        return;
      }
      if (acik) await d.uetsEntegrasyonuAc?.();
      await uetsIzniYaz(d, dp, anahtar, acik);
    },

    // The store reads the barcode's form and trims the texts.
    async tebligatEkle(g: HandlerGirdisi<"tebligat:ekle">) {
      const { d, dp, anahtar } = await hazir();
      const yeni = await depoCagrisi(() =>
        dp.tebligatDeposu(anahtar).ekle({
          barkod: g.barkod,
          gonderen: g.gonderen ?? "",
          alici: g.alici ?? "",
          ...(g.caseKey ? { caseKey: g.caseKey } : {}),
          ...(g.yasalSureGun != null ? { yasalSureGun: g.yasalSureGun } : {}),
          ...(g.not !== undefined ? { not: g.not } : {}),
        }),
      );
      const l = await tebligatListesi(d, dp, anahtar);
      const satir = [...l.satirlar, ...l.kontrol].find((s) => s.id === yeni.id || s.grupId === yeni.grupId);
      if (!satir) throw new IpcError("INTERNAL", METINLER.EKLENEN_OKUNAMADI);
      return { satir };
    },

    async tebligatGuncelle(g: HandlerGirdisi<"tebligat:guncelle">): Promise<void> {
      const { dp, anahtar } = await hazir();
      const { id } = g;
      await depoCagrisi(() =>
        dp.tebligatDeposu(anahtar).guncelle(id, {
          ...(g.yasalSureGun !== undefined ? { yasalSureGun: g.yasalSureGun } : {}),
          ...(g.not !== undefined ? { not: g.not } : {}),
        }),
      );
    },

    // The page may send nothing: the schema hands on an empty record.
    async tebligatYenile(g: HandlerGirdisi<"tebligat:yenile">) {
      const { dp, anahtar } = await hazir();
      const id = g.id ?? undefined;
      yenileme?.abort();
      const benim = new AbortController();
      yenileme = benim;
      try {
        return await depoCagrisi(() => dp.tebligatDeposu(anahtar).yenile(id, { signal: benim.signal }));
      } finally {
        if (yenileme === benim) yenileme = null;
      }
    },

    async tebligatYenileDurdur(): Promise<void> {
      yenileme?.abort();
    },

    async tebligatSil({ id }: HandlerGirdisi<"tebligat:sil">): Promise<void> {
      const { d, dp, anahtar } = await hazir();
      try {
        await dp.tebligatDeposu(anahtar).sil(id);
      } catch (e) {
        if ((e as Error)?.message === DEPO_METINLERI.BULUNAMADI) await silTeshisi(d, dp, anahtar, id);
        await depoCagrisi(() => Promise.reject(e));
      }
    },

    async tebligatBagla({ id, caseKey }: HandlerGirdisi<"tebligat:bagla">): Promise<void> {
      const { d, dp, anahtar } = await hazir();
      await depoCagrisi(() => dp.tebligatDeposu(anahtar).bagla(id, caseKey));
      if (caseKey === null) return;
      const adaylar = d.eslesmeAdaylari;
      if (adaylar)
        arkada(d, "takma ad", async () => {
          const kayit = (await dp.tebligatDeposu(anahtar).liste()).find((k) => k.id === id);
          const aday = (await adaylar()).find((a) => a.caseKey === caseKey);
          if (!kayit || !aday) return;
          const ogren = ogrenilecekTakmaAd(kayit, aday);
          if (ogren) await dp.tebligatTakmaAdlari(anahtar).yaz(ogren.anahtar, ogren.birimId);
        });
      const icerik = d.uetsIcerik;
      if (icerik) arkada(d, "içerik taşıma", () => icerik.tasi(id));
    },

    async tebligatTebligSec({ id }: HandlerGirdisi<"tebligat:tebligSec">): Promise<void> {
      const { dp, anahtar } = await hazir();
      await depoCagrisi(() => dp.tebligatDeposu(anahtar).tebligSec(id));
    },

    async tebligatOnar() {
      const { dp, anahtar } = await hazir();
      return depoCagrisi(() => dp.tebligatDeposu(anahtar).onar());
    },

    async tebligatIcerikIndir({ id, pin, varsaAtla }: HandlerGirdisi<"tebligat:icerikIndir">) {
      const d = c.bagimliliklar();
      const icerik = d.uetsIcerik ?? yok(METINLER.UETS_YOK);
      return depoCagrisi(() =>
        icerik.indir({ id, ...(pin ? { pin } : {}), tetik: "elle", varsaAtla: varsaAtla === true }),
      );
    },

    async tebligatIcerikAc({ id }: HandlerGirdisi<"tebligat:icerikAc">): Promise<void> {
      const d = c.bagimliliklar();
      const icerik = d.uetsIcerik;
      const ac = d.klasorAc;
      if (!icerik || !ac) return yok(METINLER.UETS_YOK);
      const yol = await depoCagrisi(() => icerik.yol(id));
      if ((await ac(yol)) !== "") throw new IpcError("INTERNAL", METINLER.KLASOR_ACILAMADI);
    },

    async tebligatOnizle({ id }: HandlerGirdisi<"tebligat:onizle">) {
      const ac = c.bagimliliklar().onizlemeAc ?? yok(METINLER.ONIZLEME_YOK);
      return ac(id);
    },

    async tebligatUyapTara() {
      const d = c.bagimliliklar();
      c.depolar(d);
      await c.hesapGerekli(d);
      if (!d.uyapTebligat) throw new IpcError("INTERNAL", METINLER.UYAP_TARAMA_YOK);
      return d.uyapTebligat.tumunuTara();
    },

    async tebligatSureOnerisi({ id }: HandlerGirdisi<"tebligat:sureOnerisi">) {
      const { d, dp, anahtar } = await hazir();
      const canli = await depoCagrisi(() => dp.tebligatDeposu(anahtar).liste());
      const kayit = canli.find((k) => k.id === id);
      if (!kayit) throw new IpcError("NOT_FOUND", METINLER.TEBLIGAT_YOK);
      const grup = canli.filter((k) => k.grupId === kayit.grupId);
      const caseKey = grup.find((k) => k.caseKey)?.caseKey;
      const davalar = (await d.davalar?.().catch(() => [])) ?? [];
      const dava = caseKey ? davalar.find((x) => x.caseKey === caseKey) : undefined;
      const sinyaller = await sinyalleriTopla(grup, dava?.path);
      return tebligatSureOnerisi(sinyaller, dava ?? null);
    },

    async tebligatBizeMi({ id, deger }: HandlerGirdisi<"tebligat:bizeMi">): Promise<void> {
      const { dp, anahtar } = await hazir();
      await depoCagrisi(() => dp.tebligatDeposu(anahtar).bizeMiYaz(id, deger));
    },

    async tebligatIslendi({ id, deger }: HandlerGirdisi<"tebligat:islendi">): Promise<void> {
      const { dp, anahtar } = await hazir();
      await depoCagrisi(() => dp.tebligatDeposu(anahtar).islendiYaz(id, deger));
    },

    async tebligatTopluSil({ ids }: HandlerGirdisi<"tebligat:topluSil">) {
      const { dp, anahtar } = await hazir();
      return { kaldirilan: await depoCagrisi(() => dp.tebligatDeposu(anahtar).topluSil(ids)) };
    },

    async tebligatGeriGetir({ ids }: HandlerGirdisi<"tebligat:geriGetir">) {
      const { dp, anahtar } = await hazir();
      return { geriGelen: await depoCagrisi(() => dp.tebligatDeposu(anahtar).geriGetir(ids)) };
    },
  } satisfies KanalHandlerlari<Extract<AnaKanal, `tebligat:${string}`>>;
}

/** Subjects, content file names and their text, and the kinds of case documents near the arrival. */
async function sinyalleriTopla(
  grup: readonly TebligatKaydi[],
  davaYolu: string | undefined,
): Promise<OneriSinyali[]> {
  const s: OneriSinyali[] = [];
  for (const k of grup) {
    if (k.konu) s.push(k.konu);
    for (const f of k.icerik?.dosyalar ?? []) {
      s.push(f.ad.replace(/\.[A-Za-z0-9]{2,5}$/, ""));
      if (!f.md || k.icerik?.kok !== "dava" || !davaYolu) continue;
      // Stored paths are read only where they resolve inside the case folder.
      const yol = await davaIcindeGercekYol(davaYolu, path.posix.join(k.icerik.goreliYol, f.md));
      const metin = yol ? await readFile(yol, "utf8").catch(() => null) : null;
      if (metin) s.push(metin.slice(0, SINYAL_METNI_AZAMI));
    }
  }
  const gelis = grup.map((k) => k.ulasma ?? k.teblig ?? k.teslimTarihi).find((x) => !!x);
  if (!davaYolu || !gelis) return s;
  const manifest = await readManifest(davaYolu).catch(() => null);
  const alt = gunEkle(gelis, -3);
  const ust = gunEkle(gelis, 1);
  for (const e of manifest?.evraklar ?? []) {
    const gun = evrakGunu(e.tarih);
    if (gun && typeof e.tur === "string" && e.tur && gun >= alt && gun <= ust) s.push(e.tur);
  }
  return s;
}

function evrakGunu(t: unknown): string | undefined {
  if (typeof t !== "string") return undefined;
  const iso = /^(\d{4})-(\d{2})-(\d{2})/.exec(t);
  if (iso) return `${iso[1]}-${iso[2]}-${iso[3]}`;
  const tr = /^(\d{1,2})[./](\d{1,2})[./](\d{4})/.exec(t);
  return tr
    ? `${tr[3]}-${(tr[2] as string).padStart(2, "0")}-${(tr[1] as string).padStart(2, "0")}`
    : undefined;
}
