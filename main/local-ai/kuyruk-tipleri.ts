import type {
  CommitDosyasi,
  EvrakSayfasi,
  IsTuru,
  KuyrukEvragi,
  RevizyonSonucu,
} from "../../base/common/yerel-yz/index.ts";
import type { KuyrukDurumu } from "../../bridge/yanitlar/yerel-yz.ts";
import type { KuyrukWorkerIstemcisi } from "../../workers/yerel-yz-kuyruk-worker/istemci.ts";
import type { KuyrukDeposu } from "./kuyruk-deposu.ts";
import type { Sinif } from "./siralama.ts";
import type { Zamanla } from "./zamanlayici.ts";

// The shapes the document-map queue shares with its handlers, its builders and its readers.

export interface CommitKalemi {
  dosyalar: CommitDosyasi[];
  /** The document's entry for the record file; the queue reads only `kod` and `redNedeni`. */
  kayit: unknown;
  basarisiz?: boolean;
}

export interface KuyrukIsi {
  anahtar: string;
  ozet: string;
  davaId: string;
  dizin: string;
  tur: IsTuru;
  motor: string;
  sinif: Sinif;
  davaSirasi: number;
  davaIciSira: number;
  kusak: number;
  evrak: KuyrukEvragi;
  onceBasarisiz?: true;
  yenileme?: number;
}

/** One job type's handler, registered once. */
export interface Isleyici {
  tur: IsTuru;
  motor: string;
  kayitDosyasi: string;
  okunanKayitlar?: Partial<Record<IsTuru, string>>;
  ciktiDizini?: string;
  ciktiUzantisi?: string;
  /** Read afresh at every use. */
  readonly surum: string;
  sessizlikMs?: number;
  sira?(e: KuyrukEvragi): number;
  hazirMi?(): boolean;
  uzakta?(): boolean;
  /** "yok", "guncel", "basarisiz" or, when work is needed, anything else ("bekliyor"). */
  uygunMu(e: KuyrukEvragi, kusak: number, yenileme?: number): string;
  calistir(is: KuyrukIsi, sinyal: AbortSignal, nabiz?: () => void): Promise<unknown>;
  commit(is: KuyrukIsi, sonuc: unknown): CommitKalemi | null | undefined;
  motoruKapat?(): Promise<void>;
  hataSifirla?(): void;
}

export interface KuyrukDavaGirdisi {
  dizin: string;
  caseKey: string;
  sonEsitleme: number;
  sonAcilis?: number;
  mahkeme?: string;
  esasNo?: string;
}

export type {
  BasarisizGrubu,
  BasarisizSatir,
  KuyrukDurumu,
  KuyrukHali,
  OneAlSonucu,
  SiraSatiri,
  TurDurumu,
} from "../../bridge/yanitlar/yerel-yz.ts";

export interface YerelYzKuyruguDeps {
  worker: Pick<KuyrukWorkerIstemcisi, "revizyonlar" | "sayfa" | "commit" | "aciklama" | "unut">;
  depo: KuyrukDeposu;
  davalar(): Promise<KuyrukDavaGirdisi[]>;
  ayarAcik(tur: IsTuru): boolean;
  duraklatildi(): boolean;
  politikaKapali(): boolean;
  durumYayinla(d: KuyrukDurumu): void;
  log(satir: string): void;
  aciklamaDegisti?(): void;
  simdi?: () => number;
  zamanla?: Zamanla;
  commitAraligiMs?: number;
  tamponSiniri?: number;
  tamponBaytSiniri?: number;
  hazirSiniri?: number;
  sayfaBoyutu?: number;
  davaAdimi?: number;
}

export type { EvrakSayfasi, RevizyonSonucu };
