// Replies of the MCP install operations and of the settings section's connection flow, and the
// progress they publish on "mcp:ilerleme". Renderer-safe.

import type { HedefId, McpClient } from "../../base/common/mcp-hedefleri.ts";
import type { OlayVerisi } from "../olaylar.ts";

export type { HedefId, McpClient };

export type KayitDurumu = "var" | "yok" | "yabanci" | "bozuk" | "bilinmiyor" | "bekliyor";
export type McpAdim = McpIlerleme["adim"];

export interface GirisKaydi {
  durum: "var" | "yok";
  eposta?: string;
  /** The bridge's sign-in belongs to another account than the desktop's. */
  hesapUyusmazligi?: true;
}

export interface HedefDurumu {
  hedef: HedefId;
  uygulama: "var" | "yok";
  yalnizCli?: true;
  calisiyor: boolean;
  kayit: KayitDurumu;
  digerKayitlar: string[];
  konfigYolu: string;
  /** The program's file could not be read or understood; it is left as it is. */
  hata?: { kod: string; mesaj: string };
  elleKurulum?: true;
  dogrudanKuruldu?: true;
  claudeKapali?: true;
  guncellemeGerekli?: true;
  claudeYuklemedi?: true;
}

export interface McpDurumu {
  mcpUrl: string;
  giris: GirisKaydi;
  hedefler: HedefDurumu[];
  applicationsDisinda: boolean;
  islem?: { adim: McpAdim; baslangic: number; hedef?: HedefId };
  sonDogrulama?: { aracSayisi: number; zaman: number; hedef?: HedefId };
}

export type McpIlerleme = OlayVerisi<"mcp:ilerleme">;

export type SetupPhase =
  "idle" | "configuring" | "testing" | "disconnecting" | "configured" | "authorized" | "error" | "cancelled";
export type SetupIssue = "config" | "conflict" | "location" | "account";

export interface SetupConnection {
  phase: SetupPhase;
  registered: boolean;
  message: string;
  issue?: SetupIssue;
  pending?: true;
  manualRecords?: string[];
}

export interface SetupState {
  phase: SetupPhase;
  client: McpClient | null;
  message: string;
  url: string;
  clients: McpClient[];
  desktopClients: McpClient[];
  platform: "darwin" | "win32" | "linux";
  connections: Partial<Record<McpClient, SetupConnection>>;
}

export interface McpYanitlari {
  "mcp:durum": McpDurumu;
  "mcp:kur": McpDurumu;
  "mcp:girisYap": McpDurumu;
  "mcp:sina": McpDurumu;
  "mcp:kaldir": McpDurumu;
  "mcp:girisiSifirla": McpDurumu;
  "mcp:iptal": undefined;
  "mcp:indirmeSayfasiAc": undefined;
  "mcp:uygulamayiAc": undefined;
  "mcp:dosyayiGoster": undefined;
  "mcp:setupStatus": SetupState;
  "mcp:setupStart": undefined;
  "mcp:setupTest": undefined;
  "mcp:setupDisconnect": undefined;
  "mcp:setupCancel": undefined;
}
