import { haritaAcik, type UzakYzAyari } from "../../../../base/common/uzak-yz.ts";
import { YERLESIK_MCP_ADRESI } from "../../../../base/common/yerlesik-adres.ts";
import type { KuyrukDurumu } from "../../../../bridge/yanitlar/yerel-yz.ts";
import { saatOnce } from "../../../kit/metin/goreli-zaman.ts";
import { SUNUM_EPOSTA } from "../sabitler.ts";
import { anahtar, dava } from "../veri/index.ts";
import type { SunumTablosu } from "./tablo.ts";

// Agent tools, local AI and MCP. Nothing is downloaded or shown as installed; the document-map
// queue runs only once the demo's own settings have a remote program and consent.

function kuyruk(acik: boolean): KuyrukDurumu {
  if (!acik) {
    return {
      hal: "bosta",
      turler: [
        { tur: "ocr", etkin: false, toplam: 0, guncel: 0, basarisiz: 0 },
        { tur: "not", etkin: false, toplam: 0, guncel: 0, basarisiz: 0 },
      ],
      davalar: { denetlenen: 0, toplam: 0 },
    };
  }
  const sira = ([46, 21, 16] as const).map((kalan, i) => ({
    caseKey: anahtar(dava(i)),
    mahkeme: dava(i).birim,
    esasNo: dava(i).no,
    elle: true as const,
    kalan,
    ...(i === 0 ? { suruyor: true as const } : {}),
  }));
  return {
    hal: "calisiyor",
    turler: [
      { tur: "ocr", etkin: true, toplam: 214, guncel: 168, basarisiz: 0 },
      { tur: "not", etkin: true, toplam: 214, guncel: 131, basarisiz: 0 },
    ],
    davalar: { denetlenen: 3, toplam: 3 },
    kapsam: "secili",
    sira,
    siradakiDavaSayisi: 3,
    elleSira: true,
  };
}

const paket = (p: "ocr" | "model") => ({
  paket: p,
  yayimlandi: false,
  hedefSurum: null,
  toplamBayt: 0,
  kurulu: null,
  yarimBayt: 0,
});

const HEDEFLER = ["claude", "codex", "antigravity"] as const;

export function aracYanitlari(uzakYz: () => UzakYzAyari) {
  return {
    araclarDurum: async () => ({
      platform: "darwin",
      araclar: [{ arac: "node", durum: "kurulu", surum: "22.0.0", kaynak: "resmi" }],
    }),
    yerelYzDurum: async () => ({
      gorunur: false,
      paketler: [paket("ocr"), paket("model")],
      donanim: {
        bellekGb: 16,
        ocr: { calismaZamani: "native", uyarilar: [] },
        model: { kilitli: false, uyarilar: [] },
      },
      kapali: null,
    }),
    // The demo has no local OCR or notes, so only a remote map can be on.
    yerelYzKuyrukDurum: async () => kuyruk(haritaAcik(uzakYz(), {})),
    mcpSetupStatus: async () => ({
      phase: "idle",
      client: "claude",
      clients: ["claude", "codex", "antigravity"],
      desktopClients: [],
      connections: {},
      message: "",
      url: YERLESIK_MCP_ADRESI,
      platform: "darwin",
    }),
    mcpDurum: async () => ({
      mcpUrl: YERLESIK_MCP_ADRESI,
      giris: { durum: "var", eposta: SUNUM_EPOSTA },
      applicationsDisinda: false,
      sonDogrulama: { hedef: "claude", aracSayisi: 21, zaman: Date.parse(saatOnce(1)) },
      hedefler: HEDEFLER.map((hedef) => ({
        hedef,
        uygulama: "var" as const,
        kayit: hedef === "codex" ? ("yok" as const) : ("var" as const),
        digerKayitlar: [],
        calisiyor: false,
        konfigYolu: `~/.${hedef}/config`,
      })),
    }),
  } satisfies SunumTablosu;
}
