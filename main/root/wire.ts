import { redactOAuth } from "../../base/common/errors/index.ts";
import { ANA_ISLEMLER } from "../../bridge/islemler.ts";
import type { TarveloSession } from "../account/index.ts";
import {
  createSenderGuard,
  type IndirmeKoku,
  izlenenKayitci,
  type KokBaglami,
  kullanilamazHatasi,
  type OlayYayini,
  registerIpc,
  type SettingsStore,
} from "../spine/index.ts";
import { acikKaynakAsamasi } from "./acik-kaynak-phase.ts";
import type { AjandaVerisi } from "./ajanda-phase.ts";
import { ajandaAsamasi } from "./ajanda-phase.ts";
import { ajanlarAsamasi } from "./ajanlar-phase.ts";
import { anasayfaAsamasi } from "./anasayfa-phase.ts";
import { arkaPlanBildirimAsamasi } from "./arka-plan-bildirim-phase.ts";
import { ayarAsamasi } from "./ayarlar-phase.ts";
import { belgeCevirAsamasi } from "./belge-cevir-phase.ts";
import { bicimAsamasi } from "./bicim-phase.ts";
import { bildirimAsamasi } from "./bildirim-phase.ts";
import { davaAsamasi } from "./cases-phase.ts";
import { sohbetAsamasi } from "./chat-phase.ts";
import { farkAsamasi } from "./fark-phase.ts";
import { frenAsamasi } from "./fren-phase.ts";
import { gibAsamasi } from "./gib-phase.ts";
import { guncellemeAsamasi } from "./guncelleme-phase.ts";
import { hatirlatmaAsamasi } from "./hatirlatma-phase.ts";
import { hesapAsamasi } from "./hesap-phase.ts";
import { icraAsamasi } from "./icra-phase.ts";
import { indirmeKokuAsamasi } from "./indirme-koku-phase.ts";
import { isAraclariAsamasi } from "./is-araclari-phase.ts";
import { kararOkumaAsamasi } from "./karar-okuma-phase.ts";
import { kepAsamasi } from "./kep-phase.ts";
import { kontrolAsamasi } from "./kontrol-phase.ts";
import { lisansAsamasi } from "./lisans-phase.ts";
import { listeAsamasi } from "./liste-phase.ts";
import { ofisAsamasi } from "./office-phase.ts";
import { onizlemeAsamasi } from "./onizleme-phase.ts";
import { ozellikAsamasi } from "./ozellik-phase.ts";
import { ozellikTetikAsamasi } from "./ozellik-tetik-phase.ts";
import { pencereAsamasi } from "./pencere-phase.ts";
import {
  asamalariKos,
  asamaZinciri,
  type HerhangiAsama,
  handlerKaydiniKur,
  sonralariCalistir,
  type ZincirVerisi,
} from "./phase-runner.ts";
import { type PttBaglantisi, pttAsamasi } from "./ptt-phase.ts";
import { type Temel, temelKur, type WireDeps } from "./root-context.ts";
import { sayfaAsamasi } from "./sayfa-phase.ts";
import { sicilAsamasi } from "./sicil-phase.ts";
import { skillAsamasi } from "./skill-phase.ts";
import { spineAsamasi } from "./spine-phase.ts";
import { stajyerAsamasi } from "./stajyer-phase.ts";
import { sunumAsamasi } from "./sunum-phase.ts";
import { sureAsamasi } from "./sure-phase.ts";
import { surumAsamasi } from "./surum-phase.ts";
import { takvimAsamasi } from "./takvim-phase.ts";
import { tebligatAsamasi } from "./tebligat-phase.ts";
import { tepsiAsamasi } from "./tepsi-phase.ts";
import { ttsgAsamasi } from "./ttsg-phase.ts";
import { uetsAsamasi } from "./uets-phase.ts";
import { uyapAsamasi } from "./uyap-phase.ts";
import { uzakYzBagAsamasi } from "./uzak-yz-bag-phase.ts";
import { uzakYzAsamasi } from "./uzak-yz-phase.ts";
import { yedekAsamasi } from "./yedek-phase.ts";
import { yerelYzAsamasi } from "./yerel-yz-phase.ts";
import { yuklenenAsamasi } from "./yuklenen-phase.ts";

export type { WireDeps } from "./root-context.ts";

/** What the root leaves behind for the entry, the shutdown and later phases. */
export interface Kok {
  indirmeKoku: IndirmeKoku | null;
  oturum: TarveloSession | null;
  olaylar: OlayYayini;
  handlers: Record<string, unknown>;
  /** The agenda's account context and store hub. */
  ajanda: AjandaVerisi | null;
  /** Postal tracking, handed to the notification store. */
  ptt: PttBaglantisi | null;
}

/**
 * The phases of the main process, in the order they are built. Each reads what the ones above
 * it gave; one that fails is logged and skipped, and the channels it serves say why.
 */
const ZINCIR = asamaZinciri<{ temel: Temel }>()
  .ekle(sayfaAsamasi)
  .ekle(indirmeKokuAsamasi)
  .ekle(hesapAsamasi)
  .ekle(pencereAsamasi)
  .ekle(uyapAsamasi)
  .ekle(pttAsamasi)
  .ekle(ajandaAsamasi)
  .ekle(tepsiAsamasi)
  .ekle(farkAsamasi)
  .ekle(davaAsamasi)
  .ekle(ayarAsamasi)
  .ekle(yerelYzAsamasi)
  .ekle(ofisAsamasi)
  .ekle(ozellikAsamasi)
  .ekle(uzakYzAsamasi)
  .ekle(bicimAsamasi)
  .ekle(yuklenenAsamasi)
  .ekle(frenAsamasi)
  .ekle(sohbetAsamasi)
  .ekle(skillAsamasi)
  .ekle(ozellikTetikAsamasi)
  .ekle(icraAsamasi)
  .ekle(kontrolAsamasi)
  .ekle(ajanlarAsamasi)
  .ekle(tebligatAsamasi)
  .ekle(sunumAsamasi)
  .ekle(arkaPlanBildirimAsamasi)
  .ekle(uzakYzBagAsamasi)
  .ekle(uetsAsamasi)
  .ekle(takvimAsamasi)
  .ekle(spineAsamasi)
  .ekle(stajyerAsamasi)
  .ekle(sureAsamasi)
  .ekle(onizlemeAsamasi)
  .ekle(ttsgAsamasi)
  .ekle(gibAsamasi)
  .ekle(isAraclariAsamasi)
  .ekle(sicilAsamasi)
  .ekle(kepAsamasi)
  .ekle(belgeCevirAsamasi)
  .ekle(kararOkumaAsamasi)
  .ekle(listeAsamasi)
  .ekle(yedekAsamasi)
  .ekle(lisansAsamasi)
  .ekle(acikKaynakAsamasi)
  .ekle(anasayfaAsamasi)
  .ekle(bildirimAsamasi)
  .ekle(hatirlatmaAsamasi)
  .ekle(guncellemeAsamasi)
  .ekle(surumAsamasi);

export const KOK_ASAMALARI: readonly HerhangiAsama[] = ZINCIR.liste;
type KokVerileri = ZincirVerisi<typeof ZINCIR>;

const KANAL_HANDLERLARI: ReadonlySet<string> = new Set(ANA_ISLEMLER.map((k) => k.handler));

/**
 * The composition root: runs the phases, assembles the one handler record and registers the
 * UI operations before the page loads; the phases' start tasks follow the registration.
 */
export function createWire(deps: WireDeps, asamalar: readonly HerhangiAsama[] = KOK_ASAMALARI) {
  return async function wire(ctx: KokBaglami<SettingsStore>): Promise<Kok> {
    const temel = temelKur(deps, ctx);
    const { g, log } = temel;
    g.diag("wire: enter");
    const kosucu = { log, redact: redactOAuth };
    const kosu = await asamalariKos({ temel }, asamalar, kosucu);
    const handlers = handlerKaydiniKur(kosu.parcalar, KANAL_HANDLERLARI, kullanilamazHatasi);
    g.diag("wire: registerIpc çağrılıyor");
    registerIpc({
      kayit: izlenenKayitci(deps.ucu, deps.isler),
      handlers,
      checkSender: createSenderGuard({ anaPencereId: ctx.pencere.id, isAppUrl: temel.isAppUrl }),
      redact: redactOAuth,
      log,
    });
    g.diag("wire: registerIpc TAMAM (IPC handlers kaydedildi)");
    await sonralariCalistir(kosu.sonralar, kosucu);
    const v = kosu.verilenler as KokVerileri;
    return {
      indirmeKoku: v.indirmeKoku ?? null,
      oturum: v.hesap?.oturum ?? null,
      olaylar: temel.olaylar,
      handlers,
      ajanda: v.ajanda ?? null,
      ptt: v.ptt ?? null,
    };
  };
}
