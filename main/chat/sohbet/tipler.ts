// The chat service's dependencies, its conversation record and the inner helpers its parts share.

import type { GonderilenOlayVerisi, OlayVerisi } from "../../../bridge/olaylar.ts";
import type { ProgramDurumu, ProgramModelleri } from "../../../bridge/yanitlar/sohbet.ts";
import type { AjanTuru, Mod } from "./sabitler.ts";

/** What the service needs of the agent host client. */
export interface AjanIstemciKolu {
  rpc<T = unknown>(method: string, params?: Record<string, unknown>, zamanAsimiMs?: number): Promise<T>;
  on(olay: "olay", dinleyici: (o: Record<string, unknown>) => void): unknown;
  on(olay: "koptu", dinleyici: (kod: number | null) => void): unknown;
}

export interface SohbetAyarlari {
  serbest: boolean;
  ozetOtomatik: boolean;
  varsayilanEfor?: string;
  varsayilanModeller?: Partial<Record<string, string>>;
  kisiselTalimat?: string;
  kisiselProfil?: string;
  kapaliAjanlar?: readonly string[];
}

export interface StajyerServisi {
  sohbetKapandi(sohbetId: string): void;
  ekranNotu(): Promise<string | null | undefined> | string | null | undefined;
  isle(sohbetId: string, veri: Record<string, unknown>): Promise<unknown>;
}

interface ApiServisi {
  acParametreleri(g: { model?: string; baglantiId?: string }): Promise<{
    model?: string;
    baglanti: Record<string, unknown> & { id: string };
    anahtar: string;
  }>;
  programDurumu(): Promise<ProgramDurumu>;
  modeller(): Promise<ProgramModelleri>;
  kota(): Promise<unknown>;
}

interface OtomasyonFreni {
  kontrol(g: { caseKey: string; idempotencyKey: string; kapsam?: string }): Promise<unknown>;
  kaydet(g: {
    caseKey: string;
    idempotencyKey: string;
    isId: string;
    kapsam?: string;
  }): Promise<unknown> | unknown;
}

export interface CliCalistirma {
  arac: string;
  argumanlar: string[];
  gecici: boolean;
  calisma?: string;
  girdi?: string;
}

export interface AjanEvrakSonucu {
  anahtar: string;
  yol?: string;
  hata?: { kod?: string; mesaj?: string };
}

export interface PortfoyOzeti {
  caseKey: string;
  etiket: string;
  mahkeme?: string;
  esasNo?: string;
  taraflar?: string;
  indirilmemis?: true;
}

/** One conversation event as the page is told of it. */
export type UiOlayi = OlayVerisi<"sohbet:olay">;

export interface SohbetServisiDeps {
  istemci(): AjanIstemciKolu;
  simdi?(): number;
  kimlik?(): string;
  ayarlar?(): SohbetAyarlari;
  cliErisimi?(): string | undefined;
  ozellikAjanlari?(): { atamalar?: { stajyer?: { tur?: string } } } | undefined;
  stajyer?: StajyerServisi | null;
  dilekceIskeleti?(): unknown;
  log(satir: string): void;
  /** Secrets a log line must never carry (the stored API keys). */
  gizliDegerler?(): readonly string[];
  davaKlasoru(caseKey: string): Promise<string>;
  davaEtiketi(caseKey: string): Promise<string> | string;
  /** The account key, or nothing while no online account is signed in. */
  hesap(): Promise<string | null | undefined>;
  yerelDavalar?(): Promise<ReadonlySet<string>>;
  arastirma?(): unknown;
  portfoy?(): Promise<PortfoyOzeti[]>;
  genelYuklenenler?(): string;
  /** The agent data root. */
  kok: string;
  fren?: OtomasyonFreni | null;
  cliCalistir?:
    | ((
        c: CliCalistirma,
      ) => Promise<{ kod: number | null; stdout: string; stderr: string; kesildi: boolean }>)
    | null;
  evrakGetir?: ((g: { caseKey: string; anahtarlar: string[] }) => Promise<AjanEvrakSonucu[]>) | null;
  olayGonder(o: UiOlayi): void;
  kullanimGonder(v: GonderilenOlayVerisi<"sohbet:kullanim">): void;
  acikGonder(v: GonderilenOlayVerisi<"sohbet:acik">): void;
  api?: ApiServisi | null;
}

/** The receiver of a background turn's events. */
export type ArkaPlanAlicisi = (olay: UiOlayi) => void;

export interface Sohbet {
  caseKeys: Set<string>;
  sira: string[];
  hesap: string;
  kapsam: string;
  genel: boolean;
  ajan: AjanTuru;
  mod: Mod;
  notlar: string[];
  cliOnay: boolean;
  calisiyor: boolean;
  is?: "yanit" | "ozet";
  acik: boolean;
  efor?: string;
  model?: string;
  baglantiId?: string;
  stajyer: boolean;
  arkaPlan?: ArkaPlanAlicisi;
  sohbetDisi: boolean;
  kapanacak: boolean;
  apiKapanacak: boolean;
  indirmeIstendi: boolean;
}

/** What an open inside is given. */
export interface AcmaGirdisi {
  ajan: AjanTuru;
  mod: Mod;
  caseKeys: string[];
  genel: boolean;
  cliOnay?: boolean;
  efor?: string;
  model?: string;
  baglantiId?: string;
  stajyer?: boolean;
  arkaPlan?: { kapsam: string; alici: ArkaPlanAlicisi; veriIstemi?: string };
  oturumId?: string;
  oncekiSohbetId?: string;
  oncekiKapsam?: string;
}

/** The shared state and helpers of the service's parts. */
export interface Ic {
  deps: SohbetServisiDeps;
  sohbetler: Map<string, Sohbet>;
  simdi(): number;
  kimlik(): string;
  ayarlar(): SohbetAyarlari;
  /** The host client with the event listeners attached. */
  istemci(): AjanIstemciKolu;
  hesapKok(hesap: string): string;
  hesapDenetle(): Promise<string>;
  kapaliDenetle(ajan: AjanTuru): void;
  acIc(id: string, g: AcmaGirdisi, hesap: string): Promise<void>;
  calisiyorYap(id: string, s: Sohbet, deger: boolean, is?: "yanit" | "ozet"): void;
  bildir(s: Sohbet, o: UiOlayi): void;
  /** A host call whose failure is only ignored. */
  sessiz(method: string, params: Record<string, unknown>): void;
  onerileriDusur(sohbetId: string): void;
  /** Closes a conversation as `kapat` does; its failure is ignored. */
  kapatSessiz(id: string): void;
}
