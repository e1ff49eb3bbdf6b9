import { MCP_CLIENTS, type McpClient } from "../../../base/common/mcp-hedefleri.ts";
import type { YerelDava } from "../../../bridge/yanitlar/davalar.ts";
import type { SetupState } from "../../../bridge/yanitlar/mcp.ts";
import type { DonusumHaritasi } from "../../cases/kuyruk/donusum-ilerlemesi.ts";
import type { QueueSnapshot } from "../../cases/kuyruk/indirme-kuyrugu.ts";
import type { Yolculuk } from "../../shell/kok/onboarding.tsx";
import {
  kurulumMesgul,
  REHBER_ADIMLARI,
  REHBER_UYGULAMALARI,
  type RehberAdimi,
  rehberdeMi,
} from "./sabitler.ts";

// The guide keeps no step of its own: every value here is derived afresh from the journey record
// and the live state on each render.

export const kayitli = (d: SetupState | undefined, id: McpClient): boolean =>
  d?.connections[id]?.registered === true;

/** The application the guide speaks of. */
export function rehberUygulamasi(y: Yolculuk, d: SetupState | undefined): McpClient {
  if (y.client && d && kayitli(d, y.client)) return y.client;
  const kayitliIlk = d ? MCP_CLIENTS.find((id) => kayitli(d, id)) : undefined;
  if (kayitliIlk) return kayitliIlk;
  if (rehberdeMi(y.client)) return y.client;
  const masaustu = d ? (d.desktopClients ?? d.clients) : [];
  return REHBER_UYGULAMALARI.find((id) => masaustu.includes(id)) ?? REHBER_UYGULAMALARI[0];
}

export interface RehberOlgulari {
  /** The connect step is behind: connected, or passed over. */
  baglandi: boolean;
  /** The restart step is behind: confirmed, or passed over. */
  yenidenBaslatildi: boolean;
  uyapAcik: boolean;
  davaHazir: boolean;
  /** An application is connected indeed, not merely passed over. */
  baglantiVar: boolean;
  /** The user confirmed the restart. */
  yenidenAcildi: boolean;
}

export function rehberOlgulari(
  y: Yolculuk,
  d: SetupState | undefined,
  id: McpClient,
  uyapAcik: boolean,
  davaHazir: boolean,
): RehberOlgulari {
  const gecildi = y.connectLater === true || y.stage === "uyap";
  const baglanti = d?.connections[id];
  const baglantiVar = baglanti
    ? baglanti.registered === true
    : y.connection === "authorized" || y.connection === "configured";
  const yenidenAcildi = y.restarted === true;
  return {
    baglandi: gecildi || baglantiVar,
    yenidenBaslatildi: gecildi || yenidenAcildi,
    uyapAcik,
    davaHazir,
    baglantiVar,
    yenidenAcildi,
  };
}

/**
 * The steps done indeed. A step passed over ("Başka bir uygulama kullanıyorum") is behind the
 * user but not done, so it is neither counted nor marked; the sign-in counts as done once a
 * case is ready, which it brought. The last step ends the guide, so it is never among them.
 */
export function yapilanAdimlar(o: RehberOlgulari): ReadonlySet<RehberAdimi> {
  const yapilan = new Set<RehberAdimi>();
  if (o.baglantiVar) yapilan.add("bagla");
  if (o.yenidenAcildi) yapilan.add("yeniden-baslat");
  if (o.uyapAcik || o.davaHazir) yapilan.add("uyap");
  if (o.davaHazir) yapilan.add("dava");
  return yapilan;
}

export function siradakiAdim(o: RehberOlgulari): RehberAdimi {
  if (!o.baglandi) return "bagla";
  if (!o.yenidenBaslatildi) return "yeniden-baslat";
  if (o.davaHazir) return "klasor";
  return o.uyapAcik ? "dava" : "uyap";
}

export type BaglaHali = "okunamadi" | "kontrol" | "suruyor" | "onay" | "indir" | "hata" | "hazir";

export function baglaHali(d: SetupState | undefined, hatali: boolean, id: McpClient): BaglaHali {
  if (!d) return hatali ? "okunamadi" : "kontrol";
  if (kurulumMesgul(d) && d.client === id) return "suruyor";
  const b = d.connections[id];
  if (b?.pending) return "onay";
  if (!d.clients.includes(id)) return "indir";
  if (b?.phase === "error") return "hata";
  return "hazir";
}

/** No case is ready yet, but one is on its way down or still being converted. */
export function ilkDavaHazirlaniyor(
  hazir: boolean,
  kuyruk: QueueSnapshot,
  donusum: DonusumHaritasi,
): boolean {
  if (hazir) return false;
  const a = kuyruk.active;
  if (a && a.result === null && a.error === null) return true;
  if (kuyruk.pending.length > 0) return true;
  return Object.values(donusum).some((g) => g.finalized !== true && g.total > 0);
}

/** Documents of the ready case that could not be fetched, by its own count or its last run. */
export function eksikEvrak(
  dava: Pick<YerelDava, "caseKey" | "basarisizCount">,
  kuyruk: QueueSnapshot,
): number {
  let son: QueueSnapshot["finished"][number] | undefined;
  for (const f of kuyruk.finished) if (f.key === dava.caseKey && (!son || f.seq > son.seq)) son = f;
  return Math.max(dava.basarisizCount ?? 0, son?.result.failed ?? 0);
}

export const adimSayisi = REHBER_ADIMLARI.length;

// The automatic opening, as a step over the facts a render sees. Kept apart from React so the
// rule can be checked over a sequence of facts.

export interface AcilisDurumu {
  enYuksek: number;
  sonIstek: number;
  sessiz: boolean;
}

export const ILK_ACILIS: AcilisDurumu = Object.freeze({ enYuksek: -1, sonIstek: 0, sessiz: false });

// The highest step shown outlives a reload of the page within one run of the program (the
// presentation mode reloads it on entry and exit), so a guide the user closed is not opened
// again for a step it already showed. Session storage is gone with a restart, where the guide
// opens afresh.

type OturumDeposu = Pick<Storage, "getItem" | "setItem">;
const gosterilenAnahtari = (hesap: string) => `${hesap}:gosterilen`;

/** The opening memory a mount starts from: the step shown earlier in this run, if any. */
export function acilisBellegi(hesap: string, depo: OturumDeposu | undefined): AcilisDurumu {
  try {
    const n = Number(depo?.getItem(gosterilenAnahtari(hesap)) ?? "");
    return Number.isInteger(n) && n >= 1 ? { ...ILK_ACILIS, enYuksek: n } : ILK_ACILIS;
  } catch {
    return ILK_ACILIS;
  }
}

export function acilisiHatirla(hesap: string, enYuksek: number, depo: OturumDeposu | undefined): void {
  if (enYuksek < 1) return;
  try {
    depo?.setItem(gosterilenAnahtari(hesap), String(enYuksek));
  } catch {
    // Without the store the next reload opens the guide once more.
  }
}

export interface AcilisGirdisi {
  istek: number;
  adimNo: number;
  ertelendi: boolean;
}

/** The next memory and whether the dialog opens; `istekle` marks an opening asked for. */
export function acilisKarari(
  d: AcilisDurumu,
  g: AcilisGirdisi,
): { durum: AcilisDurumu; ac: boolean; istekle: boolean } {
  if (g.istek !== d.sonIstek)
    return {
      durum: { ...d, sonIstek: g.istek, enYuksek: Math.max(d.enYuksek, g.adimNo) },
      ac: true,
      istekle: true,
    };
  if (g.adimNo <= d.enYuksek) return { durum: d, ac: false, istekle: false };
  if (d.sessiz) return { durum: { ...d, enYuksek: g.adimNo, sessiz: false }, ac: false, istekle: false };
  return { durum: { ...d, enYuksek: g.adimNo }, ac: !g.ertelendi, istekle: false };
}
