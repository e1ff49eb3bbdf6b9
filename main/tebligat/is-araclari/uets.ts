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
  mantiksal,
  nesne,
  pinSecimli,
} from "./cerceve.ts";

// The UETS operations: the account's UETS state and permission here; the scan and the browser
// login belong to the UETS mailbox services, which answer "not available" until they exist.

const GECMIS_GUNLER = [90, 180, 365];
const HESAP_ID_AZAMI = 64;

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

    async uetsHesapSec(girdi?: unknown): Promise<void> {
      const id = nesne(girdi).id;
      if (typeof id !== "string" || id.length < 1 || id.length > HESAP_ID_AZAMI)
        girdiHatasi(METINLER.UETS_HESABI);
      const { dp, anahtar } = await hazir();
      const durum = await depoCagrisi(() => dp.uetsDurum(anahtar).oku());
      if (!(durum.hesaplar ?? []).some((h) => h.id === id)) girdiHatasi(METINLER.UETS_HESABI_YOK);
      await depoCagrisi(() => dp.uetsDurum(anahtar).guncelle({ seciliHesapId: id as string }));
    },

    async uetsKontrolEt(girdi?: unknown) {
      const g = nesne(girdi);
      const pin = pinSecimli(g.pin);
      const d = c.bagimliliklar();
      const tarayici = d.uets ?? yok();
      if (g.onay !== undefined) mantiksal(g.onay, METINLER.ONAY);
      if (g.gecmisGun !== undefined && !GECMIS_GUNLER.includes(g.gecmisGun as number))
        girdiHatasi(METINLER.GECMIS);
      return tarayici.kontrolEt({
        tetik: "elle",
        ...(pin ? { pin } : {}),
        onay: g.onay === true,
        ...(g.gecmisGun !== undefined ? { gecmisGun: g.gecmisGun } : {}),
      });
    },

    async uetsTarayiciGiris() {
      const giris = c.bagimliliklar().uetsGiris ?? yok();
      return giris.giris();
    },

    async uetsHesapBagla(girdi?: unknown) {
      const onay = mantiksal(nesne(girdi).onay, METINLER.ONAY);
      const giris = c.bagimliliklar().uetsGiris ?? yok();
      return giris.hesapBagla(onay);
    },

    async uetsYontemYaz(girdi?: unknown): Promise<void> {
      const y = nesne(girdi).yontem;
      if (y !== "eimza" && y !== "tarayici" && y !== null) girdiHatasi(METINLER.YONTEM);
      const { dp, anahtar } = await hazir();
      await depoCagrisi(() =>
        dp.uetsDurum(anahtar).guncelle({ girisYontemi: y as "eimza" | "tarayici" | null }),
      );
    },
  } satisfies KanalHandlerlari<Extract<AnaKanal, `uets:${string}`>>;
}
