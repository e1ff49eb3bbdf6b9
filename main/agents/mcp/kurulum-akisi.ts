/*
 * Connects, tests or disconnects one program at a time and turns the install service's status into
 * a phase and message per program. start validates the request, marks the state busy and leaves
 * calistir running unawaited; calistir reads the status, refuses known obstacles, calls one
 * service operation and writes the outcome through guncelle. status rebuilds the records from a
 * fresh service read, keeping an earlier outcome while it still agrees with the facts. They share
 * one state object, guarded by the generation and the running action, and hand out copies of it.
 */
import { MCP_CLIENTS, type McpClient } from "../../../base/common/mcp-hedefleri.ts";
import { mcpServisAdresi } from "../../../base/common/yerlesik-adres.ts";
import type {
  HedefDurumu,
  McpDurumu,
  SetupIssue,
  SetupPhase,
  SetupState,
} from "../../../bridge/yanitlar/mcp.ts";
import { McpHata } from "../../../pelvora/mcp-kurulum/index.ts";
import type { McpKurulumServisi } from "./kurulum-servisi.ts";

// The settings section's one-button connection: runs the install service in the background and
// keeps one phase and message per program, which the screen polls. A generation number makes a
// cancelled or superseded action's late results harmless.

export const isMcpClient = (x: unknown): x is McpClient =>
  typeof x === "string" && (MCP_CLIENTS as readonly string[]).includes(x);

export type SetupAction = "connect" | "test" | "disconnect";

export const ISSUE_MESAJI: Readonly<Record<SetupIssue, string>> = {
  config: "MCP ayar dosyası okunamadı. Mevcut dosya korundu; gelişmiş kurulumdan kontrol edin.",
  conflict:
    "Aynı adla farklı bir MCP kaydı var. Mevcut ayarlarınız değiştirilmedi; gelişmiş kurulumdan kontrol edin.",
  location: "Önce Tarvelo’yu Uygulamalar klasörüne taşıyın, ardından bağlantıyı yeniden deneyin.",
  account: "MCP girişi farklı bir hesaba ait. Gelişmiş kurulumdan giriş hesabını kontrol edin.",
};

export const CLAUDE_ONAY_MESAJI =
  "Claude'da açılan pencerede Yükle'ye basın. Pencere açılmadıysa Claude → Ayarlar → Eklentiler → Gelişmiş → Eklenti yükle ile dosyayı seçin; yükledikten sonra yeniden kontrol edin.";
export const CLAUDE_ELLE_MESAJI =
  "Claude bu dosya türünü doğrudan açamıyor (Microsoft Store sürümü). Klasörde gösterilen tarvelo.mcpb dosyasını Claude → Ayarlar → Eklentiler → Gelişmiş ayarlar → Eklenti yükle ile seçin; yükledikten sonra yeniden kontrol edin.";
export const CLAUDE_KALDIRMA_MESAJI =
  "Claude eklentisi buradan kaldırılamaz; Claude → Ayarlar → Eklentiler üzerinden kaldırın.";
export const CLAUDE_YUKLEMEDI_MESAJI =
  "Eklenti kurulu ama Claude henüz başlatmadı. Claude'u tamamen kapatıp yeniden açın (Windows'ta sistem tepsisinden de çıkın); ardından bu ekrana dönün.";

const KAYIT_BULUNDU = "Bağlantı kaydı bulundu. Bağlantıyı test edin.";
/**
 * Keys of two kinds share this table: reasons found by the flow, and the action names, which give
 * the general text when nothing more exact is known.
 */
const BASARISIZ = {
  approval: `Eklenti Claude'da henüz onaylanmadı. ${CLAUDE_ONAY_MESAJI}`,
  "claude-remove": CLAUDE_KALDIRMA_MESAJI,
  "not-configured": "Bu uygulama için henüz bağlantı eklenmedi. Önce bağlantıyı kurun.",
  test: "Bağlantı doğrulanamadı. Yapay zekâ uygulamasındaki kurulumu ve internet bağlantınızı kontrol edip yeniden deneyin.",
  disconnect: "Bağlantı kesilemedi. Mevcut kayıt korundu; yeniden deneyin.",
  connect:
    "Kurulum tamamlanamadı. Uygulamanın kurulu olduğunu ve internet bağlantınızı kontrol edip tekrar deneyin.",
} as const;

type Neden = "approval" | "claude-remove" | "not-configured" | "test-failed" | { issue: SetupIssue };

/** A failure of the flow's own making, carried to the failure table. */
class AkisHatasi extends Error {
  constructor(readonly neden: Neden) {
    super(typeof neden === "string" ? neden : neden.issue);
  }
}

/** The message of a failed action: first match wins. */
function basarisizMesaji(e: unknown, action: SetupAction): string {
  // The service's own errors are shown word for word. An unexpected exception gets the general
  // text for the action, and its raw message goes just to the log.
  if (e instanceof McpHata) return e.message;
  if (e instanceof AkisHatasi) {
    const n = e.neden;
    if (typeof n === "object") return ISSUE_MESAJI[n.issue];
    if (n !== "test-failed") return BASARISIZ[n];
    return BASARISIZ.test;
  }
  return BASARISIZ[action];
}

/**
 * The first obstacle wins, so a damaged file hides a name conflict, and both hide location and
 * account. A disconnect ignores the last two, so a record can still be removed from the wrong
 * folder or under another account's sign-in.
 */
export function issueOf(h: HedefDurumu, s: McpDurumu, action: SetupAction): SetupIssue | undefined {
  if (h.hata) return "config";
  if (h.kayit === "yabanci") return "conflict";
  if (action !== "disconnect" && s.applicationsDisinda) return "location";
  if (action !== "disconnect" && s.giris.hesapUyusmazligi) return "account";
  return undefined;
}

/**
 * A disabled extension is left out, because not having been loaded is then expected and claudeNotu
 * has a separate text for it.
 */
const yuklemediMi = (h: HedefDurumu) => h.hedef === "claude" && h.claudeYuklemedi === true && !h.claudeKapali;

/**
 * Order decides the note: a direct write while the program runs needs a restart first, then come
 * disabled, not loaded and outdated. An empty string means there is nothing to add, and callers
 * trim the space it leaves.
 */
export function claudeNotu(h: HedefDurumu): string {
  if (h.dogrudanKuruldu && h.calisiyor) {
    return "Eklenti Claude'un uzantı klasörüne doğrudan yazıldı; görünmesi için Claude'u kapatıp yeniden açın.";
  }
  if (h.claudeKapali) return "Eklenti Claude'da devre dışı; Claude → Ayarlar → Eklentiler'den açın.";
  if (yuklemediMi(h)) return CLAUDE_YUKLEMEDI_MESAJI;
  if (h.guncellemeGerekli) return "Eklentinin yeni sürümü var; yeniden kurarak güncelleyin.";
  return "";
}

export interface McpSetup {
  status(): Promise<SetupState>;
  /**
   * Throws at once for an unknown client or a running action. Later failures do not reach the
   * caller; they appear as an 'error' phase in status().
   */
  start(client: unknown, action?: SetupAction): void;
  cancel(): void;
  reset(): void;
}

export function createMcpSetup(d: {
  url: string;
  servis: () => McpKurulumServisi | null;
  platform: SetupState["platform"];
  log: (satir: string) => void;
}): McpSetup {
  const durum: SetupState = {
    phase: "idle",
    client: null,
    message: "",
    url: d.url,
    clients: [],
    desktopClients: [],
    platform: d.platform,
    connections: {},
  };
  let nesil = 0;
  let calisan: { nesil: number; denetim: AbortController } | null = null;
  let okuma: Promise<SetupState> | null = null;

  const kopya = (): SetupState => structuredClone(durum);
  const hedefOf = (s: McpDurumu, c: McpClient) => s.hedefler.find((h) => h.hedef === c);

  // Rebuilds the program lists and, when no action interferes, each program's record. Without a
  // service both lists come out empty and the existing records stay.
  async function hesapla(): Promise<SetupState> {
    const n = nesil;
    const s = await d.servis()?.durum();
    const clients: McpClient[] = [];
    const desktop: McpClient[] = [];
    for (const c of MCP_CLIENTS) {
      const h = s ? hedefOf(s, c) : undefined;
      if (!s || !h) continue;
      if (h.uygulama === "var" || h.kayit === "var" || h.kayit === "bekliyor") clients.push(c);
      if (h.uygulama === "var" && !h.yalnizCli) desktop.push(c);
      // An action that is running, or that began or was cancelled during the read, owns the
      // records. This snapshot may predate it, so just the lists are updated.
      if (n !== nesil || calisan) continue;
      const once = durum.connections[c];
      const registered = h.kayit === "var";
      const pending = c === "claude" && h.kayit === "bekliyor";
      const issue = issueOf(h, s, "connect");
      // 'authorized' lasts only while the record, the sign-in and a loaded extension all hold.
      // Losing one of them drops the phase to 'configured' or 'idle'.
      const gecerli = registered && s.giris.durum === "var" && !issue && !yuklemediMi(h);
      // An earlier phase such as 'error' or 'cancelled' is kept while the registration is
      // unchanged. For example, a failed test with registered true stays 'error' until the record
      // disappears.
      const phase: SetupPhase = issue
        ? "error"
        : !once || once.registered !== registered || (once.phase === "authorized" && !gecerli)
          ? registered || pending
            ? "configured"
            : "idle"
          : once.phase;
      // The old message is kept only if phase, registration and pending all match the earlier
      // record; otherwise the text is derived again from the current facts.
      const message = issue
        ? ISSUE_MESAJI[issue]
        : once && once.phase === phase && once.registered === registered && !!once.pending === pending
          ? once.message
          : pending
            ? CLAUDE_ONAY_MESAJI
            : registered && yuklemediMi(h)
              ? CLAUDE_YUKLEMEDI_MESAJI
              : registered
                ? `${KAYIT_BULUNDU} ${c === "claude" ? claudeNotu(h) : ""}`.trim()
                : "";
      // The record is replaced whole, so an issue or pending mark from an earlier read cannot
      // linger. Other records are listed only when the program has neither a registration nor one
      // awaiting approval.
      durum.connections[c] = {
        phase,
        registered,
        message,
        ...(issue ? { issue } : {}),
        ...(pending ? { pending: true as const } : {}),
        ...(!registered && !pending && h.digerKayitlar.length > 0
          ? { manualRecords: [...h.digerKayitlar] }
          : {}),
      };
    }
    durum.clients = clients;
    durum.desktopClients = desktop;
    return kopya();
  }

  function guncelle(
    n: number,
    c: McpClient,
    phase: SetupPhase,
    message: string,
    o: { registered?: boolean; pending?: boolean } = {},
  ) {
    // The guard for late writers: an action started as generation 3 writes nothing once a cancel
    // has made it 4.
    if (n !== nesil) return;
    durum.phase = phase;
    durum.message = message;
    const once = durum.connections[c];
    durum.connections[c] = {
      phase,
      message,
      registered: o.registered ?? once?.registered ?? false,
      ...(o.pending ? { pending: true as const } : {}),
    };
  }

  // Tools may be verified while Claude has not loaded the extension. That stays 'configured',
  // since the next status read would withdraw 'authorized' anyway.
  function basariMesaji(h: HedefDurumu | undefined, sayi: number, normal: string): [SetupPhase, string] {
    if (h && yuklemediMi(h)) return ["configured", `${sayi} araç doğrulandı. ${claudeNotu(h)}`];
    return ["authorized", normal];
  }

  async function calistir(
    n: number,
    c: McpClient,
    action: SetupAction,
    denetim: AbortController,
  ): Promise<void> {
    const servis = d.servis();
    try {
      if (!servis) throw new Error("MCP kurulumu yapılandırılmamış");
      const s = await servis.durum();
      // A cancel during the read ends here, before the service is asked to change anything.
      if (denetim.signal.aborted) return;
      const h = hedefOf(s, c);
      const issue = h ? issueOf(h, s, action) : undefined;
      if (issue) throw new AkisHatasi({ issue });
      const kayitli = h?.kayit === "var";
      if (action === "test" && !kayitli)
        throw new AkisHatasi(h?.kayit === "bekliyor" ? "approval" : "not-configured");
      if (action === "disconnect" && c === "claude") throw new AkisHatasi("claude-remove");
      // Attached only now, because before this point there is no service operation to stop.
      // Nothing is awaited since the abort check above, so a cancel cannot slip in between.
      denetim.signal.addEventListener("abort", () => servis.iptal(), { once: true });
      let son: McpDurumu;
      try {
        son =
          action === "disconnect"
            ? await servis.kaldir(c)
            : action === "test"
              ? await servis.sina(c)
              : await servis.kur(c);
      } finally {
        // Runs after failure too. If an install writes the record and then throws, registered must
        // become true here, or the next status read would see a change and replace the error with
        // 'configured'. A failed read leaves the old value.
        if (n === nesil) {
          const yeni = await servis.durum().catch(() => null);
          const yh = yeni ? hedefOf(yeni, c) : undefined;
          const kayit = durum.connections[c];
          if (yh && kayit && n === nesil) kayit.registered = yh.kayit === "var";
        }
      }
      if (denetim.signal.aborted) return;
      const sh = hedefOf(son, c);
      if (action === "disconnect") return guncelle(n, c, "idle", "Bağlantı kesildi.", { registered: false });
      const dogrulama = son.sonDogrulama;
      if (action === "connect" && c === "claude") {
        if (sh?.kayit === "bekliyor") {
          return guncelle(n, c, "configured", sh.elleKurulum ? CLAUDE_ELLE_MESAJI : CLAUDE_ONAY_MESAJI, {
            registered: false,
            pending: true,
          });
        }
        if (sh?.kayit !== "var") throw new AkisHatasi("test-failed");
        const dogru = dogrulama?.hedef === "claude" && dogrulama.aracSayisi > 0;
        // For Claude, an installed extension without a usable handshake is not a failure: the user
        // is asked to run the test. Other programs end in an error in the same case.
        if (!dogru) {
          const m = `Eklenti Claude Desktop’ta kurulu. Bağlantıyı test edin. ${claudeNotu(sh)}`.trim();
          return guncelle(n, c, "configured", m, { registered: true });
        }
        const [phase, m] = basariMesaji(
          sh,
          dogrulama.aracSayisi,
          `Eklenti Claude Desktop’ta kurulu, ${dogrulama.aracSayisi} araç doğrulandı. Claude’da yeni bir sohbet açın.`,
        );
        return guncelle(n, c, phase, m, { registered: true });
      }
      // The last verification may belong to another program. Three tools verified for kimi prove
      // nothing about codex, and zero tools count as failure.
      if (!dogrulama || dogrulama.hedef !== c || dogrulama.aracSayisi < 1)
        throw new AkisHatasi("test-failed");
      const [phase, m] = basariMesaji(
        sh,
        dogrulama.aracSayisi,
        `Bağlantı kuruldu. ${dogrulama.aracSayisi} araç doğrulandı. Uygulamanızda MCP sunucularını yenileyin veya yeni bir oturum açın.`,
      );
      guncelle(n, c, phase, m, { registered: true });
    } catch (e) {
      // Stopping the service may make its operation reject. After a cancel that is expected, so it
      // is neither logged nor shown.
      if (denetim.signal.aborted) return;
      const kod =
        e instanceof McpHata
          ? e.kod
          : e instanceof AkisHatasi
            ? "akis"
            : e instanceof Error
              ? e.name
              : "bilinmeyen";
      d.log(`[mcp-setup] ${c} ${action} başarısız: ${kod}: ${e instanceof Error ? e.message : String(e)}`);
      const mesaj = basarisizMesaji(e, action);
      guncelle(
        n,
        c,
        "error",
        mesaj,
        e instanceof AkisHatasi && e.neden === "approval" ? { pending: true } : {},
      );
    } finally {
      // An older action must not clear the running mark of a newer one started after a cancel.
      if (n === nesil) calisan = null;
    }
  }

  function cancel(): void {
    // Raised before the abort, so whatever the abort sets off already counts as outdated. With
    // nothing running, the phase still becomes 'cancelled'.
    nesil += 1;
    calisan?.denetim.abort();
    calisan = null;
    const c = durum.client;
    if (c) {
      const once = durum.connections[c];
      durum.connections[c] = {
        ...(once ?? { registered: false }),
        phase: "cancelled",
        message: "İşlem durduruldu.",
      };
    }
    durum.phase = "cancelled";
    durum.message = "Kurulum durduruldu. Eklenmiş bağlantı ayarları korunur; yeniden deneyebilirsiniz.";
  }

  return {
    status() {
      // Calls made during a read share its promise and its result object. It is cleared on failure
      // as well, so the next call tries again.
      okuma ??= hesapla().finally(() => {
        okuma = null;
      });
      return okuma;
    },
    start(client, action = "connect") {
      if (!isMcpClient(client)) throw new Error("Geçersiz uygulama.");
      if (calisan) throw new Error("Kurulum zaten devam ediyor.");
      const denetim = new AbortController();
      nesil += 1;
      const n = nesil;
      // Set before calistir starts, in the same synchronous step as the check above, so two quick
      // calls cannot both begin.
      calisan = { nesil: n, denetim };
      const [phase, message]: [SetupPhase, string] =
        action === "test"
          ? ["testing", "Bağlantı test ediliyor…"]
          : action === "disconnect"
            ? ["disconnecting", "Bağlantı kesiliyor…"]
            : ["configuring", "Mevcut bağlantı ayarları kontrol ediliyor."];
      durum.client = client;
      durum.phase = phase;
      durum.message = message;
      durum.connections[client] = { ...(durum.connections[client] ?? { registered: false }), phase, message };
      void calistir(n, client, action, denetim);
    },
    cancel,
    reset() {
      // Cancelling first raises the generation, so neither a running action nor a pending status
      // read can write its records back after the clearing.
      cancel();
      durum.connections = {};
      durum.phase = "idle";
      durum.client = null;
      durum.message = "";
    },
  };
}

/** The manual-setup address: the base without its trailing slash, then "/mcp". */
export function kurulumAdresi(taban: string): string {
  // Removes every trailing slash but keeps the path: a base ending in "/api/" gives "/api/mcp".
  return `${taban.replace(/\/+$/, "")}/mcp`;
}

/** The install service's address: "/mcp" at the root of the base, whatever path it has. */
export const servisAdresi = mcpServisAdresi;

export function createNativeMcpSetup(
  url: string,
  servis: () => McpKurulumServisi | null,
  log: (satir: string) => void,
): McpSetup {
  // Any system other than macOS and Windows is reported as "linux", since the state knows no
  // further value here.
  const p = process.platform;
  return createMcpSetup({ url, servis, log, platform: p === "darwin" || p === "win32" ? p : "linux" });
}
