import { IpcError } from "../../../base/common/errors/index.ts";
import type { HandlerGirdisi, KanalHandlerlari } from "../../../bridge/api.ts";
import type { AnaKanal } from "../../../bridge/islemler.ts";
import {
  type cerceve,
  depoCagrisi,
  girdiHatasi,
  type IsAraclariBagimliliklari,
  type IsAraclariDepolari,
  METINLER,
} from "./cerceve.ts";

// The UETS operations: the account's UETS state and permission here; the scan and the browser
// login belong to the UETS mailbox services, which answer "not available" until they exist.

const yok = (): never => {
  throw new IpcError("NOT_AVAILABLE", METINLER.UETS_YOK);
};

/** Writes the permission; withdrawing it forgets the UETS accounts and stops all UETS work. */
export async function uetsIzniYaz(
  d: IsAraclariBagimliliklari,
  dp: IsAraclariDepolari,
  anahtar: string,
  izin: boolean,
): Promise<void> {
  await depoCagrisi(() =>
    dp.uetsDurum(anahtar).guncelle({
      izin,
      izinTarihi: new Date(d.simdi?.() ?? Date.now()).toISOString(),
      sonHata: null,
      otomatikDurdu: false,
      ...(izin ? {} : { hesaplar: null, etkinHesapId: null, seciliHesapId: null }),
    }),
  );
  if (izin) return;
  try {
    await d.uets?.oturumuKapat();
    await d.uetsKapat?.();
  } catch (e) {
    d.log?.(`[uets] kapatma düştü: ${(e as Error)?.message ?? String(e)}`);
  }
}

export function uetsIslemleri(c: ReturnType<typeof cerceve>) {
  async function hazir() {
    const d = c.bagimliliklar();
    const dp = c.depolar(d);
    return { d, dp, anahtar: await c.hesapGerekli(d) };
  }

  return {
    async uetsDurum() {
      const d = c.bagimliliklar();
      const anahtar = await d.hesap.etkin();
      const durum = anahtar ? await depoCagrisi(() => c.depolar(d).uetsDurum(anahtar).oku()) : null;
      const oturum = d.uetsGiris ? await d.uetsGiris.oturumVar().catch(() => false) : false;
      return {
        acik: d.uetsAcik?.() ?? false,
        izin: durum?.izin ?? null,
        otomatikDurdu: durum?.otomatikDurdu ?? false,
        ...(durum?.sonTarama ? { sonTarama: durum.sonTarama } : {}),
        ...(durum?.sonHata ? { sonHata: { kod: durum.sonHata.kod, mesaj: durum.sonHata.mesaj } } : {}),
        ...(durum?.hesaplar ? { hesaplar: durum.hesaplar } : {}),
        ...(durum?.etkinHesapId ? { etkinHesapId: durum.etkinHesapId } : {}),
        ...(durum?.seciliHesapId ? { seciliHesapId: durum.seciliHesapId } : {}),
        ...(durum?.girisYontemi ? { girisYontemi: durum.girisYontemi } : {}),
        tarayiciOturumu: oturum === true,
      };
    },

    async uetsIzinYaz({ izin }: HandlerGirdisi<"uets:izinYaz">): Promise<void> {
      const { d, dp, anahtar } = await hazir();
      await uetsIzniYaz(d, dp, anahtar, izin);
    },

    async uetsHesapSec({ id }: HandlerGirdisi<"uets:hesapSec">): Promise<void> {
      const { dp, anahtar } = await hazir();
      const durum = await depoCagrisi(() => dp.uetsDurum(anahtar).oku());
      if (!(durum.hesaplar ?? []).some((h) => h.id === id)) girdiHatasi(METINLER.UETS_HESABI_YOK);
      await depoCagrisi(() => dp.uetsDurum(anahtar).guncelle({ seciliHesapId: id }));
    },

    async uetsKontrolEt({ pin, onay, gecmisGun }: HandlerGirdisi<"uets:kontrolEt">) {
      const tarayici = c.bagimliliklar().uets ?? yok();
      return tarayici.kontrolEt({
        tetik: "elle",
        ...(pin ? { pin } : {}),
        onay: onay === true,
        ...(gecmisGun !== undefined ? { gecmisGun } : {}),
      });
    },

    async uetsTarayiciGiris() {
      const giris = c.bagimliliklar().uetsGiris ?? yok();
      return giris.giris();
    },

    async uetsHesapBagla({ onay }: HandlerGirdisi<"uets:hesapBagla">) {
      const giris = c.bagimliliklar().uetsGiris ?? yok();
      return giris.hesapBagla(onay);
    },

    async uetsYontemYaz({ yontem }: HandlerGirdisi<"uets:yontemYaz">): Promise<void> {
      const { dp, anahtar } = await hazir();
      await depoCagrisi(() => dp.uetsDurum(anahtar).guncelle({ girisYontemi: yontem ?? null }));
    },
  } satisfies KanalHandlerlari<Extract<AnaKanal, `uets:${string}`>>;
}
