import type { SkillOnerisi as BridgeSkillOnerisi } from "../../../bridge/yanitlar/skill.ts";
import type { DokumKaydi as BridgeDokumKaydi } from "../../../bridge/yanitlar/sohbet.ts";

// The chat event record that the main process pushes on "sohbet:olay", the actions the UI
// feeds to the same reducer, and the view state of one conversation. Every field of an
// incoming record may be missing or of another type; readers fall back to the empty text.

/** One record of the event channel; `sohbetId` "" marks an account-wide event. */
interface SohbetOlayi {
  sohbetId?: unknown;
  tur?: unknown;
  veri?: unknown;
}

/** The kinds the host and the main service send, and the fields each may carry. */
export interface OlayVerileri {
  metin_parca: { metin?: string };
  metin: { metin?: string; altAjan?: string };
  arac: { id?: string; ad?: string; girdi?: unknown; altAjan?: string };
  arac_sonuc: { id?: string; hata?: boolean };
  alt_ajan: {
    id?: string;
    durum?: "basladi" | "completed" | "failed" | "cancelled";
    aciklama?: string;
    aracId?: string;
    neden?: string;
  };
  engel: { arac?: string; neden?: string };
  serbest_istegi: { gerekce?: string };
  karar_onerisi: { id?: string; metin?: string };
  skill_onerisi: OlaydakiSkillOnerisi;
  indirme_onerisi: IndirmeOnerisi;
  sistem: { kod?: string; metin?: string };
  kullanim: {
    program?: string;
    durum?: string;
    pencere?: string;
    yuzde?: number;
    acilis?: string;
    sablon?: string;
  };
  durum: { mod?: string; oturumId?: string; model?: string; modelYok?: boolean };
  tur_bitti: { durum?: string; sureMs?: number; maliyet?: number | null };
  koptu: { bilerek?: boolean };
  hata: { kod?: string; mesaj?: string };
}

export type OlayTuru = keyof OlayVerileri;

/** A skill suggestion as the chat event carries it: its texts, any of which may be missing. */
export type OlaydakiSkillOnerisi = Partial<
  Pick<BridgeSkillOnerisi, "oneriId" | "ad" | "aciklama" | "talimat" | "ozet" | "gerekce">
>;

export interface IndirmeOnerisi {
  oneriId?: string;
  caseKey?: string;
  etiket?: string;
  adlar?: string[];
  anahtarlar?: string[];
  gerekce?: string;
  otomatik?: boolean;
}

/** "sohbet:acik": which conversations the main service is running. */
export interface AcikBildirimi {
  sohbetId?: unknown;
  calisiyor?: unknown;
  is?: unknown;
}

export interface SkillSecimi {
  id: string;
  ad: string;
}

/** The actions the UI raises itself; never sent to the main process. */
export type YerelEylem =
  | { tur: "yukle"; durum: SohbetDurumu }
  | { tur: "kullanici"; metin: string; skill?: SkillSecimi }
  | { tur: "yerel_not"; metin: string }
  | { tur: "yeniden" }
  | { tur: "onay_durumu"; oneriId: string; durum: "onaylandi" | "reddedildi" }
  | { tur: "hazirlik"; suruyor: boolean }
  | { tur: "durduruluyor" }
  | { tur: "durdurulamadi" }
  | { tur: "karar_cozuldu"; id: string }
  | { tur: "tur_bitti" };

export type OlayGirdisi = SohbetOlayi | YerelEylem;

export type AdimDurumu = "calisiyor" | "tamam" | "hata" | "yarida";

export interface AracBalonu {
  tur: "arac";
  id: string;
  ad: string;
  durum: AdimDurumu;
  girdi?: unknown;
}

export interface AltAjanBalonu {
  tur: "alt_ajan";
  id: string;
  aciklama: string;
  durum: AdimDurumu;
  adimlar: readonly AracBalonu[];
  aracId?: string;
  neden?: string;
  metin?: string;
}

export type Balon =
  | { tur: "kullanici"; metin: string; skill?: SkillSecimi }
  | { tur: "ajan"; metin: string; tamam: boolean; ham?: string }
  | AracBalonu
  | AltAjanBalonu
  | { tur: "not"; metin: string; engel?: true }
  | { tur: "hata"; kod: string; metin: string }
  | { tur: "onay"; oneri: IndirmeOnerisi; durum: "bekliyor" | "onaylandi" | "reddedildi" }
  | { tur: "skill_onerisi"; oneri: OlaydakiSkillOnerisi }
  | { tur: "serbest_istegi"; gerekce: string };

export type Evre =
  | "hazirlaniyor"
  | "dusunuyor"
  | "arac"
  | "yaziyor"
  | "durduruluyor"
  | "bitti"
  | "durduruldu"
  | "hata"
  | "koptu";

/** Phases that are only shown, never stored. */
export type GorunurEvre = Evre | "ozetleniyor" | "karar";

export type SohbetTurSonucu = "success" | "interrupted" | "error";

export interface SonSohbetTuru {
  durum: SohbetTurSonucu;
  sureMs?: number;
  bitis: number;
}

export interface SohbetDurumu {
  balonlar: readonly Balon[];
  calisiyor: boolean;
  evre?: Evre;
  evreBasi?: number;
  turBasi?: number;
  sonTur?: SonSohbetTuru;
  hazirlikOncesi?: Evre;
  mod?: string;
  oturumId?: string;
  model?: string;
  kararOnerileri?: readonly string[];
}

/** A record of the stored transcript ("sohbet:dokum"), each field checked before it is read. */
export type HamDokumKaydi = { [K in keyof BridgeDokumKaydi]?: unknown };
