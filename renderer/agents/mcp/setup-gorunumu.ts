/*
 * Works out what the MCP settings section shows for one program. The state carries two sources: a
 * connection record per program and a single flow that names the program it runs for. The record
 * wins, the flow counts only for its own program, and idle is the last resort. The functions that
 * read the state also take undefined, for the time before it is read.
 */
import type { McpClient } from "../../../base/common/mcp-hedefleri.ts";
import type { SetupPhase, SetupState } from "../../../bridge/yanitlar/mcp.ts";
import { isDirectBridgeClient } from "./istemciler.ts";

// The settings section's reading of the flow state for the selected program.

export const MESGUL_EVRELER: ReadonlySet<SetupPhase> = new Set(["configuring", "testing", "disconnecting"]);

export function secilenIstemci(
  secim: McpClient | null,
  onboarding: McpClient | undefined,
  durum: SetupState | undefined,
): McpClient {
  // An empty found list gives undefined at index 0, so the chain still ends in codex.
  return secim ?? onboarding ?? durum?.client ?? durum?.clients[0] ?? "codex";
}

export interface SecimGorunumu {
  dogrudan: boolean;
  kurulu: boolean;
  masaustu: boolean;
  baglanabilir: boolean;
  evre: SetupPhase;
  mesaj: string;
  mesgul: boolean;
  kayitli: boolean;
}

export function secimGorunumu(id: McpClient, d: SetupState | undefined): SecimGorunumu {
  const dogrudan = isDirectBridgeClient(id);
  const kurulu = d?.clients.includes(id) ?? false;
  // Only a missing desktop list falls back to the found list; an empty one means no desktop
  // application and gives false.
  const masaustu = (d?.desktopClients ?? d?.clients ?? []).includes(id);
  const kayit = d?.connections[id];
  // Without this test a program would show the phase and message of another program's flow.
  const akis = d?.client === id ? d : undefined;
  const evre = kayit?.phase ?? akis?.phase ?? "idle";
  // mesgul reads the flow's phase for any program, so one running flow marks them all busy.
  // kayitli takes the record's flag even when it is false; the phase decides only without a
  // record.
  return {
    dogrudan,
    kurulu,
    masaustu,
    baglanabilir: dogrudan || kurulu,
    evre,
    mesaj: kayit?.message ?? akis?.message ?? "",
    mesgul: d ? MESGUL_EVRELER.has(d.phase) : false,
    kayitli: kayit?.registered ?? (evre === "authorized" || evre === "configured"),
  };
}

export function geriBildirimBasligi(evre: SetupPhase): string {
  switch (evre) {
    case "authorized":
      return "Bağlantı kuruldu";
    case "configured":
      return "Kurulum eklendi · bağlantıyı kontrol edin";
    case "testing":
      return "Bağlantı test ediliyor";
    case "disconnecting":
      return "Bağlantı kesiliyor";
    case "configuring":
      return "Bağlantınız hazırlanıyor";
    case "cancelled":
      return "Daha sonra devam edebilirsiniz";
    case "idle":
      return "Bağlantı kesildi";
    // Takes the phases not named above, error among them.
    default:
      return "İşlem tamamlanamadı";
  }
}

export function durumSatiri(
  id: McpClient,
  d: SetupState | undefined,
  yukleniyor: boolean,
  hata: boolean,
): string {
  // The order decides: a made connection shows even during loading or after an error, and a
  // direct-bridge program needs no search result at all.
  if (d?.connections[id]?.phase === "authorized") return "✓ Bağlantı kuruldu";
  if (isDirectBridgeClient(id)) return "Tek tuşla MCP bağlantısı";
  if (yukleniyor) return "Kontrol ediliyor…";
  if (hata || !d) return "Kontrol edilemedi";
  // Asked before the found list because a program can be in both, and the desktop line should win
  // then.
  if ((d.desktopClients ?? d.clients).includes(id)) return "Masaüstü uygulaması bulundu";
  if (d.clients.includes(id)) return "Bağlantı aracı bulundu";
  return "Bu bilgisayarda bulunamadı";
}
