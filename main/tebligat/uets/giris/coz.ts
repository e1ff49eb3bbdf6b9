import { kayitMi } from "../../../../base/common/deger.ts";
// The login window's errors and the check of what the helper hands back. Only a session object
// of the known keys and forms passes; everything else is an unreadable answer.

export type UetsGorunumKodu =
  "durduruldu" | "yardimci_yok" | "iptal" | "ag_yok" | "zaman_asimi" | "bozuk_yanit";

export const UETS_GORUNUM_METINLERI = {
  durduruldu: "UETS girişi durduruldu.",
  desteklenmiyor: "UETS penceresi bu işletim sisteminde desteklenmiyor.",
  iptal: "UETS girişi yapılmadı (pencere kapatıldı).",
  ag: "UETS sayfası açılamadı — internet bağlantısını kontrol edin.",
  zamanAsimi: "UETS penceresi 10 dakika içinde giriş tamamlanmadığı için kapatıldı.",
  webviewYok: "Bu bilgisayarda web görünümü (WebView2) bulunamadı.",
  anlasilmayan: "UETS penceresinden anlaşılmayan yanıt.",
  baslatilamadi: "UETS penceresi başlatılamadı.",
  bulunamadi: "UETS penceresi yardımcısı bulunamadı (paket eksik).",
  bos: "UETS penceresi yanıt vermeden kapandı.",
} as const;

const M = UETS_GORUNUM_METINLERI;

export class UetsGorunumHata extends Error {
  readonly kod: UetsGorunumKodu;
  /** The same code under the name every coded failure carries. */
  readonly code: UetsGorunumKodu;
  constructor(kod: UetsGorunumKodu, message: string) {
    super(message);
    this.name = "UetsGorunumHata";
    this.kod = kod;
    this.code = kod;
  }
}

/** The checked session the page script reported. */
export interface UetsGirisJetonu {
  token: string;
  bitisUnix?: number;
  hesapKimligi?: string;
  hesapSayisi?: number;
}

export const ALANLAR: ReadonlySet<string> = new Set(["token", "bitis", "hesapKimligi", "hesapSayisi"]);
export const TOKEN_DESENI = /^[A-Za-z0-9]{40}$/;
const EN_COK_HESAP = 1000;
const HESAP_KIMLIGI_AZAMI = 64;

const YARDIMCI_HATALARI: Readonly<Record<string, [UetsGorunumKodu, string]>> = {
  ag: ["ag_yok", M.ag],
  zaman_asimi: ["zaman_asimi", M.zamanAsimi],
  webview_yok: ["yardimci_yok", M.webviewYok],
  bozuk: ["bozuk_yanit", M.anlasilmayan],
};

const bozuk = () => new UetsGorunumHata("bozuk_yanit", M.anlasilmayan);

function json(metin: string): unknown {
  try {
    return JSON.parse(metin);
  } catch {
    throw bozuk();
  }
}

/** Checks the helper's output line; the session, or the login error it stands for. */
export function uetsOturumCoz(satir: string): UetsGirisJetonu {
  const cikti = json(satir);
  if (!kayitMi(cikti)) throw bozuk();
  if (cikti.durum === "iptal") throw new UetsGorunumHata("iptal", M.iptal);
  if (cikti.durum === "hata") {
    const [kod, mesaj] = (typeof cikti.kod === "string" && Object.hasOwn(YARDIMCI_HATALARI, cikti.kod)
      ? YARDIMCI_HATALARI[cikti.kod]
      : undefined) ?? ["bozuk_yanit", M.anlasilmayan];
    throw new UetsGorunumHata(kod, mesaj);
  }
  if (cikti.durum !== "sonuc" || typeof cikti.yanit !== "string") throw bozuk();
  const o = json(cikti.yanit);
  if (!kayitMi(o) || Object.keys(o).some((k) => !ALANLAR.has(k))) throw bozuk();
  if (typeof o.token !== "string" || !TOKEN_DESENI.test(o.token)) throw bozuk();
  const oturum: UetsGirisJetonu = { token: o.token };
  if (o.bitis !== undefined) {
    if (!Number.isSafeInteger(o.bitis) || (o.bitis as number) <= 0) throw bozuk();
    oturum.bitisUnix = o.bitis as number;
  }
  if (o.hesapKimligi !== undefined) {
    const h = o.hesapKimligi;
    if (typeof h !== "string" || h.length < 1 || h.length > HESAP_KIMLIGI_AZAMI) throw bozuk();
    oturum.hesapKimligi = h;
  }
  if (o.hesapSayisi !== undefined) {
    const n = o.hesapSayisi;
    if (!Number.isInteger(n) || (n as number) < 0 || (n as number) > EN_COK_HESAP) throw bozuk();
    oturum.hesapSayisi = n as number;
  }
  return oturum;
}
