import { caseKey as caseKeyOf } from "../../../base/common/case-key.ts";
import { IpcError } from "../../../base/common/errors/index.ts";
import { gunEkle } from "../../../base/common/kalan-gun.ts";
import { UYAP_SEMALARI } from "../../../bridge/semalar/uyap.ts";
import type { IcraBakiyesi, IcraHareketi, OdemeKaydi } from "../../../bridge/yanitlar/icra.ts";
import { caseKeyToRef } from "../../../pelvora/case-folder/index.ts";
import { bugunIstanbul } from "../../agenda/index.ts";
import { type KontrolUcu, ucTanimla } from "../cephe.ts";
import { BOS_GOVDE, bicimli, govde, istege } from "../girdi.ts";
import { type AdresCozucu, adresAlanlari } from "./adres.ts";
import { hazir, semayla, type UcHandlerlari } from "./handlerlar.ts";

// Case content endpoints. "Today" is the lawyer's day in Istanbul, as every screen counts it,
// never the UTC date, which is a day behind between midnight and three.

export const isoGunAlani = () => bicimli(/^\d{4}-\d{2}-\d{2}$/, "YYYY-AA-GG", 10);

const ARALIK_SEMA = govde({ baslangic: istege(isoGunAlani()), bitis: istege(isoGunAlani()) });

interface KontrolYerelDavasi {
  caseKey: string;
  portal?: string;
  path?: string;
  birimId?: string;
  esasNo?: string;
}

/** A case-history movement as it leaves the facade; `caseRef` only when a local case matched. */
export function hareketYansit(h: IcraHareketi): Record<string, unknown> {
  const v: Record<string, unknown> = { safahatId: h.safahatId };
  if (typeof h.caseKey === "string") v.caseRef = caseKeyToRef(h.caseKey);
  Object.assign(v, {
    yerelde: typeof h.caseKey === "string",
    birimId: h.birimId,
    birimAdi: h.birimAdi,
    dosyaNo: h.dosyaNo,
    dosyaTuru: h.dosyaTuru,
    aciklama: h.aciklama,
    tarih: h.tarih,
  });
  if (h.tarihHam !== undefined) v.tarihHam = h.tarihHam;
  return v;
}

const ODEME_ALANLARI = [
  "birimAdi",
  "dosyaNo",
  "dosyaTurKod",
  "tur",
  "tutarKurus",
  "aciklama",
  "banka",
  "durum",
  "makbuzNo",
  "taraflar",
  "kalanToplamKurus",
  "teminatIadeDurumu",
  "gecerli",
] as const satisfies readonly (keyof OdemeKaydi)[];

/** The hearings of a day range, each named by its local case or its court and number. */
function durusmaUcu(h: UcHandlerlari, yerelListe: () => Promise<KontrolYerelDavasi[]>, now: () => number) {
  return ucTanimla({
    ad: "durusmalar",
    mutating: false,
    girdi: ARALIK_SEMA,
    async calistir(g) {
      const sorgula = hazir(h.durusmaSorgula, "duruşma sorgusu");
      const baslangic = g.baslangic ?? bugunIstanbul(now());
      const bitis = g.bitis ?? gunEkle(baslangic, 7);
      const [cevap, yerel] = await Promise.all([
        sorgula(semayla(UYAP_SEMALARI.durusmaSorgusu, { baslangicTarihi: baslangic, bitisTarihi: bitis })),
        yerelListe(),
      ]);
      const avukatYerel = yerel.filter((r) => (r.portal ?? "avukat") === "avukat");
      const anahtarlar = new Set(avukatYerel.map((r) => r.caseKey));
      const durusmalar = (cevap?.durusmalar ?? []).map((d) => {
        const birimli = avukatYerel.find(
          (r) => d.birimId !== undefined && r.birimId === String(d.birimId) && r.esasNo === d.dosyaNo,
        );
        const adli = caseKeyOf(d.birimAdi ?? "", d.dosyaNo ?? "");
        const key = birimli?.caseKey ?? adli;
        const k: Record<string, unknown> = {
          kayitId: d.kayitId,
          caseRef: caseKeyToRef(key),
          yerelde: birimli !== undefined || anahtarlar.has(adli),
          birimId: d.birimId,
          birimAdi: d.birimAdi,
          dosyaNo: d.dosyaNo,
          dosyaTuru: d.dosyaTuru,
          tarih: d.tarih,
        };
        if (d.tarihHam !== undefined) k.tarihHam = d.tarihHam;
        k.islemTuru = d.islemTuru;
        k.islemSonucu = d.islemSonucu;
        if (d.eDurusma) k.eDurusma = d.eDurusma;
        k.taraflar = (d.taraflar ?? []).map((t) => ({
          isim: t.isim,
          soyad: t.soyad,
          sifat: t.sifat,
          isVekil: t.isVekil,
        }));
        return k;
      });
      return { durusmalar };
    },
  });
}

export function icerikUclari(deps: {
  handlers: UcHandlerlari;
  adres: AdresCozucu;
  now?: () => number;
  log?: (satir: string) => void;
}): KontrolUcu[] {
  const h = deps.handlers;
  const now = deps.now ?? Date.now;
  const yerelListe = async (): Promise<KontrolYerelDavasi[]> =>
    (await hazir(h.casesListLocal, "yerel dava listesi")()) ?? [];

  const bulgular = (b: { caseKey: string; geriYuklenebilir: boolean; geriYuklendi?: true }[] | undefined) =>
    (b ?? []).map((x) => ({
      caseRef: caseKeyToRef(x.caseKey),
      durum: "bos",
      geriYuklenebilir: x.geriYuklenebilir,
      ...(x.geriYuklendi ? { geriYuklendi: true } : {}),
    }));
  const denetim = async (geriYukle: boolean) =>
    hazir(h.bilgiDenetle, "bilgi denetimi")(geriYukle ? { geriYukle: true } : {});

  return [
    ucTanimla({
      ad: "yol",
      mutating: false,
      girdi: govde(adresAlanlari()),
      async calistir(g) {
        const { key, yerel } = await deps.adres.yerelDavaCoz(g, "yol");
        const satir = yerel ?? (await yerelListe()).find((r) => r.caseKey === key);
        if (!satir?.path) throw new IpcError("INVALID_INPUT", "caseRef: dava yerelde yok");
        return { yol: satir.path };
      },
    }),
    durusmaUcu(h, yerelListe, now),
    ucTanimla({
      ad: "icra",
      mutating: false,
      girdi: ARALIK_SEMA,
      async calistir(g) {
        const f = hazir(h.icraDurum, "icra sorgusu");
        const bitis = g.bitis ?? bugunIstanbul(now());
        const baslangic = g.baslangic ?? gunEkle(bitis, -3);
        // The handler matches movements against the local list; it is read first so it is current.
        await yerelListe();
        const r = await f(
          semayla(UYAP_SEMALARI.icraSorgusu, { baslangicTarihi: baslangic, bitisTarihi: bitis }),
        );
        const b: Partial<IcraBakiyesi> = r?.bakiye ?? {};
        return {
          hareketler: (r?.hareketler ?? []).map(hareketYansit),
          bakiye: {
            hasBarokart: b.hasBarokart,
            kalanUcretsiz: b.kalanUcretsiz,
            ucretsizLimit: b.ucretsizLimit,
            bakiye: b.bakiye,
          },
        };
      },
    }),
    ucTanimla({
      ad: "odemeIslemlerim",
      mutating: false,
      girdi: ARALIK_SEMA,
      async calistir(g) {
        const f = hazir(h.portalOdemeListesi, "ödeme listesi");
        const bitis = g.bitis ?? bugunIstanbul(now());
        const baslangic = g.baslangic ?? gunEkle(bitis, -30);
        const r = await f({ baslangic, bitis });
        const odemeler = (r?.odemeler ?? []).map((o) => {
          const v: Record<string, unknown> = { uyapId: o.uyapId, tarih: o.tarih };
          if (typeof o.caseKey === "string") v.caseRef = caseKeyToRef(o.caseKey);
          for (const a of ODEME_ALANLARI) if (o[a] !== undefined) v[a] = o[a];
          return v;
        });
        return { odemeler, gecmisAy: r?.gecmisAy ?? 0, gecmisHedef: r?.gecmisHedef ?? 60 };
      },
    }),
    ucTanimla({
      ad: "denetle",
      mutating: false,
      girdi: BOS_GOVDE,
      async calistir() {
        const r = await denetim(false);
        return { taranan: r.taranan, bulgular: bulgular(r.bulgular) };
      },
    }),
    ucTanimla({
      ad: "bilgiGeriYukle",
      mutating: true,
      girdi: BOS_GOVDE,
      async calistir() {
        const r = await denetim(true);
        const b = bulgular(r.bulgular);
        const geriYuklenen = b.filter((x) => x.geriYuklendi).length;
        deps.log?.(
          `[kontrol] bilgiGeriYukle → taranan ${r.taranan}, boş ${b.length}, geri yüklenen ${geriYuklenen}`,
        );
        return { taranan: r.taranan, geriYuklenen, bulgular: b };
      },
    }),
    ucTanimla({
      ad: "supur",
      mutating: true,
      girdi: BOS_GOVDE,
      async calistir() {
        const r = await hazir(h.safahatSupur, "safahat süpürmesi")();
        const devre = r.devreKesildi === true ? `, devre kesik (${r.yenidenDenemeAt ?? "?"})` : "";
        deps.log?.(`[kontrol] supur → taranan ${r.taranan}, kotalı ${r.kotali}${devre}`);
        const sonuc: Record<string, unknown> = {};
        if (r.sonSupurmeAt !== undefined) sonuc.sonSupurmeAt = r.sonSupurmeAt;
        for (const a of ["taranan", "kotali", "ertelendi", "devreKesildi", "butceAsildi"] as const)
          sonuc[a] = r[a];
        if (r.yenidenDenemeAt !== undefined) sonuc.yenidenDenemeAt = r.yenidenDenemeAt;
        sonuc.eslesenSayisi = r.eslesenSayisi;
        sonuc.eslesmeyenSayisi = r.eslesmeyenSayisi;
        return sonuc;
      },
    }),
  ];
}
